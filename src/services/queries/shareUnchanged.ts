const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  typeof value === 'object' && value !== null;

/**
 * `next` with every part that equals the same part of `previous` replaced by that earlier
 * part, so that what did not change keeps its identity (and its drawings) after a new answer.
 * Both are decoded JSON: records, lists and plain values.
 */
export function shareUnchanged<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (!isContainer(previous) || !isContainer(next)) return next;
  if (Array.isArray(previous) !== Array.isArray(next)) return next;

  if (Array.isArray(next)) {
    const before = previous as unknown[];
    const shared = next.map((entry, i) => shareUnchanged(before[i], entry));
    const isSame =
      shared.length === before.length && shared.every((entry, i) => entry === before[i]);
    return (isSame ? before : shared) as T;
  }

  const before = previous as Record<string, unknown>;
  const names = Object.keys(next);
  const shared: Record<string, unknown> = {};
  let isSame = names.length === Object.keys(before).length;
  for (const name of names) {
    const has = Object.prototype.hasOwnProperty.call(before, name);
    shared[name] = has ? shareUnchanged(before[name], next[name]) : next[name];
    if (!has || shared[name] !== before[name]) isSame = false;
  }
  return (isSame ? before : shared) as T;
}
