/*
 * Mounts the settings provider over a mocked AsyncStorage and checks what its context record shows
 * after loads, writes and failures. A probe component copies the record into a plain holder at
 * each render, so a test can read the map and call the operations from outside the tree. Tests of
 * the provider start from `renderLoaded`, which waits for the first ready notice. Storage calls
 * are then held open or made to fail once, which shows on which side of the storage answer the map
 * changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { resetMockStorage } from '../../auth/__fixtures__/asyncStorage';
import {
  AppSettingsProvider,
  useAppSettings,
  type AppSettingsRecord,
} from '../AppSettingsProvider';
import { deferred } from '../../../test/deferred';

/**
 * Written out instead of taken from `PERSISTED_SETTING_KEYS`, so that a renamed, dropped or
 * reordered key fails the load test.
 */
const STORED_KEYS = [
  'audioLanguage',
  'subtitleLanguage',
  'subtitleEnabled',
  'autoplayEnabled',
  'deviceGuid',
  'uhdPlaybackEnabled',
  'pipEnabled',
];

function renderSettings() {
  const onReady = jest.fn();
  // The cast holds because `render` runs `Probe` before `renderSettings` returns, which fills
  // `current`.
  const result = { current: undefined as unknown as AppSettingsRecord };
  const Probe = () => {
    result.current = useAppSettings();
    return null;
  };
  // `Probe` is created once per `renderSettings` call, so a rerender updates the mounted provider.
  // A remount would load by itself and hide what `shouldRefresh` does.
  const tree = (shouldRefresh: boolean) => (
    <AppSettingsProvider onReady={onReady} shouldRefresh={shouldRefresh}>
      <Probe />
    </AppSettingsProvider>
  );
  const { rerender } = render(tree(false));
  return { result, onReady, refresh: (shouldRefresh: boolean) => rerender(tree(shouldRefresh)) };
}

async function renderLoaded() {
  const view = renderSettings();
  await waitFor(() => expect(view.onReady).toHaveBeenCalledTimes(1));
  return view;
}

beforeEach(async () => {
  // Clears recorded calls but keeps the mock implementations; the exact `multiGet` counts below
  // depend on it.
  jest.clearAllMocks();
  await resetMockStorage();
});

afterEach(() => jest.restoreAllMocks());

