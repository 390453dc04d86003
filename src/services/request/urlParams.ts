export type UrlParamValue = string | number | boolean | null | undefined;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Fills every "{name}" placeholder of an address template with the value of that name,
 * percent-encoded as a URI component, so a value is always data and can never add path
 * segments or a query. Missing values, empty texts, 0 and false leave the place empty.
 */
export function replaceUrlParams(
  template: string,
  values: Record<string, UrlParamValue> = {},
): string {
  return template.replace(PLACEHOLDER, (_placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value ? encodeURIComponent(String(value)) : '';
  });
}

/**
 * Builds a query text ("?a=1&b=2") from a record, in member order. Absent (undefined) members
 * are dropped; names and values are percent-encoded as URI components. No member left gives
 * the empty text.
 */
export function getUrlParams(values: Record<string, unknown> = {}): string {
  const pairs = Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}
