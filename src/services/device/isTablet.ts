import * as Device from 'expo-device';

/** Whether the app runs on a tablet, read once at start. */
export const isTablet: boolean = Device.deviceType === Device.DeviceType.TABLET;
