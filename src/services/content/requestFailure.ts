/** The `message` a failure carries, for console lines. */
export function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { message?: unknown }).message
    : error;
}
