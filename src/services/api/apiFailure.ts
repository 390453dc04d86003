import { getErrorText } from '../fetcher/getErrorText';
import { RequestTimeoutError } from '../request/fetcherCreate';

/**
 * Why a request to the service failed, as every loader and the sign-in client report it.
 * `text` is the failure's own text (the service's message, a transport error's message), ""
 * when it has none; `cause` is the failure as the pipeline gave it, for the console.
 */
export type ApiFailure =
  /** The request could not be sent or got no answer (no network, no address for it). */
  | { kind: 'unreachable'; text: string; cause: unknown }
  /** No answer within the pipeline's time limit. */
  | { kind: 'timedOut'; text: string; cause: unknown }
  /** The service answered with a status outside 200 to 299. */
  | { kind: 'refused'; status: number; text: string; cause: unknown }
  /** An answer of 200 to 299 that is not the shape the client reads. */
  | { kind: 'unreadable'; status?: number; text: string; cause: unknown };

export type ApiFailureKind = ApiFailure['kind'];

/**
 * An answer that is not what the caller reads: a body that is not JSON, or JSON of another
 * shape. It carries no text a member can use.
 */
export class UnreadableAnswer extends Error {
  constructor(
    readonly status?: number,
    readonly answer?: unknown,
  ) {
    super(
      status === undefined
        ? 'The answer is not in the expected form'
        : `The answer (status ${status}) is not JSON`,
    );
    this.name = 'UnreadableAnswer';
  }
}

const isStatusFailure = (value: unknown): value is { status: number; message?: unknown } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { status?: unknown }).status === 'number';

/** Whether a value is already an `ApiFailure`. */
export const isApiFailure = (value: unknown): value is ApiFailure =>
  typeof value === 'object' &&
  value !== null &&
  'kind' in value &&
  'cause' in value &&
  typeof (value as { text?: unknown }).text === 'string';

/** The failure of a request in the one shape the loaders read. */
export function toApiFailure(error: unknown): ApiFailure {
  if (isApiFailure(error)) return error;
  if (error instanceof UnreadableAnswer) {
    return { kind: 'unreadable', status: error.status, text: '', cause: error };
  }
  if (error instanceof RequestTimeoutError) {
    return { kind: 'timedOut', text: error.message, cause: error };
  }
  if (isStatusFailure(error)) {
    return { kind: 'refused', status: error.status, text: getErrorText(error), cause: error };
  }
  // A body sent as JSON that does not parse.
  if (error instanceof SyntaxError) {
    return { kind: 'unreadable', text: error.message, cause: error };
  }
  return { kind: 'unreachable', text: getErrorText(error), cause: error };
}

/** The `message` a failure carries, for console lines. */
export function messageOf(error: unknown): unknown {
  const cause = isApiFailure(error) ? error.cause : error;
  return typeof cause === 'object' && cause !== null
    ? (cause as { message?: unknown }).message
    : cause;
}
