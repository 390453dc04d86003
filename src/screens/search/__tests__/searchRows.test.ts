import { makeGroupPage, makeItems } from '../../../services/content/__fixtures__/catalogue';
import type { Section } from '../../../services/content/contentModel';
import type { LinkGroupSnapshot } from '../../../services/queries/useLinkGroup';
import { customRow, FIELD_ROW_ID, searchListRows } from '../searchRows';

const GRID = { columns: 2, columnGap: 5, rowGap: 3 };
const GAPS = { betweenSections: 20, betweenCardRows: 3 };

const snapshot = (ids: string[]): LinkGroupSnapshot => ({
  data: makeGroupPage(ids, undefined, 'Results'),
  items: makeItems(ids),
  isError: false,
  isLoading: false,
  isValidating: true,
  loadMore: () => {},
});

describe('searchListRows', () => {
  const grid: Section = { type: 'group', id: 'search', items: makeItems(['1']) };
  const rows = [
    customRow(FIELD_ROW_ID, null),
    { type: 'text_component', id: 'summary' },
    grid,
    { type: 'banner', id: 'promo' },
  ];
  const gridKeyOf = (section: Section, position: number) => `${section.id}@${position}`;

  it('keys each section by its position and builds a grid from the loader of its own key', () => {
    const listRows = searchListRows(
      rows,
      gridKeyOf,
      { 'search@2': snapshot(['1', '2']) },
      GRID,
      GAPS,
    );
    expect(listRows.map(({ kind, key }) => [kind, key])).toEqual([
      ['section', 'search_section_unique_id_0'],
      ['section', 'search_section_summary_1'],
      ['gridHeading', 'search_section_search_2'],
      ['gridCards', 'search_section_search_2_0_1'],
      ['gridFooter', 'search_section_search_2_footer'],
      ['section', 'search_section_promo_3'],
    ]);
    expect(
      listRows.slice(2, 5).every((row) => 'gridKey' in row && row.gridKey === 'search@2'),
    ).toBe(true);
  });

  it('never shows the items a loader of another key holds', () => {
    const listRows = searchListRows(rows, gridKeyOf, { 'search@1': snapshot(['9']) }, GRID, GAPS);
    expect(listRows.map((row) => row.kind)).toEqual([
      'section',
      'section',
      'gridHeading',
      'section',
    ]);
  });
});