describe('AppSettingsProvider load', () => {
  it('reads the seven keys in one call and reports once, even from empty storage', async () => {
    const { result, onReady } = await renderLoaded();
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith(STORED_KEYS);
    expect(result.current).toMatchObject({ persistence: {}, hasLoaded: true });
    expect(onReady).toHaveBeenCalledWith('appSettings');
  });

  // An empty text stays because the load skips `undefined`, not every falsy value. `userToken` is
  // not among the keys the load asks for.
  it('keeps stored empty texts and leaves out keys without a value or outside the table', async () => {
    await AsyncStorage.multiSet([
      ['audioLanguage', ''],
      ['pipEnabled', '1'],
      ['userToken', 'secret'],
    ]);
    const { result } = await renderLoaded();
    expect(result.current.persistence).toEqual({ audioLanguage: '', pipEnabled: '1' });
  });

  it('loads exactly once more each time shouldRefresh turns true, replacing the map', async () => {
    await AsyncStorage.multiSet([
      ['audioLanguage', 'de'],
      ['autoplayEnabled', '1'],
    ]);
    const { result, onReady, refresh } = await renderLoaded();
    // Removed behind the provider's back: the map still holds the key, and a load that merged
    // instead of replacing would keep it.
    await AsyncStorage.removeItem('autoplayEnabled');

    refresh(true);
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(2));
    expect(result.current.persistence).toEqual({ audioLanguage: 'de' });

    // Neither true to true nor true to false is a turn to true, so the `multiGet` count stays at
    // 2.
    refresh(true);
    refresh(false);
    await act(async () => {});
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(2);

    refresh(true);
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(3));
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(3);
  });

  // The load catches the rejection, logs it, and still sets `hasLoaded` and sends the notice.
  // Without that notice `renderLoaded` would time out here.
  it('still opens when the start-up read fails: empty map, one notice, one warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk unreadable'));
    const { result, onReady } = await renderLoaded();
    expect(result.current).toMatchObject({ persistence: {}, hasLoaded: true });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('AppSettingsProvider writes', () => {
  it('changes the map only once storage confirms', async () => {
    const { result } = await renderLoaded();
    const write = deferred();
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(write.promise);

    let saved!: Promise<void>;
    // The save runs as far as its pending `setItem` and stops there, so the map must still be
    // empty afterwards.
    act(() => {
      saved = result.current.saveSetting('pipEnabled', '1');
    });
    expect(result.current.persistence).toEqual({});

    // The save is awaited inside `act` so that its state update is applied before the map is
    // checked.
    await act(async () => {
      write.resolve();
      await saved;
    });
    expect(result.current.persistence).toEqual({ pipEnabled: '1' });
  });

  it.each`
    order
    ${'in call order'}
    ${'in reverse order'}
  `('keeps both of two saves finishing $order', async ({ order }) => {
    const { result } = await renderLoaded();
    const first = deferred();
    const second = deferred();
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(first.promise);
    jest.mocked(AsyncStorage.multiSet).mockReturnValueOnce(second.promise);

    // Both saves come from the same record and start from the same empty map. In reverse order the
    // map goes from {} to the two `multiSet` values, and then gains `audioLanguage`. A save that
    // merged into the map it saw at call time would drop the other's values.
    await act(async () => {
      const saves = [
        result.current.saveSetting('audioLanguage', 'fr'),
        result.current.saveMultipleSettings({ subtitleLanguage: 'es', pipEnabled: '0' }),
      ];
      const finishing = order === 'in call order' ? [first, second] : [second, first];
      finishing.forEach((write) => write.resolve());
      await Promise.all(saves);
    });
    expect(result.current.persistence).toEqual({
      audioLanguage: 'fr',
      subtitleLanguage: 'es',
      pipEnabled: '0',
    });
  });

  type Settings = AppSettingsRecord;
  it.each`
    operation                 | storageCall      | call
    ${'saveSetting'}          | ${'setItem'}     | ${(s: Settings) => s.saveSetting('audioLanguage', 'fr')}
    ${'saveMultipleSettings'} | ${'multiSet'}    | ${(s: Settings) => s.saveMultipleSettings({ audioLanguage: 'fr' })}
    ${'clearSettings'}        | ${'multiRemove'} | ${(s: Settings) => s.clearSettings(['audioLanguage'])}
  `(
    '$operation hands a storage failure to the caller and leaves the map',
    async ({ storageCall, call }) => {
      await AsyncStorage.setItem('audioLanguage', 'de');
      const { result } = await renderLoaded();
      const failure = new Error('quota exceeded');
      // Queued after the seeding and the load: the `setItem` that seeds 'de' would otherwise use
      // up the rejection meant for `saveSetting`. The cast serves the types alone; the table's
      // name picks the mock at run time.
      jest.mocked(AsyncStorage[storageCall as 'setItem']).mockRejectedValueOnce(failure);

      // `toBe` demands the very same error object, so a wrapped or swallowed failure would not
      // pass.
      await act(() => expect(call(result.current)).rejects.toBe(failure));
      expect(result.current.persistence).toEqual({ audioLanguage: 'de' });
    },
  );

  it('removes cleared keys from the map and storage', async () => {
    await AsyncStorage.multiSet([
      ['audioLanguage', 'de'],
      ['pipEnabled', '1'],
    ]);
    const { result } = await renderLoaded();
    await act(() => result.current.clearSettings(['pipEnabled']));
    expect(result.current.persistence).toEqual({ audioLanguage: 'de' });
    expect(await AsyncStorage.getItem('pipEnabled')).toBeNull();
  });
});

describe('useAppSettings outside the provider', () => {
  // The context default is one frozen module constant. A fresh object per call would change the
  // dependencies of hooks that list the record.
  it('gives the same empty record on every call', () => {
    const { result, rerender } = renderHook(() => useAppSettings());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first).toMatchObject({ persistence: {}, hasLoaded: false });
  });
});
