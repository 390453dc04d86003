import { runLeaveSequence } from '../leaveSequence';
import { deferred } from '../../../test/deferred';

function steps(shown: Promise<void>, afterExitResult: unknown = Promise.resolve()) {
  const log: string[] = [];
  return {
    log,
    showSystemBars: jest.fn(() => {
      log.push('show bars');
      return shown;
    }),
    afterExit: jest.fn(() => {
      log.push('portrait');
      return afterExitResult;
    }),
    action: jest.fn(() => log.push('action')),
  };
}

describe('runLeaveSequence', () => {
  it('waits for the bars to be shown, then locks portrait without waiting, then acts', async () => {
    const shown = deferred();
    const portrait = deferred();
    const sequence = steps(shown.promise, portrait.promise);
    const done = runLeaveSequence(sequence);

    await Promise.resolve();
    expect(sequence.log).toEqual(['show bars']);
    shown.resolve();
    await done;
    // The portrait lock has not settled, yet the action ran.
    expect(sequence.log).toEqual(['show bars', 'portrait', 'action']);
  });

  it.each([
    ['the bars refuse to show', () => Promise.reject(new Error('no bars')), undefined],
    ['the portrait lock fails', () => Promise.resolve(), () => Promise.reject(new Error('lock'))],
    [
      'the portrait lock throws',
      () => Promise.resolve(),
      () => {
        throw new Error('lock');
      },
    ],
  ])('still acts when %s', async (_case, showSystemBars, afterExit) => {
    const action = jest.fn();
    await runLeaveSequence({ showSystemBars, afterExit: afterExit ?? (() => {}), action });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
