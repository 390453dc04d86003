import { createPlayerMessageHandler } from '../playerMessageHandler';
import { clampPosition, formatPlaybackTime } from '../playbackTime';

describe('createPlayerMessageHandler', () => {
  it('leaves on the asynchronous "navigateBack"', () => {
    const onExit = jest.fn();
    createPlayerMessageHandler(onExit).sendAsynchronous('navigateBack');
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown asynchronous message', 'async', 'navigateForward'],
    ['a differently written "navigateBack"', 'async', 'NavigateBack'],
    ['an empty message', 'async', ''],
    ['"navigateBack" sent synchronously', 'sync', 'navigateBack'],
    ['any synchronous message', 'sync', 'getTitle'],
  ])('ignores %s', (_case, kind, message) => {
    const onExit = jest.fn();
    const handler = createPlayerMessageHandler(onExit);
    const answer =
      kind === 'sync'
        ? handler.sendSynchronous(message, '{}')
        : handler.sendAsynchronous(message, '{}');
    expect(answer).toBeUndefined();
    expect(onExit).not.toHaveBeenCalled();
  });
});

describe('playback time', () => {
  it.each([
    [0, 'down', '0:00'],
    [3.99, 'down', '0:03'],
    [3.99, 'up', '0:04'],
    [61, 'down', '1:01'],
    [3600, 'down', '1:00:00'],
    [3725.5, 'down', '1:02:05'],
    [-4, 'down', '0:00'],
    [Number.NaN, 'up', '0:00'],
    [Number.POSITIVE_INFINITY, 'down', '0:00'],
  ] as const)('%s s (%s) reads %s', (seconds, rounding, text) => {
    expect(formatPlaybackTime(seconds, rounding)).toBe(text);
  });

  it.each([
    [-3, 10, 0],
    [4, 10, 4],
    [14, 10, 10],
    [14, 0, 14],
    [Number.NaN, 10, 0],
  ])('%s s in a video of %s s is kept at %s s', (seconds, duration, expected) => {
    expect(clampPosition(seconds, duration)).toBe(expected);
  });
});
