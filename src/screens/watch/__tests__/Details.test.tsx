import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { AppState, Button } from 'react-native';

import { withErrorBoundary } from '../../../components/errorBoundary/withErrorBoundary';
import { MessageVariantEnum } from '../../../components/screen/MessageVariantEnum';
import { players, resetPlayers } from '../../../components/player/__fixtures__/nativeVideoDouble';
import { loadDefaultPlayer } from '../../../components/player/DeferredDefaultPlayer';
import { STALL_LIMIT_MS } from '../../../components/player/useStallWatchdog';
import { OrientationContextProvider } from '../../../services/orientation/OrientationContextProvider';
import { PresentationProviders } from '../../../test/renderWithProviders';
import {
  API,
  endpoints,
  Failure,
  fakeService,
  FetcherServices,
  makeFetcherRecord,
  viewPath,
} from '../../../services/content/__fixtures__/catalogue';
import {
  checkInternetReachability,
  NO_CONNECTION,
  setReachable,
} from '../../../services/netInfo/__fixtures__/netInfoDouble';
import {
  holdNotices,
  releaseNotices,
  setHidden as setNavigationBarHidden,
} from '../../../services/systemBars/__fixtures__/navigationBarDouble';
import { Views } from '../../../navigation/Views';
import { Details } from '../Details';
import { makeVideo, makeWatchView, manifestOf, videoPath } from '../__fixtures__/watchViews';
import { clearRecordedProgress, recordedProgress } from '../../../services/progress/progressStore';
import { MIN_REPORT_GAP_MS } from '../../../services/progress/reportQueue';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);
jest.mock('expo-video/build/NativeVideoModule', () =>
  jest.requireActual('../../../components/player/__fixtures__/nativeVideoDouble'),
);
// Jest cannot load a split module; the player view's module is taken as it is.
jest.mock('../../../components/player/importDefaultPlayer', () => ({
  importDefaultPlayer: async () => jest.requireActual('../../../components/player/DefaultPlayer'),
}));
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  const double = jest.requireActual(
    '../../../services/systemBars/__fixtures__/navigationBarDouble',
  );
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoNavigationBar'
        ? double.navigationBarNotices
        : actual.requireOptionalNativeModule(name),
  };
});

/** A chain 1 → 2 → 3 whose last part has no up-next item. */
const chainAnswers = () => ({
  [viewPath('1')]: makeWatchView('1', '2'),
  [videoPath('1')]: makeVideo('1'),
  [viewPath('2')]: makeWatchView('2', '3'),
  [videoPath('2')]: makeVideo('2'),
  [viewPath('3')]: makeWatchView('3'),
  [videoPath('3')]: makeVideo('3'),
});

type Params = {
  previous: undefined;
  watch: { id?: string } | undefined;
  [Views.MAIN_TABS_STACK]: undefined;
};
const Stack = createNativeStackNavigator<Params>();
const GuardedWatch = withErrorBoundary(Details as never, MessageVariantEnum.errorBack);

function Previous(_props: NativeStackScreenProps<Params, 'previous'>) {
  return <Button title="previous screen" onPress={() => {}} />;
}

function MainTabs() {
  return <Button title="main tabs" onPress={() => {}} />;
}

const fetcherRecord = () =>
  makeFetcherRecord({
    endpoints: { ...endpoints, mediaVideo: `${API}/v1/media/videos/{id}/{format}` },
  });

const navigationRef = createNavigationContainerRef<Params>();

