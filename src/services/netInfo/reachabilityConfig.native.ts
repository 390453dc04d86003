import type { ReachabilityConfig } from './reachabilityConfig.types';

// The platform's own answer: a network the system has validated. The app itself asks no host.
export const reachabilityConfig: ReachabilityConfig = () => ({ useNativeReachability: true });
