import type { ComponentType } from 'react';

import type * as OffLaunchScreens from './offLaunchScreens';

/** The screens no launch opens on, as the navigators show them. */
export type Screens = { [Name in keyof typeof OffLaunchScreens]: ComponentType<any> };

/** Fetches what the screens need ahead of their first opening, where that is fetched apart. */
export type PrefetchScreens = () => () => void;
