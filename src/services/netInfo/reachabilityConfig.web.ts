import { API_ROOT, APP_NAME } from '../config/appConfig';
import { infrastructureAddress } from '../rootService/infrastructureAddress';
import type { ReachabilityConfig } from './reachabilityConfig.types';

// A browser has no reachability of its own beyond "online", so the page asks its own service
// (the library's default asks a third-party host). Any answer at all means the network carries
// requests: a service in trouble is the service's failure, not a lost connection.
export const reachabilityConfig: ReachabilityConfig = () => ({
  reachabilityUrl: infrastructureAddress(API_ROOT, APP_NAME),
  reachabilityMethod: 'HEAD',
  reachabilityTest: async () => true,
  useNativeReachability: false,
});
