import * as Device from 'expo-device';

import type { IsTablet } from './isTablet.types';

/** Whether the app runs on a tablet, read once at start. */
export const isTablet: IsTablet = Device.deviceType === Device.DeviceType.TABLET;
