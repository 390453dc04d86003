import type { UseNativeDriver } from './nativeDriver.types';

// Android animates on the UI thread, so a spinner turns and a header follows the scroll
// without waiting on JavaScript.
export const USE_NATIVE_DRIVER: UseNativeDriver = true;
