import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { createPlayerMessageHandler } from '../playerMessageHandler';
import { PlayerOverlay, type PlaybackStatus } from '../PlayerOverlay';
import { OVERLAY_HIDE_DELAY_MS } from '../useOverlayVisibility';

async function renderOverlay(status: Partial<PlaybackStatus> = {}) {
  const controls = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
  const onExit = jest.fn();
  const messageHandler = createPlayerMessageHandler(onExit);
  const draw = (next: Partial<PlaybackStatus>) => (
    <PlayerOverlay
      title="Reading the Night Sky"
      status={{ isPlaying: true, currentTime: 5, duration: 12, ...next }}
      controls={controls}
      messageHandler={messageHandler}
    />
  );
  const view = renderWithProviders(draw(status));
  // The icon font loads first.
  await screen.findByTestId('icon-back-arrow');
  return {
    controls,
    onExit,
    rerender: (next: Partial<PlaybackStatus>) => view.rerender(draw(next)),
  };
}

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayerOverlay', () => {
  it('shows the title, the times and the controls', async () => {
    await renderOverlay({ currentTime: 65.4, duration: 3599.2 });
    expect(screen.getByText('Reading the Night Sky')).toBeOnTheScreen();
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    expect(screen.getByText('1:00:00')).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'Position' })).toHaveAccessibilityValue({
      min: 0,
      max: 3599,
      now: 65,
    });
  });

  it('sends "navigateBack" through the message channel from its back control', async () => {
    const { onExit } = await renderOverlay();
    fireEvent.press(button('Back')!);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Pause', true, 'pause', undefined],
    ['Play', false, 'play', undefined],
    ['Rewind 10 seconds', true, 'seekTo', 0],
    ['Forward 10 seconds', true, 'seekTo', 12],
  ] as const)('%s asks the player for %s', async (name, isPlaying, call, seconds) => {
    const { controls } = await renderOverlay({ isPlaying, currentTime: 5, duration: 12 });
    fireEvent.press(button(name)!);
    expect(controls[call]).toHaveBeenCalledTimes(1);
    if (seconds !== undefined) expect(controls.seekTo).toHaveBeenCalledWith(seconds);
  });

  it('steps the position from assistive tools', async () => {
    const { controls } = await renderOverlay({ currentTime: 5, duration: 60 });
    const position = screen.getByRole('adjustable', { name: 'Position' });
    fireEvent(position, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(position, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(controls.seekTo.mock.calls).toEqual([[15], [0]]);
  });

  it('hides after three seconds without input while playing; a tap brings it back', async () => {
    await renderOverlay();
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS - 100));
    // Input starts the time anew.
    fireEvent.press(button('Forward 10 seconds')!);
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS - 100));
    expect(button('Back')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(button('Back')).toBeNull();

    fireEvent.press(screen.getByTestId('player-surface'));
    expect(button('Back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('player-surface'));
    expect(button('Back')).toBeNull();
  });

  it('stays shown while the video stands still, and comes back when it stops', async () => {
    const { rerender } = await renderOverlay({ isPlaying: false });
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS * 2));
    fireEvent.press(screen.getByTestId('player-surface'));
    expect(button('Play')).toBeOnTheScreen();

    rerender({ isPlaying: true });
    act(() => jest.advanceTimersByTime(OVERLAY_HIDE_DELAY_MS));
    expect(button('Pause')).toBeNull();
    rerender({ isPlaying: false });
    expect(button('Play')).toBeOnTheScreen();
  });
});
