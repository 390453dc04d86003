import { timeMsToDays } from '../timeMsToDays';

describe('timeMsToDays', () => {
  it.each`
    ms           | days
    ${0}         | ${0}
    ${86400000}  | ${1}
    ${129600000} | ${1.5}
    ${-43200000} | ${-0.5}
  `('$ms ms is $days days', ({ ms, days }) => {
    expect(timeMsToDays(ms)).toBe(days);
  });
});
