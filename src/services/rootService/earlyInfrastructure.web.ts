import { EARLY_INFRASTRUCTURE_KEY, takeEarly } from '../launch/earlyRequests';
import type { TakeEarlyResponse } from './earlyInfrastructure.types';

export const takeEarlyResponse: TakeEarlyResponse = (url, init) =>
  takeEarly(EARLY_INFRASTRUCTURE_KEY, url, init);
