// Code point of each glyph of the icon font, in the order of the selection document the font is
// built from: the app carries these alone, not the document's outlines.
export const iconCodePoints = {
  search: 0xe905,
  collections: 0xe900,
  home: 0xe901,
  settings: 0xe902,
  'arrow-revert': 0xe91d,
  'finger-up': 0xe919,
  'finger-down': 0xe91c,
  checkmark: 0xe914,
  'player-settings': 0xe913,
  close1: 0xe916,
  play: 0xe90b,
  pause1: 0xe90f,
  off: 0xe911,
  add: 0xe917,
  info: 0xe918,
  'player-settings1': 0xe915,
  'back-arrow': 0xe903,
  'expand-more': 0xe904,
  'seek-forward': 0xe90d,
  'seek-back': 0xe90e,
  pause: 0xe90c,
  add1: 0xe91b,
} as const;

export type IconName = keyof typeof iconCodePoints;

/** Glyph names of the icon set, in the order of the selection document. */
export const iconNames = Object.keys(iconCodePoints) as IconName[];
