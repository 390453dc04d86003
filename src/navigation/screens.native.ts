import * as offLaunchScreens from './offLaunchScreens';
import type { PrefetchScreens, Screens } from './screens.types';

// On Android the screens are in the app's one bundle.
export const screens: Screens = offLaunchScreens;

export const prefetchScreens: PrefetchScreens = () => () => {};
