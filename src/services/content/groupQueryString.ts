/** Items per group page. */
export const GROUP_PAGE_SIZE = 5;

export type GroupParams = Record<string, string | number | null | undefined>;

export type GroupPaging = {
  after_id?: string;
  before_id?: string;
  limit?: number;
};

const PAGING_NAMES = ['after_id', 'before_id', 'limit'] as const;

/**
 * The query of a group page: the section's own params first, then the paging members. A param
 * named like a paging member keeps its place but carries the paging value. Absent values
 * (undefined or null) are left out; names and values are percent-encoded as URI components.
 */
export function getGroupQueryString(params: GroupParams = {}, paging: GroupPaging = {}): string {
  // Pairs, not a record: a member named "__proto__" must stay an ordinary pair.
  const pairs: [string, unknown][] = Object.entries(params).map(([name, value]) => [
    name,
    (PAGING_NAMES as readonly string[]).includes(name) ? paging[name as keyof GroupPaging] : value,
  ]);
  for (const name of PAGING_NAMES) {
    if (!Object.prototype.hasOwnProperty.call(params, name)) pairs.push([name, paging[name]]);
  }
  const query = pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return query.length > 0 ? `?${query.join('&')}` : '';
}
