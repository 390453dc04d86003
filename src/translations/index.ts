import vellorinEnUS from './vellorin.en-US.json';

export type MessageTable = Record<string, string>;

/** Message bundles by "<context>.<locale>": "vellorin" holds the product's own texts. */
export const messages: Record<string, MessageTable> = {
  'vellorin.en-US': vellorinEnUS,
};
