import type { TakeEarlyResponse } from './earlyInfrastructure.types';

// The app is the first code to run on Android: there is no early request.
export const takeEarlyResponse: TakeEarlyResponse = () => undefined;
