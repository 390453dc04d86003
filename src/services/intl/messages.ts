import { messages, type MessageTable } from '../../translations';

export { messages };
export type { MessageTable };

/** The language tags the app is built for, in order of preference. */
export const appLocales = ['en-US', 'de-DE', 'es'];

/** The locale the member's profile prefers; the device locale serves only when it is empty. */
export const primary_profile_locale = 'en-US';

const EMPTY_TABLE: MessageTable = Object.freeze({}) as MessageTable;

/** Product texts with the shared texts of the same locale laid over them. */
function mergeTables(locale: string): MessageTable {
  return { ...messages[`vellorin.${locale}`], ...messages[`shared.${locale}`] };
}

// Built once: one merged table per app locale.
const mergedTables: Record<string, MessageTable> = Object.fromEntries(
  appLocales.map((locale) => [locale, mergeTables(locale)]),
);

/** The merged message table of a locale; an empty table outside the app's locales. */
export function intlUseMessages(locale: string): { messages: MessageTable } {
  return { messages: mergedTables[locale] ?? EMPTY_TABLE };
}
