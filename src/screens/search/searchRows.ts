import type { ReactNode } from 'react';

import {
  gridContent,
  gridRows,
  spaceRows,
  type GridRow,
  type GridSettings,
  type RowGaps,
  type Spaced,
} from '../../components/grid/gridRows';
import type { Section, ViewResponse } from '../../services/content/contentModel';
import { isAnswerRecord } from '../../services/api/answers';
import type { LinkGroupSnapshot } from '../../services/queries/useLinkGroup';

// Marks the screen's own rows: no answer from the service can carry it.
const OWN_ROW = Symbol('ownRow');

/** A row of the search screen that draws what it carries: the search field. */
export type CustomRow = {
  type: 'custom_component';
  id: string;
  content: ReactNode;
  [OWN_ROW]: true;
};

export type SearchRow = CustomRow | Section;

export const FIELD_ROW_ID = 'unique_id';

export const customRow = (id: string, content: ReactNode): CustomRow => ({
  type: 'custom_component',
  id,
  content,
  [OWN_ROW]: true,
});

export const isCustomRow = (row: SearchRow): row is CustomRow => OWN_ROW in row;

const NO_SECTIONS: Section[] = [];

// Stands in for an entry that is no section at all; it draws as an empty row.
const NOT_A_SECTION: Section = { type: 'unknown', id: '' };

// A group keeps only the items that are records; the section itself when they all are.
function withReadableItems(section: Section): Section {
  const items: unknown = section.items;
  if (section.type !== 'group' || items === undefined) return section;
  if (Array.isArray(items) && items.every(isAnswerRecord)) return section;
  return { ...section, items: Array.isArray(items) ? items.filter(isAnswerRecord) : [] } as Section;
}

/**
 * The answer's sections in order; a malformed answer has none, an entry that is no section
 * becomes an empty row. Call it once per answer: sections it mends are new objects.
 */
export function sectionsOf(data: ViewResponse | undefined): Section[] {
  const sections: unknown = data?.view?.sections;
  if (!Array.isArray(sections)) return NO_SECTIONS;
  return sections.map((section: unknown) =>
    isAnswerRecord(section) ? withReadableItems(section as Section) : NOT_A_SECTION,
  );
}

/** "search_section_<id>_<position>": the position keeps keys apart when ids repeat. */
export const searchRowKey = (row: SearchRow, position: number) =>
  `search_section_${row.id}_${position}`;

/** A row of the search list that one section fills: the field, a text line, or nothing. */
export type SearchSectionRow = { kind: 'section'; key: string; row: SearchRow };

export type SearchListRow = Spaced<SearchSectionRow | GridRow>;

/** A section the list lays out as a grid: its rows of cards come from the grid's loader. */
export const isGridSection = (row: SearchRow): row is Section =>
  !isCustomRow(row) && row.type === 'group';

/**
 * The search list's rows from top to bottom: one row per section, except that a group
 * becomes a grid's heading (keyed as the section's row) and its rows of cards, built from
 * what the loader named `gridKeyOf` holds.
 */
export function searchListRows(
  rows: readonly SearchRow[],
  gridKeyOf: (section: Section, position: number) => string,
  snapshots: Readonly<Record<string, LinkGroupSnapshot | undefined>>,
  grid: GridSettings,
  gaps: RowGaps,
): SearchListRow[] {
  const listRows = rows.flatMap((row, position): (SearchSectionRow | GridRow)[] => {
    const key = searchRowKey(row, position);
    if (!isGridSection(row)) return [{ kind: 'section', key, row }];
    const gridKey = gridKeyOf(row, position);
    return gridRows({ gridKey, keyPrefix: key }, gridContent(snapshots[gridKey]), grid.columns);
  });
  return spaceRows(listRows, gaps);
}
