import type { UseNativeDriver } from './nativeDriver.types';

// The web has no native animation driver; there animations run in JavaScript.
export const USE_NATIVE_DRIVER: UseNativeDriver = false;
