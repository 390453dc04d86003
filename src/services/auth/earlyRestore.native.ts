import { signInClient } from '../api/signInRequests';
import type { EndEarlyRestore, RestoreClient } from './earlyRestore.types';

// The app is the first code to run on Android: nothing is started early.
export const restoreClient: RestoreClient = signInClient();

export const endEarlyRestore: EndEarlyRestore = () => {};
