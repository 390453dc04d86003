import {
  gridContent,
  gridRows,
  spaceRows,
  type GridRow,
  type GridSettings,
  type RowGaps,
  type Spaced,
} from '../../components/grid/gridRows';
import type { Section } from '../../services/content/contentModel';
import type { LinkGroupSnapshot } from '../../services/queries/useLinkGroup';

/** A section the home list draws as one row: a carousel, the slider, or nothing. */
export type HomeSectionRow = { kind: 'section'; key: string; section: Section };

export type HomeRow = Spaced<HomeSectionRow | GridRow>;

/** The key of a section's row; a grid's heading row and its loader are keyed so too. */
export const homeRowKey = (section: Pick<Section, 'id'>) => `home_content_${section.id}`;

/**
 * The home list's rows from top to bottom: one row per section, except that a grid section
 * becomes its heading and its rows of cards (and a spinner row while its next page is on the
 * way), built from what its loader holds.
 */
export function homeRows(
  sections: readonly Section[],
  isGrid: (section: Section) => boolean,
  snapshots: Readonly<Record<string, LinkGroupSnapshot | undefined>>,
  grid: GridSettings,
  gaps: RowGaps,
): HomeRow[] {
  const rows = sections.flatMap((section): (HomeSectionRow | GridRow)[] => {
    const key = homeRowKey(section);
    if (!isGrid(section)) return [{ kind: 'section', key, section }];
    return gridRows({ gridKey: key, keyPrefix: key }, gridContent(snapshots[key]), grid.columns);
  });
  return spaceRows(rows, gaps);
}
