import type { StylePair } from './contentModel';

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The key a table of layouts uses for a style pair: `primary` when the table has it, else
 * `fallback` when it has that; undefined when it has neither. Only the table's own keys count,
 * so a style named like an object member ("constructor") is not found.
 */
export function chooseStyle<Key extends string>(
  table: Readonly<Record<Key, unknown>>,
  style: Partial<StylePair> | undefined,
): Key | undefined {
  const { primary, fallback } = style ?? {};
  if (typeof primary === 'string' && hasOwn(table, primary)) return primary as Key;
  if (typeof fallback === 'string' && hasOwn(table, fallback)) return fallback as Key;
  return undefined;
}
