import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IMAGE_SERVICE_ORIGIN } from '../../../services/config/appConfig';
import { RootServiceContext } from '../../../services/rootService';
import { layOut } from '../../../test/lists';
import { PresentationProviders } from '../../../test/renderWithProviders';
import type { Action, View } from '../../../services/content/contentModel';
import {
  Failure,
  fakeService,
  FetcherServices,
  hasMoreAfter,
  IMAGE_TEMPLATE,
  makeFetcherRecord,
  makeInfoSection,
  makeItems,
  makeSection,
  makeView,
  viewPath,
} from '../../../services/content/__fixtures__/catalogue';
import {
  checkInternetReachability,
  NO_CONNECTION,
  setReachable,
} from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { detailsRoutes } from '../detailsRoutes';
import { importDefaultPlayer } from '../../../components/player/importDefaultPlayer';
import { clearRecordedProgress, recordProgress } from '../../../services/progress/progressStore';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);
// The page as the browser runs it, where the player's code is fetched apart; the fetch fails,
// which holds nothing, so each test's page asks for it anew.
jest.mock('../../../components/player/prefetchDefaultPlayer', () =>
  jest.requireActual('../../../components/player/prefetchDefaultPlayer.web'),
);
jest.mock('../../../components/player/importDefaultPlayer', () => ({
  importDefaultPlayer: jest.fn(() => Promise.reject(new Error('no player in this test'))),
}));

const DETAILS = { primary: 'default_details', fallback: 'default_details' };

const info = makeInfoSection;

const grid = (id: string, itemIds: string[]) =>
  makeSection({
    id,
    style: { primary: 'default_grid', fallback: 'default_grid' },
    details: { name: `Grid ${id}` },
    items: makeItems(itemIds),
    pagination: hasMoreAfter(itemIds.at(-1)!),
  });

const play = (text: string, linkId: string): Action => ({
  link_id: linkId,
  details: { display_text: text },
});

function makeTitle(overrides: Partial<View> = {}) {
  return makeView({
    style: DETAILS,
    details: {
      title: 'The Life of Stars',
      description: { full: 'The whole story of a star, from its birth to its end.' },
      images: { cover: { id: 'stars-cover', alt: 'A nebula' } },
    },
    actions: [play('Play', 'stars')],
    sections: [info('info-1', 'A star in four lines.')],
    ...overrides,
  });
}

type Params = { tabs: undefined; watch: { id?: string } | undefined };
type TabParams = { details: { id?: string } | undefined };
const Root = createNativeStackNavigator<Params>();
const Tab = createNativeStackNavigator<TabParams>();
const DetailsScreen = detailsRoutes[0].screen;

function WatchScreen({ route }: NativeStackScreenProps<Params, 'watch'>) {
  const from = (route.params as { fromStart?: boolean } | undefined)?.fromStart ? ' from 0' : '';
  return <Text>{`watch ${route.params?.id ?? '-'}${from}`}</Text>;
}

/** The details route in a tab's stack, under a root stack that holds the watch route. */
function renderDetails(id?: string) {
  const Tabs = () => (
    <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen name="details" component={DetailsScreen} initialParams={{ id }} />
    </Tab.Navigator>
  );
  return render(
    <PresentationProviders>
      <RootServiceContext.Provider value={{ endpoints: { mediaImageWidth: IMAGE_TEMPLATE } }}>
        <FetcherServices record={makeFetcherRecord()}>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="tabs" component={Tabs} />
              <Root.Screen name="watch" component={WatchScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </FetcherServices>
      </RootServiceContext.Provider>
    </PresentationProviders>,
  );
}

/** The named pictures and the texts on screen, from top to bottom. */
const drawnInOrder = () =>
  screen
    .getAllByTestId(/^(picture|styled-text|styled-heading)$/)
    .map((node) => node.props.accessibilityLabel || node.props.children);

// Failures are logged on purpose; only the tests that cause them silence the console.
const silenceFailureLogs = () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
};

