/*
 * Checks the row list by itself, without rendering: sections and loader snapshots go in, and the
 * kinds, keys and gaps of the rows come out.
 */
import {
  makeGroupPage,
  makeItems,
  makeSection,
} from '../../../services/content/__fixtures__/catalogue';
import type { LinkGroupSnapshot } from '../../../services/queries/useLinkGroup';
import { homeRows } from '../homeRows';

const GRID = { columns: 2, columnGap: 5, rowGap: 3 };
/**
 * The two gaps differ so that each `gapBelow` shows which rule set it.
 */
const GAPS = { betweenSections: 10, betweenCardRows: 3 };

const snapshot = (ids: string[], name: string): LinkGroupSnapshot => ({
  data: makeGroupPage(ids, undefined, name),
  items: makeItems(ids),
  isError: false,
  isLoading: false,
  isValidating: false,
  loadMore: () => {},
});

describe('homeRows', () => {
  const sections = [
    makeSection({ id: 'fresh' }),
    makeSection({ id: 'picks', style: { primary: 'default_grid', fallback: 'default_grid' } }),
    { type: 'info', id: 'about' },
  ];
  // This predicate alone decides what is a grid; `homeRows` does not read the style.
  const isGrid = (section: { id: string }) => section.id === 'picks';

  it('gives each section one row, and a grid its heading and its rows of cards from its loader', () => {
    const rows = homeRows(
      sections,
      isGrid,
      { home_content_picks: snapshot(['1', '2', '3'], 'Picks') },
      GRID,
      GAPS,
    );
    // Three items in two columns fill two rows, keyed by position: `2_3` holds only the third
    // item. The last card row takes the section gap of 10, and the final row takes 0.
    expect(rows.map(({ kind, key, gapBelow }) => [kind, key, gapBelow])).toEqual([
      ['section', 'home_content_fresh', 10],
      ['gridHeading', 'home_content_picks', 0],
      ['gridCards', 'home_content_picks_0_1', 3],
      ['gridCards', 'home_content_picks_2_3', 10],
      ['section', 'home_content_about', 0],
    ]);
    expect(rows[1]).toMatchObject({ label: 'Picks', gridKey: 'home_content_picks' });
  });

  it('keeps an empty heading row for a grid its loader has not filled', () => {
    const rows = homeRows(sections, isGrid, {}, GRID, GAPS);
    expect(rows.map((row) => row.kind)).toEqual(['section', 'gridHeading', 'section']);
    expect(rows[1]).toMatchObject({ label: undefined });
  });
});
