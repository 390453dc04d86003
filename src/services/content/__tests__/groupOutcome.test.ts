import { haveAllGroupsFailed, type GroupOutcome } from '../groupOutcome';

describe('haveAllGroupsFailed', () => {
  it.each<[string, GroupOutcome[], boolean]>([
    ['every group failed', ['failed', 'failed'], true],
    ['failed and empty, nothing to show', ['failed', 'empty'], true],
    ['one shows', ['failed', 'shown'], false],
    ['one still loading', ['failed', 'loading'], false],
    ['all empty, none failed', ['empty', 'empty'], false],
    ['no group asked anything', [], false],
  ])('%s → %p', (_case, outcomes, expected) => {
    const map = new Map(outcomes.map((outcome, i) => [`group-${i}`, outcome]));
    expect(haveAllGroupsFailed(map)).toBe(expected);
  });
});
