import { overlayKeyAction, sheetKeyAction, type KeyPress } from '../overlayKeys';

describe('overlayKeyAction', () => {
  it.each<[string, KeyPress, ReturnType<typeof overlayKeyAction>]>([
    ['space', { key: ' ' }, { type: 'togglePlay' }],
    ['k', { key: 'k' }, { type: 'togglePlay' }],
    ['K', { key: 'K', shiftKey: true }, { type: 'togglePlay' }],
    ['j', { key: 'j' }, { type: 'seekBy', seconds: -10 }],
    ['left arrow', { key: 'ArrowLeft' }, { type: 'seekBy', seconds: -10 }],
    ['l', { key: 'l' }, { type: 'seekBy', seconds: 10 }],
    ['right arrow', { key: 'ArrowRight' }, { type: 'seekBy', seconds: 10 }],
    ['m', { key: 'm' }, { type: 'toggleMute' }],
    ['c', { key: 'c' }, { type: 'toggleSubtitles' }],
    [
      'Shift+. as ">"',
      { key: '>', code: 'Period', shiftKey: true },
      { type: 'stepSpeed', direction: 1 },
    ],
    [
      'Shift+, as "<"',
      { key: '<', code: 'Comma', shiftKey: true },
      { type: 'stepSpeed', direction: -1 },
    ],
    [
      'Shift+. printing ":"',
      { key: ':', code: 'Period', shiftKey: true },
      { type: 'stepSpeed', direction: 1 },
    ],
    [
      'Shift+, printing ";"',
      { key: ';', code: 'Comma', shiftKey: true },
      { type: 'stepSpeed', direction: -1 },
    ],
    ['0', { key: '0', code: 'Digit0' }, { type: 'seekToFraction', fraction: 0 }],
    ['7', { key: '7', code: 'Numpad7' }, { type: 'seekToFraction', fraction: 0.7 }],
    ['?', { key: '?', code: 'Slash', shiftKey: true }, { type: 'showShortcuts' }],
    ['Escape', { key: 'Escape' }, { type: 'back' }],
    ['a plain period', { key: '.', code: 'Period' }, undefined],
    ['Enter', { key: 'Enter' }, undefined],
    ['Tab', { key: 'Tab' }, undefined],
    ['10 typed at once', { key: '10' }, undefined],
  ])('%s', (_case, press, action) => {
    expect(overlayKeyAction(press)).toEqual(action);
  });
});

describe('sheetKeyAction', () => {
  it.each<[KeyPress, ReturnType<typeof sheetKeyAction>]>([
    [{ key: 'ArrowDown' }, 'next'],
    [{ key: 'ArrowRight' }, 'next'],
    [{ key: 'Tab' }, 'next'],
    [{ key: 'ArrowUp' }, 'previous'],
    [{ key: 'ArrowLeft' }, 'previous'],
    [{ key: 'Tab', shiftKey: true }, 'previous'],
    [{ key: 'Home' }, 'first'],
    [{ key: 'End' }, 'last'],
    [{ key: ' ' }, 'choose'],
    [{ key: 'Escape' }, 'close'],
    [{ key: 'Enter' }, undefined],
    [{ key: 'k' }, undefined],
  ])('%j → %s', (press, action) => {
    expect(sheetKeyAction(press)).toBe(action);
  });
});