/** The watch screen opened over a previous screen (or alone), with the given id. */
function renderWatch(id: string | undefined, { alone = false } = {}) {
  const watch = { name: 'watch' as const, params: { id } };
  return render(
    <PresentationProviders>
      <OrientationContextProvider>
        <FetcherServices record={fetcherRecord()}>
          <NavigationContainer
            ref={navigationRef}
            initialState={
              alone
                ? { index: 0, routes: [watch] }
                : { index: 1, routes: [{ name: 'previous' }, watch] }
            }
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="previous" component={Previous} />
              <Stack.Screen name="watch" component={GuardedWatch} />
              <Stack.Screen name={Views.MAIN_TABS_STACK} component={MainTabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </FetcherServices>
      </OrientationContextProvider>
    </PresentationProviders>,
  );
}

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

/** Every bar and lock call, in order, from the screen's opening on. */
function systemLog(): string[] {
  const entries: [number, string][] = [
    ...setNavigationBarHidden.mock.calls.map(
      (call, i) =>
        [
          setNavigationBarHidden.mock.invocationCallOrder[i],
          call[0] ? 'bar hidden' : 'bar visible',
        ] as [number, string],
    ),
    ...lockAsync.mock.calls.map(
      (call, i) =>
        [
          lockAsync.mock.invocationCallOrder[i],
          call[0] === LANDSCAPE
            ? 'landscape'
            : call[0] === PORTRAIT_UP
              ? 'portrait'
              : `lock ${call[0]}`,
        ] as [number, string],
    ),
  ];
  return entries.sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

/** The player reports some progress, then the end of its stream. */
function playThrough(player: (typeof players)[number]) {
  act(() => player.emit('timeUpdate', { currentTime: 3.5, bufferedPosition: 4 }));
  act(() => player.emit('playToEnd'));
}

const previousScreen = () => screen.queryByRole('button', { name: 'previous screen' });
const spinner = () => screen.queryByTestId('spinner');
const player = () => screen.queryByTestId('default-player');

// The player view's module is large for jest to load; it is loaded once, before the tests.
beforeAll(() => loadDefaultPlayer());

// Waiting runs on fake time, so a loaded machine cannot run a wait out.
let consoleError: jest.SpyInstance;
let setStatusBarHidden: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  setReachable(true);
  resetPlayers();
  checkInternetReachability.mockClear();
  setNavigationBarHidden.mockClear();
  jest.spyOn(NavigationBar, 'setHidden').mockImplementation(setNavigationBarHidden);
  setStatusBarHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the watch screen; the orientation service's own portrait lock at start is left out. */
function openWatch(id?: string, options?: { alone?: boolean }) {
  const view = renderWatch(id ?? '1', options);
  lockAsync.mockClear();
  return view;
}

/** The app's foreground-state listener the screen subscribed. */
const appStateListener = () =>
  (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .at(-1)![1];

describe('the watch screen', () => {
  it('plays the view’s video with its manifest, title and poster', async () => {
    const service = fakeService(chainAnswers());
    openWatch('1');
    expect(await screen.findByTestId('default-player')).toBeOnTheScreen();
    expect(service.paths).toEqual([viewPath('1'), videoPath('1')]);
    expect(players).toHaveLength(1);
    expect(players[0].source).toMatchObject({
      uri: manifestOf('1'),
      contentType: 'dash',
      metadata: { title: 'Title 1', artwork: expect.stringMatching(/\/w:600\/1-cover\.jpg$/) },
    });
    expect(players[0].play).toHaveBeenCalled();
    expect(players[0].allowsExternalPlayback).toBe(false);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    // Its own controls; picture-in-picture allowed and entered on going to the background.
    expect(screen.getByTestId('video-surface').props).toMatchObject({
      nativeControls: false,
      allowsPictureInPicture: true,
      startsPictureInPictureAutomatically: true,
    });
    // Immersive before anything else, then landscape.
    expect(systemLog()).toEqual(['bar hidden', 'landscape']);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a failed view',
      { [viewPath('1')]: new Failure(404, { message: 'View not found' }) },
      'Error: View not found',
    ],
    [
      'a failed video',
      {
        [viewPath('1')]: makeWatchView('1'),
        [videoPath('1')]: new Failure(403, { message: 'No rights' }),
      },
      'Error: No rights',
    ],
    [
      'a failure without text',
      { [viewPath('1')]: makeWatchView('1'), [videoPath('1')]: new Failure(500, {}) },
      'Error: Something went wrong...',
    ],
    [
      'a video answer that is null',
      { [viewPath('1')]: makeWatchView('1'), [videoPath('1')]: null },
      'Error: Something went wrong...',
    ],
  ])('shows %s as an error under a back header', async (_case, answers, text) => {
    fakeService(answers);
    openWatch('1');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(player()).toBeNull();
  });

  it('logs a failed video request', async () => {
    fakeService({
      [viewPath('1')]: makeWatchView('1'),
      [videoPath('1')]: new Failure(404, { message: 'Video not found' }),
    });
    openWatch('1');
    await screen.findByText('Error: Video not found');
    expect(consoleError).toHaveBeenCalledWith(
      'Player View Failed =(',
      { message: 'Video not found' },
      expect.objectContaining({ status: 404 }),
    );
  });

  it('offline with nothing loaded offers retry and back, and loads once reachable', async () => {
    setReachable(false);
    const service = fakeService(chainAnswers());
    openWatch('1');
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(checkInternetReachability).toHaveBeenCalledTimes(1);
    expect(service.paths).toEqual([]);

    act(() => setReachable(true));
    expect(await screen.findByTestId('default-player')).toBeOnTheScreen();
  });

  it('shows the loading screen with back while the view or the video loads', async () => {
    const service = fakeService(chainAnswers());
    service.hold();
    openWatch('1');
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => service.release(viewPath('1')));
    await waitFor(() => expect(service.paths).toEqual([viewPath('1'), videoPath('1')]));
    expect(spinner()).toBeOnTheScreen();
    await act(async () => service.release());
    expect(await screen.findByTestId('default-player')).toBeOnTheScreen();
  });

  it('stays empty while offline between the view and the video, then plays', async () => {
    const service = fakeService(chainAnswers());
    service.hold();
    openWatch('1');
    act(() => setReachable(false));
    await act(async () => service.release());
    expect(await screen.findByTestId('watch-empty')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(service.paths).toEqual([viewPath('1')]);

    act(() => setReachable(true));
    expect(await screen.findByTestId('default-player')).toBeOnTheScreen();
    expect(service.paths).toEqual([viewPath('1'), videoPath('1')]);
  });

  it('stays empty for a view without a video; the system back still restores the bars', async () => {
    const service = fakeService({
      [viewPath('1')]: makeWatchView('1', undefined, { details: { title: 'No video' } }),
    });
    openWatch('1');
    expect(await screen.findByTestId('watch-empty')).toBeOnTheScreen();
    expect(service.paths).toEqual([viewPath('1')]);

    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'previous screen' })).toBeOnTheScreen();
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible', 'portrait']);
  });

  it('holds a removal back until the bars are shown, locks portrait, then completes it', async () => {
    const service = fakeService(chainAnswers());
    service.hold();
    openWatch('1');
    await waitFor(() => expect(systemLog()).toEqual(['bar hidden', 'landscape']));
    holdNotices();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Pending turns run, but the bar has not reported yet: nothing moves on.
    await act(async () => {});
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible']);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(previousScreen()).toBeNull();
    expect(spinner()).toBeOnTheScreen();

    await act(async () => releaseNotices());
    expect(await screen.findByRole('button', { name: 'previous screen' })).toBeOnTheScreen();
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible', 'portrait']);
    service.release();
  });

  it('follows the up-next chain in place and leaves at its end', async () => {
    const service = fakeService(chainAnswers());
    openWatch('1');
    await screen.findByTestId('default-player');

    playThrough(players[0]);
    await waitFor(() => expect(players).toHaveLength(2));
    expect(players[1].source).toMatchObject({ uri: manifestOf('2') });
    expect(players[0].release).toHaveBeenCalled();
    expect(screen.getByText('Title 2')).toBeOnTheScreen();

    playThrough(players[1]);
    await waitFor(() => expect(players).toHaveLength(3));
    expect(service.paths).toEqual([
      viewPath('1'),
      videoPath('1'),
      viewPath('2'),
      videoPath('2'),
      viewPath('3'),
      videoPath('3'),
    ]);
    // Still immersive: the bars never came back between titles.
    expect(systemLog()).toEqual(['bar hidden', 'landscape']);

    playThrough(players[2]);
    expect(await screen.findByRole('button', { name: 'previous screen' })).toBeOnTheScreen();
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible', 'portrait']);
    expect(players[2].release).toHaveBeenCalled();
  });

  it('resets to the main tabs when it leaves with nothing below it', async () => {
    fakeService(chainAnswers());
    openWatch('3', { alone: true });
    await screen.findByTestId('default-player');
    playThrough(players[0]);
    expect(await screen.findByRole('button', { name: 'main tabs' })).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      Views.MAIN_TABS_STACK,
    ]);
    expect(players[0].release).toHaveBeenCalled();
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible', 'portrait']);
  });

  it('opened without an id, says so under a back header and leaves bars and orientation', async () => {
    const service = fakeService(chainAnswers());
    renderWatch(undefined);
    lockAsync.mockClear();
    expect(await screen.findByText(/This title cannot be opened/)).toBeOnTheScreen();
    await act(async () => {});
    expect(service.paths).toEqual([]);
    expect(systemLog()).toEqual([]);
    expect(setStatusBarHidden).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'previous screen' })).toBeOnTheScreen();
    expect(systemLog()).toEqual([]);
  });

  it("leaves at once from the controls' back and releases the player", async () => {
    fakeService(chainAnswers());
    openWatch('1');
    await screen.findByTestId('default-player');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'previous screen' })).toBeOnTheScreen();
    expect(players[0].release).toHaveBeenCalledTimes(1);
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible', 'portrait']);
  });

  it('hides the bars again on coming back to the foreground, without a new lock', async () => {
    fakeService(chainAnswers());
    openWatch('1');
    await screen.findByTestId('default-player');
    const onChange = appStateListener();

    act(() => onChange('active'));
    expect(systemLog()).toEqual(['bar hidden', 'landscape']);
    act(() => onChange('background'));
    act(() => onChange('active'));
    act(() => onChange('inactive'));
    act(() => onChange('active'));
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar hidden', 'bar hidden']);
  });

  it.each<[string, () => void]>([
    [
      'a video answer without a source',
      () =>
        fakeService({
          [viewPath('1')]: makeWatchView('1'),
          [videoPath('1')]: { stream: { sources: [] } },
        }),
    ],
    [
      'a view without a cover image',
      () =>
        fakeService({
          [viewPath('1')]: makeWatchView('1', undefined, { details: { video: { id: 'video-1' } } }),
          [videoPath('1')]: makeVideo('1'),
        }),
    ],
  ])('shows the failure guard for %s and restores the bars', async (_case, serve) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve();
    openWatch('1');
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    expect(systemLog()).toEqual(['bar hidden', 'landscape', 'bar visible', 'portrait']);
  });

  it('gives up on a stream that makes no progress for 15 s while it should play, not while paused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeService(chainAnswers());
    openWatch('1');
    await screen.findByTestId('default-player');
    const emitTime = (seconds: number) =>
      act(() => players[0].emit('timeUpdate', { currentTime: seconds, bufferedPosition: 0 }));

    // Moving on keeps it going, however slowly.
    for (const seconds of [1, 2, 3]) {
      act(() => jest.advanceTimersByTime(STALL_LIMIT_MS - 1000));
      emitTime(seconds);
    }
    expect(screen.getByTestId('default-player')).toBeOnTheScreen();

    // Paused by the member, no wait runs.
    const showControls = () => {
      if (!screen.queryByTestId('player-controls')) {
        fireEvent.press(screen.getByTestId('player-surface'));
      }
    };
    showControls();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => jest.advanceTimersByTime(STALL_LIMIT_MS * 2));
    expect(screen.getByTestId('default-player')).toBeOnTheScreen();

    showControls();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => jest.advanceTimersByTime(STALL_LIMIT_MS));
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(players[0].release).toHaveBeenCalled();
  });

  it('takes an end before anything played for a broken stream, not the end of the title', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = fakeService(chainAnswers());
    openWatch('1');
    await screen.findByTestId('default-player');
    act(() => players[0].emit('playToEnd'));
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    expect(service.paths).toEqual([viewPath('1'), videoPath('1')]);
  });

  it('shows the failure guard when the player cannot play the stream', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeService(chainAnswers());
    openWatch('1');
    await screen.findByTestId('default-player');
    act(() =>
      players[0].emit('statusChange', { status: 'error', error: { message: 'Source error' } }),
    );
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    expect(players[0].release).toHaveBeenCalled();
  });
});

