import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useIntl as usePlatformIntl } from 'react-intl';

import { chooseLanguage, IntlProvider, useIntl } from '../IntlProvider';
import { intersectAndNormalizeLanguages } from '../intersectAndNormalizeLanguages';
import { appLocales, intlUseMessages } from '../messages';

function withLocales(locales?: string[]) {
  return function LocalesWrapper({ children }: { children?: ReactNode }) {
    return <IntlProvider appLocales={locales}>{children}</IntlProvider>;
  };
}

describe('active language', () => {
  it.each`
    locales                     | language
    ${['en-US', 'de-DE', 'es']} | ${'en-US'}
    ${['de-DE', 'es']}          | ${'de-DE'}
    ${['es', 'en-US-x-test']}   | ${'en-US-x-test'}
  `('of $locales is $language', ({ locales, language }) => {
    expect(chooseLanguage(locales)).toBe(language);
  });

  it('publishes en-US with the US region and looks texts up by id', async () => {
    const { result } = renderHook(() => useIntl(), { wrapper: withLocales(appLocales) });
    await waitFor(() => expect(result.current.language).toBe('en-US'));
    expect(result.current).toMatchObject({
      key: 'US',
      region: 'US',
      currency: { display: 'symbol' },
    });
    expect(
      result.current.formatMessage({ id: 'vellorin:settings_sign_out_confirmation_message' }),
    ).toBe('Are you sure you want to sign out of Vellorin?');
  });

  it('works with the one-entry list when given none, and feeds the platform formatter', () => {
    const { result } = renderHook(() => [useIntl(), usePlatformIntl()] as const, {
      wrapper: withLocales(undefined),
    });
    const [record, platform] = result.current;
    expect(record.language).toBe('en-US');
    expect(platform.formatMessage({ id: 'vellorin:tab_navigator_home' })).toBe('Home');
  });

  it('gives an empty record outside the service', () => {
    const { result } = renderHook(() => useIntl());
    expect(result.current).toEqual({});
  });
});

describe('message tables', () => {
  it.each`
    locale     | size
    ${'en-US'} | ${21}
    ${'de-DE'} | ${0}
    ${'es'}    | ${0}
    ${'fr-FR'} | ${0}
  `('$locale has $size texts', ({ locale, size }) => {
    expect(Object.keys(intlUseMessages(locale).messages)).toHaveLength(size);
  });

  it('lets a shared text replace the product text of the same id', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../../translations', () => ({
        messages: {
          'vellorin.en-US': { 'vellorin:retry': 'Retry', 'vellorin:only': 'product' },
          'shared.en-US': { 'vellorin:retry': 'Try again' },
        },
      }));
      const { intlUseMessages: isolated } = await import('../messages');
      expect(isolated('en-US').messages).toEqual({
        'vellorin:retry': 'Try again',
        'vellorin:only': 'product',
      });
    });
  });
});

describe('intersectAndNormalizeLanguages', () => {
  it('keeps app locales in the answer order and names single-locale languages', () => {
    const english = { full_tag: 'en-US' };
    const german = { full_tag: 'de-DE' };
    const austrian = { full_tag: 'de-AT' };
    const lowerCase = { full_tag: 'en-us' };
    const spanish = { full_tag: 'es', extra: 1 };
    const result = intersectAndNormalizeLanguages(appLocales, [
      { name: 'S', english_name: 'Spanish', locales: [spanish] },
      { name: 'Deutsch', english_name: 'German', locales: [german, austrian] },
      { name: 'English', english_name: 'English', locales: [english, lowerCase] },
    ]);
    expect(result).toEqual([
      {
        full_tag: 'es',
        extra: 1,
        language_code: 'es',
        name: 'S',
        short_name: 'S',
        english_name: 'Spanish',
      },
      { full_tag: 'de-DE', language_code: 'de-DE' },
      { full_tag: 'en-US', language_code: 'en-US' },
    ]);
    expect(result[0]).toBe(spanish);
    expect(austrian).toEqual({ full_tag: 'de-AT', language_code: 'de-AT' });
    expect(lowerCase).toEqual({ full_tag: 'en-us', language_code: 'en-us' });
  });

  it('gives the empty list without languages', () => {
    expect(intersectAndNormalizeLanguages(appLocales, undefined)).toEqual([]);
  });
});
