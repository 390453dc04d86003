import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { SubtitleTrack } from 'expo-video';
import type { ReactNode } from 'react';
import { Button } from 'react-native';

import { players, resetPlayers } from '../../../components/player/__fixtures__/nativeVideoDouble';
import { loadDefaultPlayer } from '../../../components/player/DeferredDefaultPlayer';
import {
  AppSettingsProvider,
  useAppSettings,
} from '../../../services/appSettings/AppSettingsProvider';
import { forgetLoadedPlaybackSpeed } from '../../../services/appSettings/playbackSpeed';
import { resetMockStorage } from '../../../services/auth/__fixtures__/asyncStorage';
import {
  API,
  endpoints,
  fakeService,
  FetcherServices,
  makeFetcherRecord,
  viewPath,
} from '../../../services/content/__fixtures__/catalogue';
import { setReachable } from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { OrientationContextProvider } from '../../../services/orientation/OrientationContextProvider';
import { VideoSettingsProvider } from '../../../services/videoSettings/VideoSettingsProvider';
import { PresentationProviders } from '../../../test/renderWithProviders';
import { Details } from '../Details';
import { makeVideo, makeWatchView, videoPath } from '../__fixtures__/watchViews';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);
jest.mock('expo-video/build/NativeVideoModule', () =>
  jest.requireActual('../../../components/player/__fixtures__/nativeVideoDouble'),
);
jest.mock('../../../components/player/importDefaultPlayer', () => ({
  importDefaultPlayer: async () => jest.requireActual('../../../components/player/DefaultPlayer'),
}));

const eventsPath = '/v1/events';

/** Two titles, 1 then 2; position reports are taken. */
const answers = () => ({
  [eventsPath]: { accepted: 1 },
  [viewPath('1')]: makeWatchView('1', '2'),
  [videoPath('1')]: makeVideo('1'),
  [viewPath('2')]: makeWatchView('2'),
  [videoPath('2')]: makeVideo('2'),
});

const Stack = createNativeStackNavigator();

/** The screens open only once the stored settings are read, as behind the app's gate. */
function SettingsGate({ children }: { children: ReactNode }) {
  return useAppSettings().hasLoaded ? children : null;
}

