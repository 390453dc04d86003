import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import vellorinEnUS from './compiled/vellorin.en-US.json';

/**
 * Texts by id, as parsed ICU messages: the catalogues (`vellorin.en-US.json`) come parsed ahead
 * (`compiled/`, by `npm run build:messages`), so the app parses no text at run time.
 */
export type MessageTable = Record<string, MessageFormatElement[]>;

/** Message bundles by "<context>.<locale>": "vellorin" holds the product's own texts. */
export const messages: Record<string, MessageTable> = {
  'vellorin.en-US': vellorinEnUS as MessageTable,
};
