const isContainer = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

// A value's first member (first element of a list) when it is a non-empty text, a record or a
// list, else its `message`. An Error keeps its message in a member that is not enumerable.
function candidateOf(value: object): unknown {
  if (value instanceof Error) return value.message;
  let first: unknown;
  if (Array.isArray(value)) {
    first = value[0];
  } else {
    const names = Object.keys(value);
    first = names.length > 0 ? (value as Record<string, unknown>)[names[0]] : undefined;
  }
  if ((typeof first === 'string' && first !== '') || isContainer(first)) return first;
  return (value as { message?: unknown }).message;
}

/** The text of any request failure, found along its first members; "" when there is none. */
export function getErrorText(failure: unknown): string {
  const seen = new Set<object>();
  let value = failure;
  while (isContainer(value) && !seen.has(value)) {
    seen.add(value);
    const candidate = candidateOf(value);
    if (typeof candidate === 'string') return candidate;
    value = candidate;
  }
  return '';
}
