import type { NetInfoConfiguration } from '@react-native-community/netinfo';

/** How the reachability service decides that the internet is reachable, per platform. */
export type ReachabilityConfig = () => Partial<NetInfoConfiguration>;
