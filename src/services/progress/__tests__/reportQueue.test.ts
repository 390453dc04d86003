import { ReportQueue } from '../reportQueue';

describe('ReportQueue', () => {
  let now = 0;
  const sent: string[] = [];
  const send = (label: string) => () => sent.push(`${label}@${now}`);
  const advance = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    now = 10_000;
    sent.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('sends at once, then no faster than one per gap, the latest report of a title winning', () => {
    const queue = new ReportQueue(3000, () => now);
    queue.enqueue('a', send('a1'));
    advance(1000);
    queue.enqueue('a', send('a2'));
    queue.enqueue('b', send('b1'));
    queue.enqueue('a', send('a3'));
    expect(sent).toEqual(['a1@10000']);
    advance(2000);
    expect(sent).toEqual(['a1@10000', 'a3@13000']);
    advance(2999);
    expect(sent).toHaveLength(2);
    advance(1);
    expect(sent).toEqual(['a1@10000', 'a3@13000', 'b1@16000']);
  });

  it('sends at once again once the gap has passed', () => {
    const queue = new ReportQueue(3000, () => now);
    queue.enqueue('a', send('a1'));
    advance(5000);
    queue.enqueue('a', send('a2'));
    expect(sent).toEqual(['a1@10000', 'a2@15000']);
  });
});
