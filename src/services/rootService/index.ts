export { EndpointsEnum, type EndpointKey, type Endpoints } from './EndpointsEnum';
export { parseEndpoints } from './parseEndpoints';
export {
  contextOptions,
  extractUrl,
  getUrlOptions,
  urlChoiceNames,
  type ContextChoiceTables,
  type FetcherServiceOptions,
  type UrlChoiceName,
} from './contextOptions';
export { INFRASTRUCTURE_ADDRESS } from '../api/infrastructureRequest';
export {
  RootServiceContext,
  RootServiceProvider,
  useRootService,
  type RootServiceProviderProps,
  type RootServiceRecord,
} from './RootServiceProvider';
