import { SEEK_STEP_SECONDS } from './playbackTime';

/** A key press as the player reads it; presses with Alt, Ctrl or Meta are the browser's. */
export type KeyPress = { key: string; code?: string; shiftKey?: boolean };

/** What a key asks of the player. */
export type OverlayKeyAction =
  | { type: 'togglePlay' }
  | { type: 'seekBy'; seconds: number }
  | { type: 'seekToFraction'; fraction: number }
  | { type: 'back' }
  | { type: 'toggleMute' }
  | { type: 'stepSpeed'; direction: 1 | -1 }
  | { type: 'toggleSubtitles' }
  | { type: 'showShortcuts' };

const BY_KEY: Record<string, OverlayKeyAction> = {
  ' ': { type: 'togglePlay' },
  k: { type: 'togglePlay' },
  ArrowLeft: { type: 'seekBy', seconds: -SEEK_STEP_SECONDS },
  j: { type: 'seekBy', seconds: -SEEK_STEP_SECONDS },
  ArrowRight: { type: 'seekBy', seconds: SEEK_STEP_SECONDS },
  l: { type: 'seekBy', seconds: SEEK_STEP_SECONDS },
  Escape: { type: 'back' },
  m: { type: 'toggleMute' },
  c: { type: 'toggleSubtitles' },
  '>': { type: 'stepSpeed', direction: 1 },
  '<': { type: 'stepSpeed', direction: -1 },
  '?': { type: 'showShortcuts' },
};

/**
 * The player's shortcut for a key: space or k, j and l or the arrows, Escape, m, c, Shift+.
 * and Shift+, (by the key they print, or by their place on keyboards that print other marks
 * there), ? and the digits 0 to 9 for 0 % to 90 % of the title.
 */
export function overlayKeyAction({ key, code, shiftKey }: KeyPress): OverlayKeyAction | undefined {
  if (/^[0-9]$/.test(key)) return { type: 'seekToFraction', fraction: Number(key) / 10 };
  if (shiftKey && code === 'Period') return { type: 'stepSpeed', direction: 1 };
  if (shiftKey && code === 'Comma') return { type: 'stepSpeed', direction: -1 };
  const single = key.length === 1 ? key.toLowerCase() : key;
  return BY_KEY[single];
}

/** What a key does inside an open menu or panel, which keeps its keys to itself. */
export type SheetKeyAction = 'next' | 'previous' | 'first' | 'last' | 'choose' | 'close';

export function sheetKeyAction({ key, shiftKey }: KeyPress): SheetKeyAction | undefined {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return 'next';
    case 'ArrowUp':
    case 'ArrowLeft':
      return 'previous';
    case 'Tab':
      return shiftKey ? 'previous' : 'next';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    case ' ':
      return 'choose';
    case 'Escape':
      return 'close';
    default:
      return undefined;
  }
}
