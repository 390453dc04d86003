import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { createPlayerMessageHandler } from '../playerMessageHandler';
import { PlayerOverlay, type PlaybackStatus } from '../PlayerOverlay';
import { ShortcutsPanel } from '../ShortcutsPanel';
import type { PlayerChoices } from '../usePlayerChoices';
import { OVERLAY_HIDE_DELAY_MS } from '../useOverlayVisibility';

// Android's focus and back, with the web's own keys of an open menu laid over them.
jest.mock('../overlayFocus', () => ({
  ...jest.requireActual('../overlayFocus.native'),
  sheetKeyProps: jest.requireActual('../overlayFocus.web').sheetKeyProps,
}));

function makeChoices(overrides: Partial<PlayerChoices> = {}): PlayerChoices {
  return {
    speed: 1,
    setSpeed: jest.fn(),
    subtitles: [
      { language: 'en', name: 'English' },
      { language: 'es', name: 'Español' },
    ],
    subtitle: null,
    setSubtitle: jest.fn(),
    toggleSubtitles: jest.fn(),
    heights: [240, 480, 720],
    height: null,
    setHeight: jest.fn(),
    ...overrides,
  };
}

type Drawn = {
  choices?: PlayerChoices;
  status?: Partial<PlaybackStatus>;
  cues?: string[];
  upNextTitle?: string;
};

async function renderOverlay(initial: Drawn = {}) {
  const controls = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
  const messageHandler = createPlayerMessageHandler(jest.fn());
  const draw = ({ choices = makeChoices(), status, cues, upNextTitle }: Drawn) => (
    <PlayerOverlay
      title="Reading the Night Sky, the second lesson: Planets and Moons"
      status={{ isPlaying: true, currentTime: 5, duration: 60, ...status }}
      controls={controls}
      messageHandler={messageHandler}
      choices={choices}
      cues={cues}
      upNextTitle={upNextTitle}
    />
  );
  const view = renderWithProviders(draw(initial));
  await screen.findByTestId('icon-back-arrow');
  return { rerender: (next: Drawn) => view.rerender(draw(next)) };
}

const control = (name: string) => screen.queryByRole('button', { name });
const menu = () => screen.queryByTestId('player-menu');
/** Each choice's name and whether it is checked, as assistive technology reads them. */
const radios = () => {
  const checked = within(menu()!).queryAllByRole('radio', { checked: true });
  return within(menu()!)
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, checked.includes(radio)]);
};

