import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { AppSettingsProvider } from '../../appSettings/AppSettingsProvider';
import { resetMockStorage } from '../../auth/__fixtures__/asyncStorage';
import {
  VideoSettingsProvider,
  useVideoSettings,
  type VideoSettingsRecord,
} from '../VideoSettingsProvider';
import { deferred } from '../../../test/deferred';

const mockIntl = {
  language: 'en-US',
  formatMessage: ({ id }: { id: string }) => `text of ${id}`,
};
jest.mock('../../intl/IntlProvider', () => ({ useIntl: () => mockIntl }));

const ALL_KEYS = [
  'subtitleEnabled',
  'subtitleLanguage',
  'audioLanguage',
  'autoplayEnabled',
  'uhdPlaybackEnabled',
  'pipEnabled',
];

async function renderVideoSettings({
  stored = {},
  language = 'en-US',
}: { stored?: Record<string, string>; language?: string } = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  jest.mocked(AsyncStorage.multiSet).mockClear();
  mockIntl.language = language;
  const onReady = jest.fn();
  const result = { current: undefined as unknown as VideoSettingsRecord };
  const Probe = () => {
    result.current = useVideoSettings();
    return null;
  };
  const tree = () => (
    <AppSettingsProvider onReady={onReady} shouldRefresh={false}>
      <VideoSettingsProvider>
        <Probe />
      </VideoSettingsProvider>
    </AppSettingsProvider>
  );
  const { rerender } = render(tree());
  await waitFor(() => expect(onReady).toHaveBeenCalled());
  const resolved = () =>
    Object.fromEntries(
      Object.entries(result.current.values).map(([key, item]) => [key, item?.value]),
    );
  return { result, resolved, rerender: () => rerender(tree()) };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetMockStorage();
});

describe('VideoSettingsProvider resolution', () => {
  it.each`
    case                                   | stored                                          | language   | expected
    ${'empty store, en-US'}                | ${{}}                                           | ${'en-US'} | ${{ subtitleEnabled: false, subtitleLanguage: 'en', audioLanguage: 'en', autoplayEnabled: false, uhdPlaybackEnabled: false, pipEnabled: false }}
    ${'only "1" means true'}               | ${{ subtitleEnabled: 'true', pipEnabled: '1' }} | ${'en-US'} | ${{ subtitleEnabled: false, subtitleLanguage: 'en', audioLanguage: 'en', autoplayEnabled: false, uhdPlaybackEnabled: false, pipEnabled: true }}
    ${'de-DE gives "de" defaults'}         | ${{}}                                           | ${'de-DE'} | ${{ subtitleEnabled: false, subtitleLanguage: 'de', audioLanguage: 'de', autoplayEnabled: false, uhdPlaybackEnabled: false, pipEnabled: false }}
    ${'stored "fr" wins over the default'} | ${{ audioLanguage: 'fr' }}                      | ${'de-DE'} | ${{ subtitleEnabled: false, subtitleLanguage: 'de', audioLanguage: 'fr', autoplayEnabled: false, uhdPlaybackEnabled: false, pipEnabled: false }}
  `('$case', async ({ stored, language, expected }) => {
    const { resolved } = await renderVideoSettings({ stored, language });
    expect(resolved()).toEqual(expected);
  });

  it('follows a later language change in the defaults only, writing nothing', async () => {
    const { resolved, rerender } = await renderVideoSettings({ stored: { audioLanguage: 'fr' } });
    mockIntl.language = 'es';
    rerender();
    expect(resolved()).toMatchObject({ subtitleLanguage: 'es', audioLanguage: 'fr' });
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });
});

describe('VideoSettingsProvider set', () => {
  it('writes once, only the keys whose stored text differs', async () => {
    const { result, resolved } = await renderVideoSettings({ stored: { autoplayEnabled: '1' } });
    const { set, clear } = result.current;

    await act(async () => set('autoplayEnabled', { value: true }));
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();

    await act(async () => set({ autoplayEnabled: { value: true }, pipEnabled: { value: true } }));
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([['pipEnabled', '1']]);
    expect(resolved()).toMatchObject({ autoplayEnabled: true, pipEnabled: true });
    expect(result.current.set).toBe(set);
    expect(result.current.clear).toBe(clear);
  });

  it('publishes a new subtitle language at once and stores it', async () => {
    const { result, resolved } = await renderVideoSettings();
    const write = deferred();
    jest.mocked(AsyncStorage.multiSet).mockReturnValueOnce(write.promise);

    act(() => result.current.set('subtitleLanguage', { value: 'es' }));
    expect(resolved().subtitleLanguage).toBe('es');
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([['subtitleLanguage', 'es']]);

    await act(async () => write.resolve());
    expect(resolved().subtitleLanguage).toBe('es');
  });

  it('merges partial items member by member', async () => {
    const { result } = await renderVideoSettings();
    act(() =>
      result.current.set('subtitleLanguage', {
        options: [{ value: 'fr' }, { value: 'it', isPrimary: true }],
        label: 'vellorin:subtitle_language',
      }),
    );
    expect(result.current.values.subtitleLanguage).toEqual({
      type: 'string',
      defaultValue: 'en',
      value: 'it',
      options: [{ value: 'fr' }, { value: 'it', isPrimary: true }],
      label: 'text of vellorin:subtitle_language',
    });
  });

  it.each`
    case                          | args
    ${'key without partial item'} | ${['pipEnabled']}
    ${'key with a plain value'}   | ${['pipEnabled', true]}
    ${'unknown key'}              | ${['deviceGuid', { value: 'abc' }]}
  `('ignores a call with $case', async ({ args }) => {
    const { result } = await renderVideoSettings();
    const before = result.current;
    act(() => (result.current.set as (...a: unknown[]) => void)(...args));
    expect(result.current).toBe(before);
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });
});

describe('VideoSettingsProvider clear', () => {
  it('without a list resets all six: old stored texts until the removal lands, then defaults', async () => {
    const { result, resolved } = await renderVideoSettings({
      stored: { audioLanguage: 'fr', pipEnabled: '1' },
    });
    await act(async () => result.current.set('autoplayEnabled', { value: true }));
    const removal = deferred();
    jest.mocked(AsyncStorage.multiRemove).mockReturnValueOnce(removal.promise);

    act(() => result.current.clear());
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(ALL_KEYS);
    expect(resolved()).toMatchObject({
      audioLanguage: 'fr',
      pipEnabled: true,
      autoplayEnabled: true,
    });

    await act(async () => removal.resolve());
    expect(resolved()).toEqual({
      subtitleEnabled: false,
      subtitleLanguage: 'en',
      audioLanguage: 'en',
      autoplayEnabled: false,
      uhdPlaybackEnabled: false,
      pipEnabled: false,
    });
  });
});

describe('useVideoSettings outside the provider', () => {
  it('gives one inert record', () => {
    const { result, rerender } = renderHook(() => useVideoSettings());
    const first = result.current;
    first.set('pipEnabled', { value: true });
    rerender({});
    expect(result.current).toBe(first);
    expect(first).toMatchObject({ values: {}, isQualityLimited: false });
  });
});
