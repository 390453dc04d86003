import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../theme';
import { Icon } from '../../theme/icons/Icon';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BaseText } from '../text/BaseText';
import { clampPosition, formatPlaybackTime, SEEK_STEP_SECONDS } from './playbackTime';
import { NAVIGATE_BACK, type PlayerMessageHandler } from './playerMessageHandler';
import { PlayerScrubber } from './PlayerScrubber';
import { useOverlayKeys } from './useOverlayKeys';
import { useOverlayVisibility } from './useOverlayVisibility';

/** Where playback stands, as the player reports it. */
export type PlaybackStatus = {
  isPlaying: boolean;
  /** Seconds from the start. */
  currentTime: number;
  /** Seconds; 0 until the player knows it. */
  duration: number;
};

/** What the controls ask of the player. */
export type PlayerControls = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
};

export type PlayerOverlayProps = {
  title: string;
  status: PlaybackStatus;
  controls: PlayerControls;
  /** Leaving goes through the player's message channel, as "navigateBack". */
  messageHandler: PlayerMessageHandler;
};

const CONTROLS_PADDING_X = widthPercentageToPixels(20);
const CONTROLS_PADDING_Y = heightPercentageToPixels(16);

type OverlayButtonProps = {
  icon: IconName;
  size: number;
  label: string;
  onPress(): void;
  testID?: string;
};

const OverlayButton = memo(function OverlayButton({
  icon,
  size,
  label,
  onPress,
  testID,
}: OverlayButtonProps) {
  const { theme } = useDraskelTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Icon name={icon} size={size} color={theme.text} />
    </TouchableOpacity>
  );
});

/**
 * The player's controls over the picture: back and title, play or pause with skips of ten
 * seconds, and the position bar with elapsed and total time. They hide after three seconds
 * without input while the video plays; a tap on the picture brings them back.
 */
export const PlayerOverlay = memo(function PlayerOverlay({
  title,
  status,
  controls,
  messageHandler,
}: PlayerOverlayProps) {
  const { isPlaying, currentTime, duration } = status;
  const { isVisible, onInput, toggle } = useOverlayVisibility(isPlaying);
  // Clear of display cutouts and rounded corners, which landscape puts at the sides.
  const insets = useSafeAreaInsets();
  const insetStyle = useMemo(
    () => ({
      paddingLeft: CONTROLS_PADDING_X + insets.left,
      paddingRight: CONTROLS_PADDING_X + insets.right,
      paddingTop: CONTROLS_PADDING_Y + insets.top,
      paddingBottom: CONTROLS_PADDING_Y + insets.bottom,
    }),
    [insets.left, insets.right, insets.top, insets.bottom],
  );

  const actions = useMemo(
    () => ({
      back: () => messageHandler.sendAsynchronous(NAVIGATE_BACK),
      togglePlay: () => (isPlaying ? controls.pause() : controls.play()),
      seekBy: (seconds: number) => controls.seekTo(clampPosition(currentTime + seconds, duration)),
    }),
    [controls, currentTime, duration, isPlaying, messageHandler],
  );
  useOverlayKeys({ ...actions, onInput });

  const withInput = useCallback(
    (action: () => void) => () => {
      onInput();
      action();
    },
    [onInput],
  );
  const onSeek = useCallback((seconds: number) => controls.seekTo(seconds), [controls]);

  return (
    <View style={StyleSheet.absoluteFill} testID="player-overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggle}
        accessible={false}
        testID="player-surface"
      />
      {isVisible ? (
        <View
          style={[styles.controls, insetStyle]}
          pointerEvents="box-none"
          testID="player-controls"
        >
          <View style={styles.topRow}>
            <OverlayButton
              icon="back-arrow"
              size={heightPercentageToPixels(24)}
              label="Back"
              onPress={actions.back}
            />
            <View style={styles.title}>
              <BaseText variant="m" weight="medium" numberOfLines={1}>
                {title}
              </BaseText>
            </View>
          </View>
          <View style={styles.middleRow} pointerEvents="box-none">
            <OverlayButton
              icon="seek-back"
              size={heightPercentageToPixels(36)}
              label={`Rewind ${SEEK_STEP_SECONDS} seconds`}
              onPress={withInput(() => actions.seekBy(-SEEK_STEP_SECONDS))}
            />
            <OverlayButton
              icon={isPlaying ? 'pause' : 'play'}
              size={heightPercentageToPixels(56)}
              label={isPlaying ? 'Pause' : 'Play'}
              onPress={withInput(actions.togglePlay)}
              testID="player-play-pause"
            />
            <OverlayButton
              icon="seek-forward"
              size={heightPercentageToPixels(36)}
              label={`Forward ${SEEK_STEP_SECONDS} seconds`}
              onPress={withInput(() => actions.seekBy(SEEK_STEP_SECONDS))}
            />
          </View>
          <View style={styles.bottomRow}>
            <BaseText variant="xs" testID="player-elapsed">
              {formatPlaybackTime(currentTime)}
            </BaseText>
            <View style={styles.scrubber}>
              <PlayerScrubber
                currentTime={currentTime}
                duration={duration}
                onSeek={onSeek}
                onInput={onInput}
              />
            </View>
            <BaseText variant="xs" testID="player-duration">
              {formatPlaybackTime(duration, 'up')}
            </BaseText>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  controls: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: widthPercentageToPixels(10) },
  middleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: widthPercentageToPixels(60),
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: widthPercentageToPixels(15) },
  scrubber: { flex: 1 },
  button: { padding: widthPercentageToPixels(10) },
});
