import {
  EARLY_RESTORE_KEY,
  releaseEarlySequence,
  takeEarlyInSequence,
} from '../launch/earlyRequests';
import { signInClient } from '../api/signInRequests';
import type { EndEarlyRestore, RestoreClient } from './earlyRestore.types';

// The page may have run the first restore's requests while the bundle loaded (launchPrelude):
// each answer is taken once, by the same request, and goes through the same decoding.
export const restoreClient: RestoreClient = signInClient(
  async (url, init) =>
    (await takeEarlyInSequence(EARLY_RESTORE_KEY, url, init)) ?? globalThis.fetch(url, init),
);

export const endEarlyRestore: EndEarlyRestore = () => releaseEarlySequence(EARLY_RESTORE_KEY);
