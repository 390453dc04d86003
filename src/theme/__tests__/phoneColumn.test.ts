import { phoneColumn } from '../phoneColumn';

describe('phoneColumn', () => {
  it.each`
    window          | column         | shape
    ${[412, 915]}   | ${[412, 915]}  | ${'a phone: the whole window'}
    ${[360, 640]}   | ${[360, 640]}  | ${'a small phone'}
    ${[600, 960]}   | ${[600, 960]}  | ${'a portrait window 600 wide'}
    ${[1280, 800]}  | ${[369, 800]}  | ${'a desktop window'}
    ${[1920, 1080]} | ${[498, 1080]} | ${'a full-HD screen'}
    ${[915, 412]}   | ${[190, 412]}  | ${'a phone in landscape'}
    ${[800, 800]}   | ${[369, 800]}  | ${'a square window wider than 600'}
    ${[500, 500]}   | ${[500, 500]}  | ${'a square window up to 600'}
    ${[768, 1024]}  | ${[473, 1024]} | ${'a portrait tablet'}
    ${[601, 1400]}  | ${[601, 1400]} | ${'a tall window a little wider than 600: never wider than it'}
  `('$shape: $window → $column', ({ window, column }) => {
    const [width, height] = window;
    expect(phoneColumn({ width, height })).toEqual({ width: column[0], height: column[1] });
  });
});
