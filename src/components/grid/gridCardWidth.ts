/** A usable column count: a whole number, at least 1. */
export function gridColumns(columns: number): number {
  return Math.max(1, Math.floor(columns) || 1);
}

/**
 * The width of one card of a grid `width` wide: the columns and the gaps between them fill the
 * width exactly. 0 (no cards yet) until the grid has been measured.
 */
export function gridCardWidth(width: number, columns: number, separatorWidth: number): number {
  if (!(width > 0)) return 0;
  const cols = gridColumns(columns);
  return Math.max(0, (width - separatorWidth * (cols - 1)) / cols);
}
