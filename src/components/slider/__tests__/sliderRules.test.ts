import {
  buildSlideList,
  isDotSelected,
  isLoopCopy,
  nextAutoPosition,
  onSlideVisible,
} from '../sliderRules';

describe('slide list', () => {
  it.each`
    items              | looped   | slides
    ${['A', 'B', 'C']} | ${true}  | ${['C', 'A', 'B', 'C', 'A']}
    ${['A', 'B']}      | ${true}  | ${['B', 'A', 'B', 'A']}
    ${['A', 'B', 'C']} | ${false} | ${['A', 'B', 'C']}
    ${[]}              | ${true}  | ${[]}
  `('of $items looped $looped is $slides', ({ items, looped, slides }) => {
    expect(buildSlideList(items, looped)).toEqual(slides);
  });
});

describe('looping copies', () => {
  it.each`
    looped   | copies
    ${true}  | ${[0, 4]}
    ${false} | ${[]}
  `('among five slides, looped $looped, are at $copies', ({ looped, copies }) => {
    expect([0, 1, 2, 3, 4].filter((position) => isLoopCopy(position, 5, looped))).toEqual(copies);
  });
});

describe('selected dot', () => {
  const selectedDots = (position: number, looped: boolean) =>
    [0, 1, 2].filter((dot) => isDotSelected(dot, position, looped));

  it.each`
    position | looped   | dots
    ${0}     | ${true}  | ${[]}
    ${1}     | ${true}  | ${[0]}
    ${3}     | ${true}  | ${[2]}
    ${4}     | ${true}  | ${[]}
    ${0}     | ${false} | ${[0]}
    ${2}     | ${false} | ${[2]}
  `('at position $position, looped $looped, is $dots', ({ position, looped, dots }) => {
    expect(selectedDots(position, looped)).toEqual(dots);
  });
});

describe('a slide that became visible, of three items', () => {
  it.each`
    position | looped   | outcome
    ${4}     | ${true}  | ${{ kind: 'jumpAndCurrent', position: 1 }}
    ${0}     | ${true}  | ${{ kind: 'jump', position: 3 }}
    ${2}     | ${true}  | ${{ kind: 'current', position: 2 }}
    ${0}     | ${false} | ${{ kind: 'current', position: 0 }}
  `('at $position, looped $looped, gives $outcome', ({ position, looped, outcome }) => {
    expect(onSlideVisible(position, 3, looped)).toEqual(outcome);
  });
});

describe('automatic advance over five slides', () => {
  it.each`
    position | looped   | next
    ${1}     | ${false} | ${2}
    ${4}     | ${false} | ${null}
    ${3}     | ${true}  | ${4}
  `('from $position, looped $looped, goes to $next', ({ position, looped, next }) => {
    expect(nextAutoPosition(position, 5, looped)).toBe(next);
  });

  it('stops at once with a single slide', () => {
    expect(nextAutoPosition(0, 1, false)).toBeNull();
  });
});