/** A start of the app on the watch screen: fresh services over what storage holds. */
function startApp(id = '1') {
  forgetLoadedPlaybackSpeed();
  resetPlayers();
  return render(
    <PresentationProviders>
      <AppSettingsProvider onReady={() => {}} shouldRefresh={false}>
        <VideoSettingsProvider>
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
              <SettingsGate>
                <NavigationContainer
                  initialState={{
                    index: 1,
                    routes: [{ name: 'previous' }, { name: 'watch', params: { id } }],
                  }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Stack.Screen name="previous">
                      {() => <Button title="previous screen" onPress={() => {}} />}
                    </Stack.Screen>
                    <Stack.Screen name="watch" component={Details as never} />
                  </Stack.Navigator>
                </NavigationContainer>
              </SettingsGate>
            </FetcherServices>
          </OrientationContextProvider>
        </VideoSettingsProvider>
      </AppSettingsProvider>
    </PresentationProviders>,
  );
}

const track = (language: string, name: string): SubtitleTrack => ({
  id: `text-${language}`,
  language,
  name,
  label: `${name} (device)`,
});
const ENGLISH_AND_SPANISH = [track('en', 'English'), track('es', 'Español')];

/** The latest player loads its source, listing the given subtitle tracks. */
function loadSource(availableSubtitleTracks: SubtitleTrack[] = ENGLISH_AND_SPANISH) {
  const player = players[players.length - 1];
  act(() =>
    player.emit('sourceLoad', {
      duration: 60,
      availableSubtitleTracks,
      availableVideoTracks: [],
      availableAudioTracks: [],
    }),
  );
  return player;
}

function playThrough(player: (typeof players)[number]) {
  act(() => player.emit('timeUpdate', { currentTime: 3.5, bufferedPosition: 4 }));
  act(() => player.emit('playToEnd'));
}

async function choose(control: string, option: string) {
  if (!screen.queryByTestId('player-controls')) {
    fireEvent.press(screen.getByTestId('player-surface'));
  }
  fireEvent.press(screen.getByRole('button', { name: control }));
  fireEvent.press(within(screen.getByTestId('player-menu')).getByRole('radio', { name: option }));
}

const storedTexts = async (...keys: string[]) =>
  Object.fromEntries(await AsyncStorage.multiGet(keys));

beforeAll(() => loadDefaultPlayer());

// On fake time: position reports wait their turn on timers that never run out after a test.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetMockStorage();
  setReachable(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the watch screen’s choices', () => {
  it('plays at a chosen speed at once, pitch kept, then for the next title and after a restart', async () => {
    fakeService(answers());
    const app = startApp('1');
    await screen.findByTestId('default-player');
    const first = loadSource();
    expect(first.playbackRate).toBe(1);
    expect(first.preservesPitch).toBe(true);

    await choose('Playback speed', '1.5×');
    expect(first.playbackRate).toBe(1.5);
    expect(screen.getByTestId('player-speed-badge')).toHaveTextContent('1.5×');
    await waitFor(async () =>
      expect(await storedTexts('playbackSpeed')).toEqual({ playbackSpeed: '1.5' }),
    );

    playThrough(first);
    await waitFor(() => expect(players).toHaveLength(2));
    expect(players[1].playbackRate).toBe(1.5);

    app.unmount();
    fakeService(answers());
    startApp('2');
    await screen.findByTestId('default-player');
    await waitFor(() => expect(players[players.length - 1].playbackRate).toBe(1.5));
  });

  it('shows the chosen subtitles, stores the choice, and shows them for the next title and after a restart', async () => {
    fakeService(answers());
    const app = startApp('1');
    await screen.findByTestId('default-player');
    const first = loadSource();
    expect(first.subtitleTrack).toBeNull();

    await choose('Subtitles', 'Español');
    expect(first.subtitleTrack).toEqual(track('es', 'Español'));
    await waitFor(async () =>
      expect(await storedTexts('subtitleEnabled', 'subtitleLanguage')).toEqual({
        subtitleEnabled: '1',
        subtitleLanguage: 'es',
      }),
    );

    playThrough(first);
    await waitFor(() => expect(players).toHaveLength(2));
    expect(loadSource().subtitleTrack).toEqual(track('es', 'Español'));

    app.unmount();
    fakeService(answers());
    startApp('2');
    await screen.findByTestId('default-player');
    expect(loadSource().subtitleTrack).toEqual(track('es', 'Español'));

    await choose('Subtitles', 'Off');
    expect(players[players.length - 1].subtitleTrack).toBeNull();
    await waitFor(async () =>
      expect(await storedTexts('subtitleEnabled')).toEqual({ subtitleEnabled: '0' }),
    );
  });

  it.each<[string, Record<string, string>]>([
    ['with the defaults', {}],
    [
      'when the stored language is not in the stream',
      { subtitleEnabled: '1', subtitleLanguage: 'fr' },
    ],
  ])('shows no subtitles %s, whatever the system picked', async (_case, stored) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    fakeService(answers());
    startApp('1');
    await screen.findByTestId('default-player');
    // The system player's own pick (its caption settings), before the member's choice applies.
    players[0].subtitleTrack = track('en', 'English');
    loadSource();
    expect(players[0].subtitleTrack).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    expect(
      within(screen.getByTestId('player-menu')).getByRole('radio', { checked: true }),
    ).toHaveAccessibleName('Off');
    // The stored preference stays for titles that have the language.
    expect(await storedTexts('subtitleEnabled', 'subtitleLanguage')).toEqual({
      subtitleEnabled: stored.subtitleEnabled ?? null,
      subtitleLanguage: stored.subtitleLanguage ?? null,
    });
  });

  it('offers no quality on Android, and no subtitles for a stream without them', async () => {
    fakeService(answers());
    startApp('1');
    await screen.findByTestId('default-player');
    loadSource([]);
    expect(screen.getByRole('button', { name: 'Playback speed' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Subtitles' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Quality' })).toBeNull();
  });
});
