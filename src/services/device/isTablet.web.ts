import type { IsTablet } from './isTablet.types';

// A browser lays the app out in a phone-shaped frame whatever the device (a tablet's window is
// wider than a phone's, so it gets the phone column), so the phone layouts always apply; the
// user-agent parsing a device check would need stays out of the web bundle.
export const isTablet: IsTablet = false;