describe('the watch screen and saved positions', () => {
  const progressOf = (position: number, duration = 120) => ({
    details: {
      title: 'Title 7',
      images: { cover: { id: '7-cover', alt: '' } },
      video: { id: 'video-7' },
      progress: { position_seconds: position, duration_seconds: duration },
    },
  });
  const answersWith = (position: number) => ({
    [viewPath('7')]: makeWatchView('7', undefined, progressOf(position)),
    [videoPath('7')]: makeVideo('7'),
  });
  const eventsPath = '/v1/events';

  /** The bodies of the position reports sent so far. */
  const reports = () =>
    (globalThis.fetch as jest.Mock).mock.calls
      .filter(([url]) => String(url).endsWith(eventsPath))
      .map(([, init]) => JSON.parse((init as RequestInit).body as string).events[0]);

  function openWithEvents(id: string, params: object = {}) {
    const watch = { name: 'watch' as const, params: { id, ...params } };
    render(
      <PresentationProviders>
        <OrientationContextProvider>
          <FetcherServices
            record={makeFetcherRecord({
              endpoints: {
                ...endpoints,
                mediaVideo: `${API}/v1/media/videos/{id}/{format}`,
                eventsEvents: `${API}${eventsPath}`,
              },
            })}
          >
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: 1, routes: [{ name: 'previous' }, watch] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="previous" component={Previous} />
                <Stack.Screen name="watch" component={GuardedWatch} />
              </Stack.Navigator>
            </NavigationContainer>
          </FetcherServices>
        </OrientationContextProvider>
      </PresentationProviders>,
    );
  }

  afterEach(() => clearRecordedProgress());

  it.each`
    case                                     | position | params                 | start
    ${'a title in progress'}                 | ${42}    | ${{}}                  | ${42}
    ${'a title under 5 s'}                   | ${4}     | ${{}}                  | ${0}
    ${'a finished title (95 %)'}             | ${114}   | ${{}}                  | ${0}
    ${'"Start over" of a title in progress'} | ${42}    | ${{ fromStart: true }} | ${0}
  `('starts $case at $start s', async ({ position, params, start }) => {
    fakeService(answersWith(position));
    openWithEvents('7', params);
    await screen.findByTestId('default-player');
    act(() => players[0].emit('sourceLoad', { duration: 120 }));
    expect(players[0].currentTime).toBe(start);
  });

  it('reports the position on pause and on leaving, no faster than one every 3 s', async () => {
    const service = fakeService(answersWith(0));
    service.answers[eventsPath] = { accepted: 1 };
    openWithEvents('7');
    await screen.findByTestId('default-player');
    act(() => players[0].emit('sourceLoad', { duration: 120 }));
    act(() => players[0].emit('timeUpdate', { currentTime: 30, bufferedPosition: 32 }));
    act(() => players[0].pause());
    await waitFor(() =>
      expect(reports()).toEqual([
        { type: 'playback_position', view_id: '7', position_seconds: 30, duration_seconds: 120 },
      ]),
    );
    expect(recordedProgress('7')).toEqual({ position_seconds: 30, duration_seconds: 120 });

    // Leaving right after: the report waits for its turn, then goes out.
    act(() => players[0].emit('timeUpdate', { currentTime: 31, bufferedPosition: 32 }));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(previousScreen()).toBeOnTheScreen());
    expect(reports()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(MIN_REPORT_GAP_MS));
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()[1]).toMatchObject({ view_id: '7', position_seconds: 31 });
  });
});
