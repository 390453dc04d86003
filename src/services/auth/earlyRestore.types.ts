import type { Fetcher } from '../request/types';

/**
 * The client the restore of the saved sign-in sends its requests with. Where the platform
 * started the first restore's requests before the app ran, it takes their answers instead.
 */
export type RestoreClient = Fetcher;

/** Stops and forgets whatever the platform started early and the first restore did not take. */
export type EndEarlyRestore = () => void;
