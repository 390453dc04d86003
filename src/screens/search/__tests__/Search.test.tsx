import { screen, userEvent, within } from '@testing-library/react-native';

import {
  Failure,
  fakeService,
  hasMoreAfter,
  makeGroupPage,
  makeItem,
  makeItems,
} from '../../../services/content/__fixtures__/catalogue';
import { LAYOUT_SETTLE_MS } from '../../../components/grid/useGridPaging';
import { HEADER_HEIGHT } from '../../../components/screen/headerHeight';
import { layOutRows, scrollList } from '../../../test/lists';
import {
  elapse,
  layOutList,
  makeResults,
  makeSearchAnswer,
  renderSearchTab,
  searchPath,
  switchTab,
} from '../__fixtures__/searchTabs';
import { SEARCH_DEBOUNCE_MS } from '../Search';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);
jest.mock('../../home/Home', () => ({ Home: () => null }));
// The details page as far as search relies on it: it shows the id it was opened with and
// has a way back.
jest.mock('../../details/Details', () => {
  const { Text } = jest.requireActual('react-native');
  const { BackButton } = jest.requireActual('../../../components/buttons/BackButton');
  return {
    Details: ({ route }: { route: { params?: { id?: string } } }) => (
      <>
        <BackButton />
        <Text>{`details page ${route.params?.id}`}</Text>
      </>
    ),
  };
});