let focusEvent: jest.SpyInstance;
/** The name of the element the focus (the screen reader's, on Android) was last sent to. */
const focusedLabel = () => {
  const [element, type] = focusEvent.mock.lastCall ?? [];
  return type === 'focus' ? element?.props?.accessibilityLabel : undefined;
};
beforeEach(() => {
  jest.useFakeTimers();
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners.splice(backListeners.indexOf(listener), 1);
      },
    };
  });
  focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the player menus', () => {
  it.each<
    [string, Partial<PlayerChoices>, [string, boolean][], string, keyof PlayerChoices, unknown]
  >([
    [
      'Playback speed',
      { speed: 1.25 },
      [
        ['0.5×', false],
        ['0.75×', false],
        ['1×', false],
        ['1.25×', true],
        ['1.5×', false],
        ['1.75×', false],
        ['2×', false],
      ],
      '1.5×',
      'setSpeed',
      1.5,
    ],
    [
      'Subtitles',
      { subtitle: null },
      [
        ['Off', true],
        ['English', false],
        ['Español', false],
      ],
      'Español',
      'setSubtitle',
      'es',
    ],
    [
      'Subtitles',
      { subtitle: 'en' },
      [
        ['Off', false],
        ['English', true],
        ['Español', false],
      ],
      'Off',
      'setSubtitle',
      null,
    ],
    [
      'Quality',
      { height: 480 },
      [
        ['Auto', false],
        ['240p', false],
        ['480p', true],
        ['720p', false],
      ],
      '240p',
      'setHeight',
      240,
    ],
    [
      'Quality',
      { height: 720 },
      [
        ['Auto', false],
        ['240p', false],
        ['480p', false],
        ['720p', true],
      ],
      'Auto',
      'setHeight',
      null,
    ],
  ])(
    '%s lists its choices as radios, the current one checked, and applies the one pressed',
    async (name, current, listed, pick, setter, value) => {
      const choices = makeChoices(current);
      await renderOverlay({ choices });
      expect(menu()).toBeNull();
      fireEvent.press(control(name)!);

      // A group of radios named after its control (its own choices stay reachable one by one).
      expect(menu()!.props).toMatchObject({
        accessibilityRole: 'radiogroup',
        accessibilityLabel: name,
      });
      expect(radios()).toEqual(listed);
      // The focus goes to the checked choice.
      expect(focusedLabel()).toBe(listed.find(([, isChecked]) => isChecked)![0]);

      fireEvent.press(within(menu()!).getByRole('radio', { name: pick }));
      expect(choices[setter]).toHaveBeenCalledTimes(1);
      expect(choices[setter]).toHaveBeenCalledWith(value);
      expect(menu()).toBeNull();
    },
  );

  it.each<[string, (sheet: ReturnType<typeof screen.getByRole>) => void]>([
    ['Escape', (sheet) => fireEvent(sheet, 'keyDown', keyDown('Escape'))],
    ['the system back', () => act(() => pressBack())],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('player-menu-outside'))],
  ])('closes on %s and gives the focus back to its control', async (_case, close) => {
    await renderOverlay();
    const opener = control('Playback speed')!;
    fireEvent.press(opener);
    close(menu()!);
    expect(menu()).toBeNull();
    focusEvent.mockClear();
    act(() => jest.runOnlyPendingTimers());
    expect(focusEvent).toHaveBeenCalledTimes(1);
    expect(focusedLabel()).toBe('Playback speed');
    // Back no longer belongs to the menu.
    expect(pressBack()).toBe(false);
  });

  it('moves among its choices with the arrows, Home, End and Tab, and chooses with space', async () => {
    const choices = makeChoices({ speed: 1 });
    await renderOverlay({ choices });
    fireEvent.press(control('Playback speed')!);
    const sheet = menu()!;
    const visited: string[] = [focusedLabel()];
    const press = (key: string, shiftKey = false) => {
      fireEvent(sheet, 'keyDown', keyDown(key, shiftKey));
      // The focus lands where it was sent, as it does in a browser.
      fireEvent(within(sheet).getByRole('radio', { name: focusedLabel() }), 'focus');
      visited.push(focusedLabel());
    };
    press('ArrowDown');
    press('ArrowDown');
    press('ArrowUp');
    press('End');
    press('ArrowDown');
    press('ArrowUp');
    press('Home');
    press('Tab');
    press('Tab', true);
    press('ArrowLeft');
    expect(visited).toEqual([
      '1×',
      '1.25×',
      '1.5×',
      '1.25×',
      '2×',
      '0.5×',
      '2×',
      '0.5×',
      '0.75×',
      '0.5×',
      '2×',
    ]);
    fireEvent(sheet, 'keyDown', keyDown(' '));
    expect(choices.setSpeed).toHaveBeenCalledWith(2);
    expect(menu()).toBeNull();
  });

  it('keeps the controls shown while a menu is open, then hides them as before', async () => {
    await renderOverlay();
    fireEvent.press(control('Playback speed')!);
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS * 3));
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    fireEvent(menu()!, 'keyDown', keyDown('Escape'));
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS));
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('keeps the controls shown while a screen reader is on', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    await renderOverlay();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS * 3));
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
  });

  it.each<[string, Partial<PlayerChoices>, string[]]>([
    ['every choice', {}, ['Playback speed', 'Subtitles', 'Quality']],
    ['a stream without subtitles', { subtitles: [] }, ['Playback speed', 'Quality']],
    ['one picture height', { heights: [720] }, ['Playback speed', 'Subtitles']],
    ['none to choose but the speed', { subtitles: [], heights: [] }, ['Playback speed']],
  ])('offers only the controls that have choices: %s', async (_case, current, names) => {
    await renderOverlay({ choices: makeChoices(current) });
    expect(
      ['Playback speed', 'Subtitles', 'Quality'].filter((name) => control(name) !== null),
    ).toEqual(names);
  });
});

