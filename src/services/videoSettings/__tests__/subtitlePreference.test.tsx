import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { AppSettingsProvider } from '../../appSettings/AppSettingsProvider';
import { resetMockStorage } from '../../auth/__fixtures__/asyncStorage';
import {
  baseLanguage,
  subtitleLanguageFor,
  useSubtitlePreference,
  type SubtitlePreference,
} from '../subtitlePreference';
import { VideoSettingsProvider } from '../VideoSettingsProvider';

jest.mock('../../intl/IntlProvider', () => ({
  useIntl: () => ({ language: 'en-US', formatMessage: ({ id }: { id: string }) => id }),
}));

describe('subtitleLanguageFor', () => {
  const on = (language?: string): SubtitlePreference => ({ isEnabled: true, language });
  it.each<[string, SubtitlePreference, string[], string | null]>([
    ['the defaults: off', { isEnabled: false, language: 'en' }, ['en', 'es'], null],
    ['on in a language the stream has', on('es'), ['en', 'es'], 'es'],
    ['on in a language the stream lacks: none', on('fr'), ['en', 'es'], null],
    ['on, with a stream without subtitles', on('en'), [], null],
    ['on without a language', on(undefined), ['en'], null],
    ['a regional preference finds the base language', on('es-MX'), ['en', 'es'], 'es'],
  ])('%s', (_case, preference, available, language) => {
    expect(subtitleLanguageFor(preference, available)).toBe(language);
  });

  it.each([
    ['es-419', 'es'],
    ['EN', 'en'],
    ['pt_BR', 'pt'],
  ])('the base language of %s is %s', (tag, base) => {
    expect(baseLanguage(tag)).toBe(base);
  });
});

describe('useSubtitlePreference', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await resetMockStorage();
  });

  async function renderPreference(stored: Record<string, string> = {}) {
    await AsyncStorage.multiSet(Object.entries(stored));
    const onReady = jest.fn();
    const result = { current: undefined as unknown as ReturnType<typeof useSubtitlePreference> };
    const Probe = () => {
      result.current = useSubtitlePreference();
      return null;
    };
    render(
      <AppSettingsProvider onReady={onReady} shouldRefresh={false}>
        <VideoSettingsProvider>
          <Probe />
        </VideoSettingsProvider>
      </AppSettingsProvider>,
    );
    await waitFor(() => expect(onReady).toHaveBeenCalled());
    return result;
  }

  const stored = async () =>
    Object.fromEntries(await AsyncStorage.multiGet(['subtitleEnabled', 'subtitleLanguage']));

  it('reads the stored preference, and off with "en" by default', async () => {
    expect(await renderPreference()).toMatchObject({
      current: { isEnabled: false, language: 'en' },
    });
    expect(await renderPreference({ subtitleEnabled: '1', subtitleLanguage: 'es' })).toMatchObject({
      current: { isEnabled: true, language: 'es' },
    });
  });

  it('a language turns subtitles on in it; off keeps the language', async () => {
    const result = await renderPreference();
    act(() => result.current.choose('es'));
    expect(result.current).toMatchObject({ isEnabled: true, language: 'es' });
    await waitFor(async () =>
      expect(await stored()).toEqual({ subtitleEnabled: '1', subtitleLanguage: 'es' }),
    );

    act(() => result.current.choose(null));
    expect(result.current).toMatchObject({ isEnabled: false, language: 'es' });
    await waitFor(async () =>
      expect(await stored()).toEqual({ subtitleEnabled: '0', subtitleLanguage: 'es' }),
    );
  });
});
