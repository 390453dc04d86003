import { memo, useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useIntl } from '../../services/intl/IntlProvider';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { scrubberKeyProps } from './overlayFocus';
import type { ScrubberKey } from './overlayFocus.types';
import { clampPosition, formatPlaybackTime, SEEK_STEP_SECONDS } from './playbackTime';

export type PlayerScrubberProps = {
  currentTime: number;
  duration: number;
  onSeek(seconds: number): void;
  /** Called on every touch, so the controls stay shown while the member drags. */
  onInput(): void;
  /** The position now, for keys pressed while a seek is under way. */
  readPosition?(): number;
};

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const TRACK_HEIGHT = 4;
const THUMB_SIZE = 14;
const TOUCH_HEIGHT = 32;

/**
 * The position bar: a tap or a drag moves playback to that point; assistive tools step it, and
 * so do the arrow keys (ten seconds), Home and End once the keyboard is on it.
 */
export const PlayerScrubber = memo(function PlayerScrubber({
  currentTime,
  duration,
  onSeek,
  onInput,
  readPosition,
}: PlayerScrubberProps) {
  const { theme } = useDraskelTheme();
  const { formatMessage } = useIntl();
  const widthRef = useRef(0);
  const [dragPosition, setDragPosition] = useState<number | undefined>();
  const hasDuration = Number.isFinite(duration) && duration > 0;
  const position = clampPosition(dragPosition ?? currentTime, duration);
  const fraction = hasDuration ? position / duration : 0;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
  }, []);

  const positionAt = useCallback(
    (event: GestureResponderEvent) => {
      const width = widthRef.current;
      if (!hasDuration || width <= 0) return undefined;
      return clampPosition((event.nativeEvent.locationX / width) * duration, duration);
    },
    [duration, hasDuration],
  );

  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      onInput();
      const next = positionAt(event);
      if (next !== undefined) setDragPosition(next);
    },
    [onInput, positionAt],
  );

  const onRelease = useCallback(
    (event: GestureResponderEvent) => {
      const next = positionAt(event) ?? dragPosition;
      setDragPosition(undefined);
      if (next !== undefined) onSeek(next);
    },
    [dragPosition, onSeek, positionAt],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      onInput();
      const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      onSeek(clampPosition(currentTime + step * SEEK_STEP_SECONDS, duration));
    },
    [currentTime, duration, onInput, onSeek],
  );

  const onKey = useCallback(
    (key: ScrubberKey) => {
      onInput();
      const now = readPosition?.() ?? currentTime;
      const targets: Record<ScrubberKey, number> = {
        forward: now + SEEK_STEP_SECONDS,
        back: now - SEEK_STEP_SECONDS,
        start: 0,
        end: duration,
      };
      if (hasDuration) onSeek(clampPosition(targets[key], duration));
    },
    [currentTime, duration, hasDuration, onInput, onSeek, readPosition],
  );

  return (
    <View
      style={styles.touchArea}
      onLayout={onLayout}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={formatMessage({ id: 'vellorin:player_position' })}
      // The ARIA form: react-native-web reads no accessibilityValue, and Android takes these
      // as the same value.
      aria-valuemin={0}
      aria-valuemax={Math.round(hasDuration ? duration : 0)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={formatMessage(
        { id: 'vellorin:player_position_value' },
        { position: formatPlaybackTime(position), duration: formatPlaybackTime(duration, 'up') },
      )}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...scrubberKeyProps(onKey)}
      onStartShouldSetResponder={() => hasDuration}
      onMoveShouldSetResponder={() => hasDuration}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onMove}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => setDragPosition(undefined)}
      testID="player-scrubber"
    >
      {/* The bar's parts take no touches, so every position is read against the whole bar. */}
      <View style={[styles.track, { backgroundColor: theme.textGrayed }]} pointerEvents="none">
        <View
          style={[styles.elapsed, { width: `${fraction * 100}%`, backgroundColor: theme.brand }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: theme.brand }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  touchArea: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  elapsed: { height: '100%' },
  thumb: {
    position: 'absolute',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    marginLeft: -THUMB_SIZE / 2,
    top: (TOUCH_HEIGHT - THUMB_SIZE) / 2,
  },
});