const rowIds = () => screen.queryAllByTestId(/^search_section_/).map((row) => row.props.testID);
const footer = () => screen.queryByRole('progressbar', { name: 'Loading' });
const card = (id: string) => {
  layOutList();
  return screen.queryByRole('button', { name: `Title ${id}` });
};

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Search', () => {
  it('sends one request for a word typed quickly, half a second after the last key', async () => {
    const service = fakeService({ [searchPath('cat')]: makeResults('3 results', ['1', '2', '3']) });
    const input = await renderSearchTab();

    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS - 1);
    expect(service.paths).toEqual([]);
    await elapse(1);
    expect(service.paths).toEqual([searchPath('cat')]);

    expect(await screen.findByText('3 results')).toBeOnTheScreen();
    expect(card('3')).toBeOnTheScreen();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    expect(footer()).toBeNull();
    await elapse(5 * SEARCH_DEBOUNCE_MS);
    expect(service.paths).toHaveLength(1);
  });

  it('sends a trailing space as typed', async () => {
    const service = fakeService({ [searchPath('cat ')]: makeSearchAnswer([]) });
    const input = await renderSearchTab();
    await user.type(input, 'cat ');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(service.paths).toEqual(['/v1/content/search?query=cat+']);
  });

  it('sends nothing for a blank text and clears the results', async () => {
    const service = fakeService({ [searchPath('cat')]: makeResults('3 results', ['1']) });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('3 results')).toBeOnTheScreen();

    await user.clear(input);
    await user.type(input, '   ');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(service.paths).toEqual([searchPath('cat')]);
    expect(rowIds()).toEqual(['search_section_unique_id_0']);
    expect(screen.getByDisplayValue('   ')).toBeOnTheScreen();
  });

  it('keeps earlier results above the loading footer and never lets an older answer replace a newer one', async () => {
    const service = fakeService({
      [searchPath('c')]: makeResults('for c', ['1']),
      [searchPath('ca')]: makeResults('for ca', ['2']),
      [searchPath('cat')]: makeResults('for cat', ['3']),
    });
    const input = await renderSearchTab();
    await user.type(input, 'c');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('for c')).toBeOnTheScreen();

    service.hold();
    await user.type(input, 'a');
    await elapse(SEARCH_DEBOUNCE_MS);
    await user.type(input, 't');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(service.paths).toEqual([searchPath('c'), searchPath('ca'), searchPath('cat')]);
    expect(screen.getByText('for c')).toBeOnTheScreen();
    expect(footer()).toBeOnTheScreen();

    // The answer for "ca" is dropped even while "cat" is still under way…
    service.release(searchPath('ca'));
    await elapse(0);
    expect(screen.queryByText('for ca')).toBeNull();
    expect(footer()).toBeOnTheScreen();

    // …and the same grid shows the items of "cat", not those it showed before.
    service.release(searchPath('cat'));
    expect(await screen.findByText('for cat')).toBeOnTheScreen();
    expect(card('3')).toBeOnTheScreen();
    expect(card('1')).toBeNull();
    expect(footer()).toBeNull();
  });

  it.each([
    ['no sections', makeSearchAnswer([])],
    ['no view', {}],
    ['sections that are no list', { view: { sections: 'none' } }],
  ])('shows only the field for an answer with %s', async (_case, answer) => {
    fakeService({ [searchPath('cat')]: answer });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);
    await elapse(0);
    expect(footer()).toBeNull();
    expect(rowIds()).toEqual(['search_section_unique_id_0']);
  });

  it('gives a section of another type an empty row and keeps the keys of the others', async () => {
    fakeService({
      [searchPath('cat')]: makeSearchAnswer([
        { type: 'text_component', id: 'first', details: { primary_text: 'first line' } },
        { type: 'banner', id: 'promo', details: { primary_text: 'not drawn' } },
        null,
        { type: 'text_component', id: 'last', details: { primary_text: 'last line' } },
      ]),
    });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);

    expect(await screen.findByText('last line')).toBeOnTheScreen();
    expect(rowIds()).toEqual([
      'search_section_unique_id_0',
      'search_section_first_1',
      'search_section_promo_2',
      'search_section__3',
      'search_section_last_4',
    ]);
    expect(screen.getByTestId('search_section_promo_2')).toBeEmptyElement();
    expect(screen.getByTestId('search_section__3')).toBeEmptyElement();
    expect(screen.queryByText('not drawn')).toBeNull();
    expect(screen.getByText('first line')).toHaveProp('numberOfLines', 4);
  });

  it('draws a group with malformed items from the items it can read', async () => {
    fakeService({
      [searchPath('cat')]: makeSearchAnswer([
        { type: 'group', id: 'broken', details: { name: 'Broken' }, items: 'x' },
        {
          type: 'group',
          id: 'mixed',
          details: { name: 'Mixed' },
          items: [null, makeItem({ id: '9' })],
        },
        { type: 'text_component', id: 'odd', details: { primary_text: { text: 'no' } } },
      ]),
    });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);

    expect(await screen.findByText('Mixed')).toBeOnTheScreen();
    expect(screen.getByText('Broken')).toBeOnTheScreen();
    expect(card('9')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it('pages the result grid as its end nears, repeating the search', async () => {
    const results = makeResults('many', ['1', '2']);
    const grid = results.view.sections[1];
    Object.assign(grid, { params: { query: 'cat' }, pagination: hasMoreAfter('2') });
    const next = '/v1/content/groups/search?query=cat&after_id=2&limit=5';
    const service = fakeService({ [searchPath('cat')]: results, [next]: makeGroupPage(['3']) });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('many')).toBeOnTheScreen();

    // Field, summary, heading and the row of cards, each 600 tall: the grid ends 2400 below
    // the header, out of reach of the first screen.
    const summary = screen.getByText('many');
    layOutList();
    layOutRows(summary, 600);
    await elapse(LAYOUT_SETTLE_MS);
    expect(service.paths).toEqual([searchPath('cat')]);

    // The member scrolls; the list draws around each position a moment after it.
    const content = { width: 400, height: 3000 };
    for (const offset of [HEADER_HEIGHT + 600, HEADER_HEIGHT + 1200]) {
      scrollList(summary, { offset, content, visible: { width: 400, height: 800 } });
      await elapse(100);
    }
    expect(service.paths).toEqual([searchPath('cat'), next]);
    expect(card('3')).toBeOnTheScreen();
    expect(card('1')).toBeOnTheScreen();
  });

  it('pages each of two result grids at its own end, the first at once when it ends in view', async () => {
    const answer = makeSearchAnswer([
      ...makeResults('two grids', ['1', '2']).view.sections,
      {
        type: 'group',
        id: 'shelf',
        params: {},
        details: { name: 'Shelf' },
        items: makeItems(['5', '6']),
        pagination: hasMoreAfter('6'),
      },
    ]);
    Object.assign(answer.view.sections[1], {
      params: { query: 'cat' },
      pagination: hasMoreAfter('2'),
    });
    const results = '/v1/content/groups/search?query=cat&after_id=2&limit=5';
    const shelf = '/v1/content/groups/shelf?after_id=6&limit=5';
    const service = fakeService({
      [searchPath('cat')]: answer,
      [results]: makeGroupPage(['3']),
      [shelf]: makeGroupPage(['7']),
    });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('Shelf')).toBeOnTheScreen();

    // The field, the summary and the first grid's rows are 200 tall, so that grid ends in
    // view; the rows after it are 1000 tall.
    const summary = screen.getByText('two grids');
    const tallAfter = (rows: number) => (position: number) => (position < rows ? 200 : 1000);
    layOutList();
    layOutRows(summary, tallAfter(4));
    await elapse(LAYOUT_SETTLE_MS);
    expect(service.paths).toEqual([searchPath('cat'), results]);
    expect(card('3')).toBeOnTheScreen();

    // With its new row the first grid ends 1000 below the header, the second 3000.
    layOutRows(summary, tallAfter(5));
    await elapse(LAYOUT_SETTLE_MS);
    const scrollTo = (offset: number) =>
      scrollList(summary, {
        offset: HEADER_HEIGHT + offset,
        content: { width: 400, height: 4000 },
        visible: { width: 400, height: 800 },
      });
    scrollTo(1500);
    await elapse(100);
    expect(service.paths).toHaveLength(2);
    scrollTo(2000);
    await elapse(100);
    expect(service.paths).toEqual([searchPath('cat'), results, shelf]);
    expect(card('7')).toBeOnTheScreen();
  });

  it('says under the field that a search failed, keeps the earlier results, and clears the line on success', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeService({
      [searchPath('c')]: makeResults('for c', ['1']),
      [searchPath('ca')]: new Failure(503, { message: 'Service unavailable' }),
      [searchPath('cat')]: makeResults('for cat', ['3']),
    });
    const input = await renderSearchTab();
    await user.type(input, 'c');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('for c')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();

    await user.type(input, 'a');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Search is unavailable right now. Please try again.',
    );
    expect(screen.getByText('for c')).toBeOnTheScreen();
    expect(footer()).toBeNull();

    await user.type(input, 't');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('for cat')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes at most 80 characters', async () => {
    fakeService();
    const input = await renderSearchTab();
    await user.type(input, 'x'.repeat(81));
    expect(input).toHaveDisplayValue('x'.repeat(80));
  });

  it('keeps field and results for a details page opened from them', async () => {
    fakeService({ [searchPath('cat')]: makeResults('1 result', ['7']) });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);
    await screen.findByText('1 result');
    await user.press(card('7')!);
    expect(await screen.findByText('details page view-7')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('1 result')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('cat')).toBeOnTheScreen();
  });

  it('wipes field and results when the member switches to Home and back', async () => {
    const service = fakeService({ [searchPath('cat')]: makeResults('1 result', ['7']) });
    const input = await renderSearchTab();
    await user.type(input, 'cat');
    await elapse(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('1 result')).toBeOnTheScreen();
    // A text still waiting for its pause is dropped as well.
    await user.type(input, 's');

    await switchTab('HOME');
    await elapse(SEARCH_DEBOUNCE_MS);
    await switchTab('SEARCH');

    expect(service.paths).toEqual([searchPath('cat')]);
    const field = screen.getByLabelText('input');
    expect(field).toHaveDisplayValue('');
    expect(rowIds()).toEqual(['search_section_unique_id_0']);
    expect(within(screen.getByTestId('search_section_unique_id_0')).getByLabelText('input')).toBe(
      field,
    );
  });
});
