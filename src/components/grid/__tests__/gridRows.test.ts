import { makeItems } from '../../../services/content/__fixtures__/catalogue';
import type { LinkGroupSnapshot } from '../../../services/queries/useLinkGroup';
import {
  gridContent,
  gridRows,
  gridsNearTheirEnd,
  spaceRows,
  type GridContent,
  type GridRow,
  type ListRow,
} from '../gridRows';

const KEYS = { gridKey: 'g', keyPrefix: 'row_g' };
const content = (ids: string[], isPageLoading = false): GridContent => ({
  label: 'Picks',
  items: makeItems(ids),
  isPageLoading,
});
const shape = (rows: GridRow[]) =>
  rows.map((row) =>
    row.kind === 'gridCards' ? `${row.kind}:${row.items.map((item) => item.id)}` : row.kind,
  );

describe('gridRows', () => {
  it.each<[string, GridContent, number, string[]]>([
    ['no items', content([]), 2, ['gridHeading']],
    [
      'three items in two columns',
      content(['a', 'b', 'c']),
      2,
      ['gridHeading', 'gridCards:a,b', 'gridCards:c'],
    ],
    [
      'a page on the way',
      content(['a', 'b'], true),
      2,
      ['gridHeading', 'gridCards:a,b', 'gridFooter'],
    ],
    [
      'no usable column count',
      content(['a', 'b']),
      0,
      ['gridHeading', 'gridCards:a', 'gridCards:b'],
    ],
  ])('for %s', (_case, grid, columns, expected) => {
    expect(shape(gridRows(KEYS, grid, columns))).toEqual(expected);
  });

  it('keys the heading as the section and a row of cards by its first cell, so a page that completes a row keeps it', () => {
    const before = gridRows(KEYS, content(['a', 'b', 'c']), 2);
    const after = gridRows(KEYS, content(['a', 'b', 'c', 'd', 'e']), 2);
    expect(before.map((row) => row.key)).toEqual(['row_g', 'row_g_0_a', 'row_g_2_c']);
    expect(after.map((row) => row.key)).toEqual(['row_g', 'row_g_0_a', 'row_g_2_c', 'row_g_4_e']);
    expect(after.every((row) => row.gridKey === 'g')).toBe(true);
    expect(after[2]).toMatchObject({ firstIndex: 2, items: makeItems(['c', 'd']) });
  });
});

describe('gridContent', () => {
  it('is an empty grid until the loader has said, then its label, items and page in flight', () => {
    expect(gridContent(undefined)).toEqual({ items: [], isPageLoading: false });
    const snapshot: LinkGroupSnapshot = {
      data: { group: { items: [], details: { name: 'Picks' } } },
      items: makeItems(['a']),
      isError: false,
      isLoading: false,
      isValidating: true,
      loadMore: () => {},
    };
    expect(gridContent(snapshot)).toEqual({
      label: 'Picks',
      items: snapshot.items,
      isPageLoading: true,
    });
  });
});

const GAPS = { betweenSections: 10, betweenCardRows: 3 };
const own = (key: string): ListRow => ({ kind: 'section', key });

describe('spaceRows', () => {
  it('puts the section gap between sections and the row gap between rows of cards', () => {
    const rows = [
      own('top'),
      ...gridRows({ gridKey: 'a', keyPrefix: 'a' }, content(['1', '2', '3'], true), 2),
      ...gridRows({ gridKey: 'b', keyPrefix: 'b' }, content(['4']), 2),
      own('bottom'),
    ];
    expect(spaceRows(rows, GAPS).map((row) => [row.key, row.gapBelow])).toEqual([
      ['top', 10],
      ['a', 0],
      ['a_0_1', 3],
      ['a_2_3', 0],
      ['a_footer', 10],
      ['b', 0],
      ['b_0_4', 10],
      ['bottom', 0],
    ]);
  });
});

describe('gridsNearTheirEnd', () => {
  // 100 above a section and two grids, every row 100 tall: "a" ends at 400, "b" at 600.
  const rows = [
    own('top'),
    ...gridRows({ gridKey: 'a', keyPrefix: 'a' }, content(['1', '2']), 2),
    ...gridRows({ gridKey: 'b', keyPrefix: 'b' }, content(['3']), 2),
  ];
  const measured = (except: string[] = []) =>
    new Map(rows.filter((row) => !except.includes(row.key)).map((row) => [row.key, 100]));
  const LEADING = 100;

  it.each<[string, Map<string, number>, { offset: number; length: number }, string[]]>([
    ['a list not measured yet', measured(), { offset: 0, length: 0 }, []],
    ['ends beyond reach', measured(), { offset: 0, length: 100 }, []],
    ['the first end within reach', measured(), { offset: 300, length: 100 }, ['a']],
    ['an end exactly at the reach', measured(), { offset: 240, length: 100 }, []],
    ['both ends within reach', measured(), { offset: 450, length: 100 }, ['a', 'b']],
    ['a row not measured above an end', measured(['top']), { offset: 450, length: 100 }, []],
    ['a row not measured between the ends', measured(['b']), { offset: 450, length: 100 }, ['a']],
  ])('for %s', (_case, lengths, window, expected) => {
    // Reach: the window's end and 0.6 of its length below it.
    expect(gridsNearTheirEnd(rows, (key) => lengths.get(key), LEADING, window, 0.6)).toEqual(
      expected,
    );
  });

  it('takes the spinner of a page on the way as the end, and never a heading alone', () => {
    const loading = [
      ...gridRows({ gridKey: 'a', keyPrefix: 'a' }, content(['1'], true), 2),
      ...gridRows({ gridKey: 'b', keyPrefix: 'b' }, content([]), 2),
    ];
    const lengths = new Map(loading.map((row) => [row.key, 100]));
    const window = { offset: 0, length: 1000 };
    expect(gridsNearTheirEnd(loading, (key) => lengths.get(key), 0, window, 0.6)).toEqual(['a']);
    lengths.set('a_footer', 1500);
    expect(gridsNearTheirEnd(loading, (key) => lengths.get(key), 0, window, 0.6)).toEqual([]);
  });
});
