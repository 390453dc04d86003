import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDraskelTheme } from '../../theme/useDraskelTheme';

export type SubtitleCuesProps = {
  /** The texts of the cues showing now, first on top. */
  cues: readonly string[];
  /** Distance from the player's bottom edge: above the controls while they show. */
  bottom: number;
  /** The player's height, which the text scales with. */
  playerHeight: number;
};

const MIN_FONT_SIZE = 14;
const MAX_FONT_SIZE = 44;
const FONT_SIZE_OF_HEIGHT = 0.045;

/** The text size of cues in a player this tall: 4.5 % of its height, kept readable. */
export function cueFontSize(playerHeight: number): number {
  const size = Math.round(playerHeight * FONT_SIZE_OF_HEIGHT);
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
}

/**
 * The subtitles of the moment, white on a translucent dark box so any picture leaves them
 * readable. Screen readers skip them: the sound they stand for is there.
 */
export const SubtitleCues = memo(function SubtitleCues({
  cues,
  bottom,
  playerHeight,
}: SubtitleCuesProps) {
  const { fontStyles } = useDraskelTheme();
  if (cues.length === 0) return null;
  const fontSize = cueFontSize(playerHeight);
  const textStyle = {
    fontFamily: fontStyles.medium,
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
  };
  return (
    <View
      style={[styles.area, { bottom }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="subtitle-cues"
    >
      {cues.map((cue, index) => (
        <View key={`${index}:${cue}`} style={styles.box}>
          <Text style={[styles.text, textStyle]} testID="subtitle-cue">
            {cue}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', left: '5%', right: '5%', alignItems: 'center', gap: 4 },
  box: {
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: '#ffffff', textAlign: 'center' },
});
