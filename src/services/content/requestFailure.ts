/** The `message` a failure carries, for console lines. */
export function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { message?: unknown }).message
    : error;
}

/** Whether a decoded answer is a record; null, a list or a text holds nothing a screen reads. */
export function isAnswerRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