describe('the overlay around the menus', () => {
  it('shows the speed when it is not 1×', async () => {
    const { rerender } = await renderOverlay();
    expect(screen.queryByTestId('player-speed-badge')).toBeNull();
    rerender({ choices: makeChoices({ speed: 0.75 }) });
    expect(screen.getByTestId('player-speed-badge')).toHaveTextContent('0.75×');
  });

  it('shows the whole title on up to two lines', async () => {
    await renderOverlay();
    const title = screen.getByText('Reading the Night Sky, the second lesson: Planets and Moons');
    expect(title.props.numberOfLines).toBe(2);
  });

  it.each<[string, Partial<PlaybackStatus>, string | undefined, boolean]>([
    ['in the last 10 s', { currentTime: 50, duration: 60 }, 'Beyond the Galaxy', true],
    ['at the very end', { currentTime: 60, duration: 60 }, 'Beyond the Galaxy', true],
    ['before the last 10 s', { currentTime: 49.5, duration: 60 }, 'Beyond the Galaxy', false],
    ['without an up-next title', { currentTime: 55, duration: 60 }, undefined, false],
    ['before the length is known', { currentTime: 0, duration: 0 }, 'Beyond the Galaxy', false],
  ])('shows what is up next %s: %s', async (_case, status, upNextTitle, shown) => {
    await renderOverlay({ status, upNextTitle });
    const card = screen.queryByText(`Up next: ${upNextTitle}`);
    expect(card !== null).toBe(shown);
  });

  it('draws the cues above the controls while they show, lower once they hide', async () => {
    await renderOverlay({ cues: ['The sky at night', 'turns'] });
    fireEvent(screen.getByTestId('player-overlay'), 'layout', layout(400));
    // Hidden from screen readers, so looked up among hidden elements.
    const hidden = { includeHiddenElements: true };
    const bottomOf = () =>
      StyleFlat(screen.getByTestId('subtitle-cues', hidden).props.style).bottom as number;
    const cues = screen.getAllByTestId('subtitle-cue', hidden);
    expect(cues.map((cue) => cue.props.children)).toEqual(['The sky at night', 'turns']);
    expect(StyleFlat(cues[0].props.style)).toMatchObject({ color: '#ffffff', fontSize: 18 });
    const shown = bottomOf();

    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS));
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(bottomOf()).toBeLessThan(shown);
  });
});

describe('the shortcuts panel', () => {
  it.each([
    [
      'Escape',
      () => fireEvent(screen.getByTestId('player-shortcuts'), 'keyDown', keyDown('Escape')),
    ],
    ['"?"', () => fireEvent(screen.getByTestId('player-shortcuts'), 'keyDown', keyDown('?', true))],
    ['the system back', () => act(() => pressBack())],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])(
    'lists the keys in a named dialog, focused on its close button, and closes on %s',
    (_case, close) => {
      const onClose = jest.fn();
      renderWithProviders(<ShortcutsPanel onClose={onClose} />);
      expect(screen.getByTestId('player-shortcuts').props).toMatchObject({
        role: 'dialog',
        'aria-label': 'Keyboard shortcuts',
      });
      for (const [keys, action] of [
        ['Space or K', 'Play or pause'],
        ['J or ←', 'Rewind 10 seconds'],
        ['L or →', 'Forward 10 seconds'],
        ['M', 'Sound off or on'],
        ['C', 'Subtitles off or on'],
        ['Shift + .', 'Faster'],
        ['Shift + ,', 'Slower'],
        ['0 to 9', 'Jump to 0 % to 90 % of the title'],
        ['?', 'Show or hide these shortcuts'],
      ]) {
        expect(screen.getByText(keys)).toBeOnTheScreen();
        expect(screen.getByText(action)).toBeOnTheScreen();
      }
      expect(focusedLabel()).toBe('Close');
      close();
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});

function keyDown(key: string, shiftKey = false) {
  return {
    key,
    shiftKey,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
}

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: height * 2, height } } };
}

// The system back goes to the newest listener that is still there, as on Android.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener({} as never) === true);
}

function StyleFlat(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}
