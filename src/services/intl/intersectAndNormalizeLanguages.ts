export type PublishedLocale = {
  full_tag: string;
  language_code?: string;
  name?: string;
  short_name?: string;
  english_name?: string;
  [field: string]: unknown;
};

export type PublishedLanguage = {
  name: string;
  english_name: string;
  locales: PublishedLocale[];
};

/**
 * Keeps the published locales that the app is built for, in the service's order. Every locale
 * gets `language_code`; the locale of a single-locale language also takes the language's names.
 * The records given are changed and returned as they are, not copied.
 */
export function intersectAndNormalizeLanguages(
  appLocales: string[],
  languages: PublishedLanguage[] | undefined,
): PublishedLocale[] {
  const result: PublishedLocale[] = [];
  for (const language of languages ?? []) {
    const locales = language.locales ?? [];
    for (const locale of locales) {
      locale.language_code = locale.full_tag;
      if (!appLocales.includes(locale.language_code)) continue;
      if (locales.length === 1) {
        locale.name = language.name;
        locale.short_name = language.name.slice(0, 2);
        locale.english_name = language.english_name;
      }
      result.push(locale);
    }
  }
  return result;
}
