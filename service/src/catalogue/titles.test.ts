import { TITLES } from './titles';

describe('seeded titles', () => {
  it('has numeric ids from 1 for at least 40 titles', () => {
    expect(TITLES.length).toBeGreaterThanOrEqual(40);
    expect(TITLES.map((t) => t.id)).toEqual(TITLES.map((_, i) => String(i + 1)));
  });

  it('has long and short descriptions, and credits of one and of several names', () => {
    const lengths = TITLES.map((t) => t.description.length);
    expect(lengths.filter((n) => n >= 180).length).toBeGreaterThan(30);
    expect(lengths.filter((n) => n <= 80).length).toBeGreaterThanOrEqual(2);
    const counts = TITLES.flatMap((t) => t.credits.map((c) => c.length - 1));
    expect(counts).toContain(1);
    expect(counts.some((n) => n > 1)).toBe(true);
  });
});
