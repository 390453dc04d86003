/*
 * Checks how a playback speed is parsed, stepped, shared between hooks and stored, over a mocked
 * AsyncStorage. The speed, its pending read and the listeners are module state, so a choice made
 * in one test would reach the next unless each test first forgets it. A choice is published to the
 * mounted hooks before it is written to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetMockStorage } from '../../auth/__fixtures__/asyncStorage';
import {
  forgetLoadedPlaybackSpeed,
  loadPlaybackSpeed,
  parsePlaybackSpeed,
  PLAYBACK_SPEEDS,
  stepPlaybackSpeed,
  usePlaybackSpeedSetting,
} from '../playbackSpeed';

beforeEach(async () => {
  jest.clearAllMocks();
  await resetMockStorage();
  forgetLoadedPlaybackSpeed();
});

describe('parsePlaybackSpeed', () => {
  // '2.0' passes because the text is compared as a number, while '1.3' is a number that is not
  // offered and falls back to 1.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1.5', 1.5],
    ['0.5', 0.5],
    ['2', 2],
    ['2.0', 2],
    ['3', 1],
    ['1.3', 1],
    ['fast', 1],
    [' ', 1],
  ])('%j → %s', (stored, speed) => {
    expect(parsePlaybackSpeed(stored)).toBe(speed);
  });
});

describe('stepPlaybackSpeed', () => {
  it.each<[number, 1 | -1, number]>([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [1.75, 1, 2],
    [2, 1, 2],
    [0.5, -1, 0.5],
    [0.75, -1, 0.5],
  ])('%s stepped %s → %s', (speed, direction, next) => {
    expect(stepPlaybackSpeed(speed, direction)).toBe(next);
  });

  it('walks every offered speed in order', () => {
    const walked = [0.5];
    // Seven speeds take six steps; a seventh would repeat 2, the fastest.
    for (let step = 1; step < PLAYBACK_SPEEDS.length; step += 1) {
      walked.push(stepPlaybackSpeed(walked[walked.length - 1], 1));
    }
    expect(walked).toEqual(PLAYBACK_SPEEDS);
  });
});

describe('usePlaybackSpeedSetting', () => {
  it('starts from the stored speed, read once for the run beside the other keys', async () => {
    await AsyncStorage.multiSet([
      ['playbackSpeed', '1.75'],
      ['subtitleEnabled', '1'],
    ]);
    jest.mocked(AsyncStorage.getItem).mockClear();
    const first = renderHook(() => usePlaybackSpeedSetting());
    await waitFor(() => expect(first.result.current.speed).toBe(1.75));
    // Needs no wait: the first hook's read already set the shared speed, so this hook's first
    // render shows 1.75.
    const second = renderHook(() => usePlaybackSpeedSetting());
    expect(second.result.current.speed).toBe(1.75);
    expect(jest.mocked(AsyncStorage.getItem).mock.calls).toEqual([['playbackSpeed']]);
  });

  it('uses a choice at once, everywhere in the run, and stores it as its text', async () => {
    const one = renderHook(() => usePlaybackSpeedSetting());
    const other = renderHook(() => usePlaybackSpeedSetting());
    // Joins the read the hooks began on mounting instead of starting another, so it has landed
    // before the choice is made.
    await act(() => loadPlaybackSpeed());
    expect(one.result.current.speed).toBe(1);

    act(() => one.result.current.setSpeed(0.75));
    expect(one.result.current.speed).toBe(0.75);
    expect(other.result.current.speed).toBe(0.75);
    await waitFor(async () => expect(await AsyncStorage.getItem('playbackSpeed')).toBe('0.75'));

    // A new start reads it back.
    forgetLoadedPlaybackSpeed();
    const restarted = renderHook(() => usePlaybackSpeedSetting());
    await waitFor(() => expect(restarted.result.current.speed).toBe(0.75));
  });

  it('keeps a choice for the run when storing it fails, and a failed read leaves 1×', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const { result } = renderHook(() => usePlaybackSpeedSetting());
    // The shared promise resolves even when the read fails, because its failure handler logs and
    // returns.
    await act(() => loadPlaybackSpeed());
    expect(result.current.speed).toBe(1);

    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    act(() => result.current.setSpeed(2));
    // One warning is for the failed read and one for the failed write.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(result.current.speed).toBe(2);
    warn.mockRestore();
  });
});
