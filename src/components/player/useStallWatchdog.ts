import { useEffect, useLayoutEffect, useRef } from 'react';

/** How long playback may make no progress while it should play before it counts as failed. */
export const STALL_LIMIT_MS = 15_000;

/**
 * Calls `onStall` once the position has not moved for `STALL_LIMIT_MS` while `shouldPlay`: a
 * stream whose media never arrive, or cannot be decoded, must not hold the member at 0:00.
 * Pausing, or any change of the position (playing on, seeking), starts the wait anew.
 */
export function useStallWatchdog(shouldPlay: boolean, position: number, onStall: () => void) {
  const onStallRef = useRef(onStall);
  useLayoutEffect(() => {
    onStallRef.current = onStall;
  });
  useEffect(() => {
    if (!shouldPlay) return;
    const timer = setTimeout(() => onStallRef.current(), STALL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [shouldPlay, position]);
}