// Lists batch the redraws that layout asks for; their timers run inside the tests.
beforeEach(() => {
  jest.useFakeTimers();
  setReachable(true);
  checkInternetReachability.mockClear();
  jest.mocked(importDefaultPlayer).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Details', () => {
  it('shows the cover, the media line, the description and its credits', async () => {
    const service = fakeService({ [viewPath('stars')]: makeTitle() });
    renderDetails('stars');

    expect(await screen.findByText('PG | 45m | 2019')).toBeOnTheScreen();
    expect(screen.getByText('A star in four lines.')).toBeOnTheScreen();
    expect(screen.getByText('Director')).toBeOnTheScreen();
    expect(screen.getByText('A, B')).toBeOnTheScreen();
    expect(screen.getByLabelText('The Life of Stars').props.source).toEqual([
      expect.objectContaining({ uri: `${IMAGE_SERVICE_ORIGIN}/w:900/stars-cover.webp` }),
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(service.paths).toEqual([viewPath('stars')]);
  });

  it('without a cover id shows no cover and asks for no picture', async () => {
    fakeService({ [viewPath('stars')]: makeTitle({ details: { title: 'The Life of Stars' } }) });
    renderDetails('stars');
    expect(await screen.findByText('PG | 45m | 2019')).toBeOnTheScreen();
    expect(screen.queryByLabelText('The Life of Stars')).toBeNull();
  });

  it('lists the info sections after the fixed rows, then the groups in view order', async () => {
    const sections = [grid('A', ['1', '2']), info('info-1', 'About'), grid('B', ['3'])];
    fakeService({ [viewPath('stars')]: makeTitle({ sections }) });
    renderDetails('stars');
    await screen.findByText('About');

    // The fixed rows (cover, media line, play buttons), then the info, then the groups.
    const rows = ['The Life of Stars', 'PG | 45m | 2019', 'Play', 'About', 'Grid A', 'Grid B'];
    expect(drawnInOrder().filter((drawn) => rows.includes(drawn))).toEqual(rows);
  });

  it('uses the first of two info sections for the media line and shows both descriptions', async () => {
    const sections = [
      info('info-1', 'First', { year_produced: { year: 2019 } }),
      info('info-2', 'Second', { year_produced: { year: 1999 } }),
    ];
    fakeService({ [viewPath('stars')]: makeTitle({ sections }) });
    renderDetails('stars');

    expect(await screen.findByText('PG | 45m | 2019')).toBeOnTheScreen();
    expect(screen.queryByText('PG | 45m | 1999')).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Read more' })).toHaveLength(2);
  });

  it('gives each action its button, which opens the watch route with its own link id', async () => {
    const actions = [play('Play', 'stars'), play('Play trailer', 'stars-trailer')];
    fakeService({ [viewPath('stars')]: makeTitle({ actions }) });
    renderDetails('stars');

    const buttons = await screen.findAllByRole('button', { name: /^Play/ });
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Play',
      'Play trailer',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Play trailer' }));
    expect(await screen.findByText('watch stars-trailer')).toBeOnTheScreen();
  });

  it('shows a title in progress with how much was watched and a "Start over" that plays from 0', async () => {
    const actions = [play('Play', 'stars'), play('Play trailer', 'stars-trailer')];
    const inProgress = makeTitle({ actions });
    inProgress.view.details!.progress = { position_seconds: 42, duration_seconds: 120 };
    fakeService({ [viewPath('stars')]: inProgress });
    renderDetails('stars');

    const bar = await screen.findByRole('progressbar', { name: 'Watched 35%' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 35 });
    // Only the title's own button has a "Start over" beside it.
    expect(screen.getAllByRole('button', { name: 'Start over' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(await screen.findByText('watch stars from 0')).toBeOnTheScreen();
  });

  it('follows this run\u2019s reports: a finished title loses its bar and its "Start over"', async () => {
    const inProgress = makeTitle();
    inProgress.view.details!.progress = { position_seconds: 42, duration_seconds: 120 };
    fakeService({ [viewPath('stars')]: inProgress });
    renderDetails('stars');
    await screen.findByRole('progressbar', { name: 'Watched 35%' });
    act(() => recordProgress('stars', { position_seconds: 90, duration_seconds: 120 }));
    expect(screen.getByRole('progressbar', { name: 'Watched 75%' })).toBeOnTheScreen();
    act(() => recordProgress('stars', null));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
    act(() => clearRecordedProgress());
  });

  it('shows no bar and no "Start over" for a title that is not in progress', async () => {
    fakeService({ [viewPath('stars')]: makeTitle() });
    renderDetails('stars');
    await screen.findByRole('button', { name: 'Play' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });

  it.each<[string, Action[] | undefined]>([
    ['no actions', undefined],
    [
      'actions without a link id or a caption',
      [{ details: { display_text: 'Play' } }, { link_id: 'x' }],
    ],
  ])('shows no play button for %s', async (_case, actions) => {
    fakeService({ [viewPath('stars')]: makeTitle({ actions }) });
    renderDetails('stars');
    await screen.findByText('PG | 45m | 2019');
    expect(screen.queryByRole('button', { name: /^Play/ })).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(importDefaultPlayer).not.toHaveBeenCalled();
  });

  it('starts fetching the player’s code once a playable title shows, before any press', async () => {
    fakeService({ [viewPath('stars')]: makeTitle() });
    renderDetails('stars');
    await screen.findByRole('button', { name: 'Play' });
    await waitFor(() => expect(importDefaultPlayer).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('watch stars')).toBeNull();
  });

  it('an empty related group takes no room and asks for nothing', async () => {
    const empty = { ...grid('empty', []), items: [] };
    const service = fakeService({
      [viewPath('stars')]: makeTitle({
        sections: [info('info-1', 'About'), empty, grid('B', ['3'])],
      }),
    });
    renderDetails('stars');
    expect(await screen.findByText('Grid B')).toBeOnTheScreen();
    expect(screen.queryByText('Grid empty')).toBeNull();
    // Only the related grid that has items is drawn.
    expect(screen.getAllByTestId('card-grid')).toHaveLength(1);
    expect(service.paths).toEqual([viewPath('stars')]);
  });

  it('a card of a related grid opens another details page above this one', async () => {
    const other = makeTitle({
      details: { title: 'Coral Cities' },
      sections: [info('info-2', 'Reefs')],
    });
    fakeService({
      [viewPath('stars')]: makeTitle({ sections: [grid('A', ['1'])] }),
      [viewPath('view-1')]: other,
    });
    renderDetails('stars');
    await screen.findByText('Grid A');
    layOut(screen.getByTestId('card-grid'), { width: 400, height: 400 });
    fireEvent.press(await screen.findByRole('button', { name: 'Title 1' }));

    expect(await screen.findByText('Reefs')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Reefs')).toBeNull());
    expect(screen.getByText('Grid A')).toBeOnTheScreen();
  });

  it('opens the sheet with the view’s own title and description; its close button shuts it', async () => {
    fakeService({ [viewPath('stars')]: makeTitle() });
    renderDetails('stars');
    fireEvent.press(await screen.findByRole('button', { name: 'Read more' }));

    const sheet = screen.getByTestId('modal-sheet');
    expect(within(sheet).getByText('The Life of Stars')).toBeOnTheScreen();
    expect(
      within(sheet).getByText('The whole story of a star, from its birth to its end.'),
    ).toBeOnTheScreen();
    expect(within(sheet).queryByText('A star in four lines.')).toBeNull();

    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    fireEvent.press(screen.getByTestId('modal-closing-area'));
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
  });

  it('without an id says so under a back header and sends no request', async () => {
    const service = fakeService({});
    renderDetails(undefined);
    await act(async () => {});
    expect(screen.getByText(/This title cannot be opened/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(service.paths).toEqual([]);
  });

  it('offline at first shows the no-connection message, then loads once reachable', async () => {
    setReachable(false);
    const service = fakeService({ [viewPath('stars')]: makeTitle() });
    renderDetails('stars');

    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(checkInternetReachability).toHaveBeenCalledTimes(1);
    expect(service.paths).toEqual([]);

    service.hold();
    act(() => setReachable(true));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    act(() => service.release());
    expect(await screen.findByText('PG | 45m | 2019')).toBeOnTheScreen();
    expect(service.paths).toEqual([viewPath('stars')]);
  });

  it('shows a failed view as an error with a back button', async () => {
    silenceFailureLogs();
    fakeService({ [viewPath('stars')]: new Failure(404, { message: 'View not found' }) });
    renderDetails('stars');
    expect(await screen.findByText('Error: View not found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each<[string, unknown]>([
    [
      'a view style without a details layout',
      makeTitle({ style: { primary: 'x', fallback: 'default_with_menu' } }),
    ],
    ['an answer without a view', {}],
    ['a view without sections', makeTitle({ sections: null as never })],
    ['a view whose actions are no list', makeTitle({ actions: 'x' as never })],
  ])('fails into its guard with a way back for %s', async (_case, answer) => {
    silenceFailureLogs();
    fakeService({ [viewPath('stars')]: answer });
    renderDetails('stars');
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows an answer that is null as a failed request, with a way back', async () => {
    silenceFailureLogs();
    fakeService({ [viewPath('stars')]: null });
    renderDetails('stars');
    expect(await screen.findByText('Error: Something went wrong...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
