import { isInProgress, resumePosition, watchedPercent } from '../resumeRule';

const at = (position_seconds: number, duration_seconds: number) => ({
  position_seconds,
  duration_seconds,
});

describe('the resume rule', () => {
  it.each`
    case                              | progress        | start
    ${'nothing saved'}                | ${undefined}    | ${0}
    ${'under 5 s'}                    | ${at(4.9, 100)} | ${0}
    ${'5 s'}                          | ${at(5, 100)}   | ${5}
    ${'94 %'}                         | ${at(94, 100)}  | ${94}
    ${'95 %'}                         | ${at(95, 100)}  | ${0}
    ${'beyond the end'}               | ${at(120, 100)} | ${0}
    ${'an unknown length'}            | ${at(40, 0)}    | ${0}
    ${'a length that is no number'}   | ${at(40, NaN)}  | ${0}
    ${'a position that is no number'} | ${at(NaN, 100)} | ${0}
  `('starts at $start s for $case', ({ progress, start }) => {
    expect(resumePosition(progress)).toBe(start);
    expect(isInProgress(progress)).toBe(start > 0);
  });

  it.each`
    progress         | percent
    ${at(5, 500)}    | ${1}
    ${at(42, 120)}   | ${35}
    ${at(94.9, 100)} | ${94}
  `(
    'shows $percent % watched for $progress.position_seconds of $progress.duration_seconds s',
    ({ progress, percent }) => {
      expect(watchedPercent(progress)).toBe(percent);
    },
  );
});
