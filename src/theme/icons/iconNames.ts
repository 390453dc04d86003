// Glyph names of the icon set, in the order of the selection document.
export const iconNames = [
  'search',
  'collections',
  'home',
  'settings',
  'arrow-revert',
  'finger-up',
  'finger-down',
  'checkmark',
  'player-settings',
  'close1',
  'play',
  'pause1',
  'off',
  'add',
  'info',
  'player-settings1',
  'back-arrow',
  'expand-more',
  'seek-forward',
  'seek-back',
  'pause',
  'add1',
] as const;

export type IconName = (typeof iconNames)[number];
