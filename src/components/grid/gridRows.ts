import type { Item } from '../../services/content/contentModel';
import type { LinkGroupSnapshot } from '../../services/queries/useLinkGroup';
import { gridColumns } from './gridCardWidth';

/**
 * How near its end, in visible lengths, a grid asks for its next page: once the bottom of its
 * last row is less than this many visible lengths below what the list shows.
 */
export const GRID_END_REACHED_THRESHOLD = 0.6;

/**
 * A grid laid out as rows of the screen's own list: its heading, its cards a row at a time,
 * and a spinner while its next page is on the way. `gridKey` names the grid's loader; `key`
 * is the row's key in the list.
 */
export type GridHeadingRow = { kind: 'gridHeading'; key: string; gridKey: string; label?: string };
export type GridCardsRow = {
  kind: 'gridCards';
  key: string;
  gridKey: string;
  /** The index, in the grid's items, of the row's first card. */
  firstIndex: number;
  items: Item[];
};
export type GridFooterRow = { kind: 'gridFooter'; key: string; gridKey: string };
export type GridRow = GridHeadingRow | GridCardsRow | GridFooterRow;

/** What a grid's rows are built from. */
export type GridContent = { label?: string; items: readonly Item[]; isPageLoading: boolean };

/** How a screen lays out its grids. */
export type GridSettings = {
  columns: number;
  /** Between the cards of a row. */
  columnGap: number;
  /** Between two rows of cards of one grid. */
  rowGap: number;
};

/** Between two rows that are not of one grid, the screen's section gap. */
export type RowGaps = { betweenSections: number; betweenCardRows: number };

/** Any row of a list that holds grids: the screen's own rows name their kind as well. */
export type ListRow = { kind: string; key: string };

/** A row with the space below it, which the list's separator draws. */
export type Spaced<Row> = Row & { gapBelow: number };

const NO_CONTENT: GridContent = { items: [], isPageLoading: false };

/** A grid's content as its loader holds it; an empty grid until its loader has said. */
export function gridContent(snapshot: LinkGroupSnapshot | undefined): GridContent {
  if (!snapshot) return NO_CONTENT;
  return {
    label: snapshot.data?.group?.details?.name,
    items: snapshot.items,
    isPageLoading: snapshot.isValidating,
  };
}

/** The key of a card: its position and id. */
export const cellKey = (item: Item, index: number) => `${index}_${item.id}`;

export const isGridRow = (row: ListRow): row is GridRow =>
  row.kind === 'gridHeading' || row.kind === 'gridCards' || row.kind === 'gridFooter';

/**
 * A grid's rows. The heading row is always there, keyed `keyPrefix` (it draws nothing without
 * a label). A row of cards keeps the key of its first cell, so a row that a further page
 * completes stays the same row and its existing cards are not built again.
 */
export function gridRows(
  { gridKey, keyPrefix }: { gridKey: string; keyPrefix: string },
  { label, items, isPageLoading }: GridContent,
  columns: number,
): GridRow[] {
  const perRow = gridColumns(columns);
  const rows: GridRow[] = [{ kind: 'gridHeading', key: keyPrefix, gridKey, label }];
  for (let first = 0; first < items.length; first += perRow) {
    rows.push({
      kind: 'gridCards',
      key: `${keyPrefix}_${cellKey(items[first], first)}`,
      gridKey,
      firstIndex: first,
      items: items.slice(first, first + perRow),
    });
  }
  if (isPageLoading) rows.push({ kind: 'gridFooter', key: `${keyPrefix}_footer`, gridKey });
  return rows;
}

const isSameGrid = (row: ListRow, next: ListRow) =>
  isGridRow(row) && isGridRow(next) && row.gridKey === next.gridKey;

function gapBetween(row: ListRow, next: ListRow | undefined, gaps: RowGaps): number {
  if (next === undefined) return 0;
  if (!isSameGrid(row, next)) return gaps.betweenSections;
  // The heading keeps its own margin; the spinner follows the last row directly.
  return row.kind === 'gridCards' && next.kind === 'gridCards' ? gaps.betweenCardRows : 0;
}

/** The rows with the space below each: a section gap between sections, a row gap in a grid. */
export function spaceRows<Row extends ListRow>(rows: readonly Row[], gaps: RowGaps): Spaced<Row>[] {
  return rows.map((row, i) => ({ ...row, gapBelow: gapBetween(row, rows[i + 1], gaps) }));
}

/** What a list shows: how far it is scrolled and how long its window is. */
export type ListWindow = { offset: number; length: number };

/**
 * The grids whose end is near: the bottom of the grid's last row of cards (or of its spinner)
 * lies less than `threshold` visible lengths below the window. Rows follow each other from
 * `leading` (the length above the first row); `lengthOf` is a row's measured length, undefined
 * until it has one that holds (not measured yet, or still waiting for its content), and such a
 * row hides itself and every row after it.
 */
export function gridsNearTheirEnd(
  rows: readonly ListRow[],
  lengthOf: (key: string) => number | undefined,
  leading: number,
  window: ListWindow,
  threshold: number,
): string[] {
  if (!(window.length > 0)) return [];
  const reach = window.offset + window.length * (1 + threshold);
  const near: string[] = [];
  let top = leading;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const length = lengthOf(row.key);
    if (length === undefined) break;
    const bottom = top + length;
    if (bottom >= reach) break;
    const next = rows[i + 1];
    const endsGrid = isGridRow(row) && row.kind !== 'gridHeading';
    if (endsGrid && (next === undefined || !isSameGrid(row, next))) near.push(row.gridKey);
    top = bottom;
  }
  return near;
}
