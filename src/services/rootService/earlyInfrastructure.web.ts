import { EARLY_INFRASTRUCTURE_KEY, takeEarlyInSequence } from '../launch/earlyRequests';
import type { TakeEarlyResponse } from './earlyInfrastructure.types';

export const takeEarlyResponse: TakeEarlyResponse = (url, init) =>
  takeEarlyInSequence(EARLY_INFRASTRUCTURE_KEY, url, init);
