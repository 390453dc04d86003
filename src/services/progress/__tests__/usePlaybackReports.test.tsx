import { act } from '@testing-library/react-native';

import {
  API,
  endpoints,
  fakeService,
  makeFetcherRecord,
  renderLoader,
} from '../../content/__fixtures__/catalogue';
import { clearRecordedProgress, recordedProgress } from '../progressStore';
import { MIN_REPORT_GAP_MS } from '../reportQueue';
import { usePlaybackReports, type PlaybackSnapshot } from '../usePlaybackReports';

const EVENTS = '/v1/events';
const record = () =>
  makeFetcherRecord({ endpoints: { ...endpoints, eventsEvents: `${API}${EVENTS}` } });

const positionsSent = () =>
  (globalThis.fetch as jest.Mock).mock.calls
    .filter(([url]) => String(url).endsWith(EVENTS))
    .map(([, init]) => JSON.parse((init as RequestInit).body as string).events[0].position_seconds);

const playing = (currentTime: number): PlaybackSnapshot => ({
  isPlaying: true,
  currentTime,
  duration: 120,
});

/** Lets every waiting report go out. */
const afterGap = () => act(() => jest.advanceTimersByTime(MIN_REPORT_GAP_MS));

beforeEach(() => {
  jest.useFakeTimers();
  fakeService({ [EVENTS]: { accepted: 1 } });
});
afterEach(async () => {
  // The run's line of reports empties before the next test.
  await afterGap();
  clearRecordedProgress();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePlaybackReports', () => {
  it('reports after every 10 s of playback, not counting seeks, then on pause and at the end', async () => {
    const { result } = renderLoader(() => usePlaybackReports('t1'), undefined, record);
    const { onStatus, onFinished } = result.current;
    act(() => {
      for (let second = 0; second <= 12; second += 1) onStatus(playing(second));
    });
    expect(positionsSent()).toEqual([10]);
    // A seek forward is no playback: 5 s after it, nothing more is due.
    act(() => {
      onStatus(playing(60));
      for (let second = 61; second <= 65; second += 1) onStatus(playing(second));
    });
    await afterGap();
    expect(positionsSent()).toEqual([10]);
    act(() => onStatus({ ...playing(65), isPlaying: false }));
    await afterGap();
    expect(positionsSent()).toEqual([10, 65]);
    expect(recordedProgress('t1')).toEqual({ position_seconds: 65, duration_seconds: 120 });

    act(() => onFinished());
    await afterGap();
    expect(positionsSent()).toEqual([10, 65, 120]);
    // A finished title is no longer in progress for this run.
    expect(recordedProgress('t1')).toBeNull();
  });

  it('reports where a title stood when its screen leaves, and nothing for one never played', async () => {
    const { result, unmount } = renderLoader(() => usePlaybackReports('t2'), undefined, record);
    act(() => result.current.onStatus({ isPlaying: false, currentTime: 0, duration: 120 }));
    act(() => result.current.onStatus(playing(3)));
    unmount();
    await afterGap();
    expect(positionsSent()).toEqual([3]);

    const never = renderLoader(() => usePlaybackReports('t3'), undefined, record);
    act(() => never.result.current.onStatus({ isPlaying: false, currentTime: 0, duration: 120 }));
    never.unmount();
    await afterGap();
    expect(positionsSent()).toEqual([3]);
  });
});
