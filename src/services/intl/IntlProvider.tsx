import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createIntl, createIntlCache, RawIntlProvider, type IntlShape } from 'react-intl';

import { useCatalogueClient } from '../api/catalogueClient';
import {
  intersectAndNormalizeLanguages,
  type PublishedLocale,
} from './intersectAndNormalizeLanguages';
import {
  appLocales as defaultAppLocales,
  intlUseMessages,
  primary_profile_locale,
} from './messages';
import type { MessageTable } from './messages';
import { logger } from '../log/logger';

export type Region = {
  key: string;
  region: string;
  currency: { display: 'symbol' | 'code' };
};

/** Currency display of each region the app knows. */
export const regions: Record<'US' | 'OTHER', Region> = {
  US: { key: 'US', region: 'US', currency: { display: 'symbol' } },
  OTHER: { key: 'OTHER', region: 'OTHER', currency: { display: 'code' } },
};

export type LocalizationValue = Region & {
  language: string;
  languages: PublishedLocale[];
  setLanguage: (tag: string) => void;
  messages: MessageTable;
};

/** What `useIntl` gives: the message formatter with the service's own fields laid over it. */
export type LocalizationRecord = Omit<IntlShape, 'messages'> & LocalizationValue;

// A screen outside the service gets an empty record.
const EMPTY_RECORD = Object.freeze({}) as LocalizationRecord;

export const IntlContext = createContext<LocalizationRecord>(EMPTY_RECORD);

export function useIntl(): LocalizationRecord {
  return useContext(IntlContext);
}

const ONLY_EN_US = ['en-US'];
const formatterCache = createIntlCache();

/** The device's own locale identifier, cut at its first underscore. */
function deviceLocale(): string {
  const identifier = Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  return identifier.split('_')[0];
}

/** The first app locale that begins with the preferred locale, else the first app locale. */
export function chooseLanguage(locales: string[]): string {
  const preferred = primary_profile_locale || deviceLocale();
  return locales.find((locale) => locale.startsWith(preferred)) ?? locales[0];
}

function reportFormatterError(error: Error): void {
  // Every text the app looks up exists in en-US; a miss is a developer's mistake.
  if (__DEV__) logger.warn(error.message);
}

type IntlProviderInternalProps = { value: LocalizationValue; children?: ReactNode };

/**
 * Builds the message formatter over the value's table (anew when the table changes) and
 * publishes it with every field of the value laid over it.
 */
export function IntlProviderInternal({ value, children }: IntlProviderInternalProps) {
  const intl = useMemo(
    () =>
      createIntl(
        { locale: 'en', messages: value.messages, onError: reportFormatterError },
        formatterCache,
      ),
    [value.messages],
  );
  const record = useMemo(() => ({ ...intl, ...value }) as LocalizationRecord, [intl, value]);
  return (
    <RawIntlProvider value={intl}>
      <IntlContext.Provider value={record}>{children}</IntlContext.Provider>
    </RawIntlProvider>
  );
}

type IntlProviderProps = { appLocales?: string[]; children?: ReactNode };

export function IntlProvider({ appLocales = ONLY_EN_US, children }: IntlProviderProps) {
  // The active language is chosen for each locale list the service is given.
  const [choice, setChoice] = useState(() => ({
    locales: appLocales,
    language: chooseLanguage(appLocales),
  }));
  if (choice.locales !== appLocales) {
    setChoice({ locales: appLocales, language: chooseLanguage(appLocales) });
  }
  const { language } = choice;
  const [languages, setLanguages] = useState<PublishedLocale[]>([]);
  const client = useCatalogueClient();

  // The published languages come from whatever fetcher this service reaches; a failure keeps
  // the list as it was.
  useEffect(() => {
    let isShown = true;
    client
      .publishedLanguages()
      .then((published) => {
        if (isShown) setLanguages(intersectAndNormalizeLanguages(appLocales, published));
      })
      .catch(() => {});
    return () => {
      isShown = false;
    };
  }, [appLocales, client]);

  const chooseTag = useCallback(
    (tag: string) => setChoice((current) => ({ locales: current.locales, language: tag })),
    [],
  );
  const { messages } = intlUseMessages(language);

  const value = useMemo<LocalizationValue>(
    () => ({ ...regions.US, language, languages, setLanguage: chooseTag, messages }),
    [language, languages, chooseTag, messages],
  );

  return <IntlProviderInternal value={value}>{children}</IntlProviderInternal>;
}

/**
 * Wraps a screen so that it receives the localization record as its `intl` input, published
 * again through a formatter of its own.
 */
export function intlWithMessages() {
  return function withMessages<P extends object>(
    Screen: ComponentType<P & { intl: LocalizationRecord }>,
  ): ComponentType<P> {
    function ScreenWithIntl(props: P) {
      return <Screen {...props} intl={useIntl()} />;
    }
    function ScreenWithMessages(props: P) {
      const record = useIntl();
      return (
        <IntlProviderInternal value={record}>
          <ScreenWithIntl {...props} />
        </IntlProviderInternal>
      );
    }
    return ScreenWithMessages;
  };
}

export { defaultAppLocales as appLocales };
