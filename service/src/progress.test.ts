import { durationSeconds, manifestSeconds } from './mediaLength';
import { ProgressStore } from './progress';

const LENGTH = 100;

describe('position store', () => {
  let clock = 1_000;
  const store = () => new ProgressStore({ titlesPerProfile: 3, profiles: 2 }, () => ++clock);

  it('keeps each profile to itself', () => {
    const s = store();
    s.record('robin', '5', 30, LENGTH);
    expect(s.get('robin', '5')).toEqual({
      position_seconds: 30,
      duration_seconds: LENGTH,
      updated_at: clock,
    });
    expect(s.inProgress('robin', '5')).toEqual({ position_seconds: 30, duration_seconds: LENGTH });
    expect(s.get('kit', '5')).toBeUndefined();
    expect(s.has('kit')).toBe(false);
    expect(s.resumeSeconds('kit', '5')).toBe(0);
    expect(s.titlesInProgress('kit', 20)).toEqual([]);
  });

  it.each([
    // position, saved, in progress
    [0, true, false],
    [4.99, true, false],
    [5, true, true],
    [94.99, true, true],
    [95, false, false],
    [101, false, false],
  ])('at %d s of 100 s: saved %s, in progress %s', (position, saved, inProgress) => {
    const s = store();
    s.record('robin', '5', 40, LENGTH);
    expect(s.record('robin', '5', position, LENGTH)).toBe(saved ? 'stored' : 'cleared');
    expect(s.get('robin', '5')?.position_seconds).toBe(saved ? position : undefined);
    expect(s.resumeSeconds('robin', '5')).toBe(inProgress ? position : 0);
    expect(s.titlesInProgress('robin', 20).map((t) => t.titleId)).toEqual(inProgress ? ['5'] : []);
  });

  it('forgets a profile whose last title finished', () => {
    const s = store();
    s.record('robin', '5', 40, LENGTH);
    s.record('robin', '5', LENGTH, LENGTH);
    expect(s.has('robin')).toBe(false);
  });

  it('lists titles in progress most recently updated first, up to the limit', () => {
    const s = new ProgressStore();
    for (const id of ['1', '2', '3', '4']) s.record('robin', id, 10, LENGTH);
    s.record('robin', '2', 20, LENGTH);
    s.record('robin', '3', 1, LENGTH);
    expect(s.titlesInProgress('robin', 2).map((t) => t.titleId)).toEqual(['2', '4']);
    expect(s.titlesInProgress('robin', 20)).toEqual([
      { titleId: '2', progress: { position_seconds: 20, duration_seconds: LENGTH } },
      { titleId: '4', progress: { position_seconds: 10, duration_seconds: LENGTH } },
      { titleId: '1', progress: { position_seconds: 10, duration_seconds: LENGTH } },
    ]);
  });

  it('drops the least recently updated title of a full profile', () => {
    const s = store();
    for (const id of ['1', '2', '3']) s.record('robin', id, 10, LENGTH);
    s.record('robin', '1', 11, LENGTH);
    s.record('robin', '4', 10, LENGTH);
    expect(['1', '2', '3', '4'].filter((id) => s.get('robin', id))).toEqual(['1', '3', '4']);
  });

  it('drops the least recently updated profile when full', () => {
    const s = store();
    s.record('robin', '1', 10, LENGTH);
    s.record('kit', '1', 10, LENGTH);
    s.record('robin', '2', 10, LENGTH);
    s.record('sam', '1', 10, LENGTH);
    expect(['robin', 'kit', 'sam'].filter((p) => s.has(p))).toEqual(['robin', 'sam']);
    expect(s.get('robin', '1')).toBeDefined();
  });

  it('hands out copies, not its own entries', () => {
    const s = store();
    s.record('robin', '5', 30, LENGTH);
    s.get('robin', '5')!.position_seconds = 90;
    s.inProgress('robin', '5')!.position_seconds = 90;
    expect(s.resumeSeconds('robin', '5')).toBe(30);
  });
});

describe('media length of a manifest', () => {
  it.each([
    ['PT4.0S', 4],
    ['PT1M30.5S', 90.5],
    ['PT2M', 120],
    ['PT1H0M1S', 3601],
    ['P1DT1S', 86_401],
    ['PT0S', undefined],
    ['P', undefined],
    ['PT', undefined],
    ['P1Y', undefined],
    ['PT-4S', undefined],
    ['PT4', undefined],
    ['4', undefined],
    ['PT1e3S', undefined],
    ['', undefined],
  ])('reads %j as %p seconds', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  it.each([
    ['<MPD type="static" mediaPresentationDuration="PT75.5S">', 75.5],
    ['<MPD\n\tmediaPresentationDuration=\'PT1M\'\n\tminBufferTime="PT4S">', 60],
    ['<?xml version="1.0"?><MPD minBufferTime="PT4S">', undefined],
    ['<MPD maxSegmentDuration="PT2S"><Period mediaPresentationDuration="PT9S">', undefined],
    ['<MPD xmediaPresentationDuration="PT9S">', undefined],
    ['<MPD mediaPresentationDuration="">', undefined],
    ['mediaPresentationDuration="PT9S"', undefined],
  ])('finds the length of %j: %p', (mpd, seconds) => {
    expect(manifestSeconds(mpd)).toBe(seconds);
  });
});
