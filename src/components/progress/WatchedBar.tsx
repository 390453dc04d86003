import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useIntl } from '../../services/intl/IntlProvider';
import { useTitleProgress } from '../../services/progress/progressStore';
import { isInProgress, readProgress, watchedPercent } from '../../services/progress/resumeRule';
import type { ProgressDetails } from '../../services/content/contentModel';
import { useDraskelTheme } from '../../theme/useDraskelTheme';

export type WatchedBarProps = {
  /** The id of the title's view, under which this run's reports are kept. */
  viewId?: string;
  /** The progress the service gave with the title. */
  progress?: ProgressDetails;
  /** How thick the bar is, in device-independent pixels. */
  thickness?: number;
  style?: ViewStyle;
};

/**
 * How much of a title in progress has been watched, as a thin bar; nothing for a title that
 * is not in progress. It follows this run's reports by itself, so its owner never redraws for
 * them.
 */
export const WatchedBar = memo(function WatchedBar({
  viewId,
  progress,
  thickness = 3,
  style,
}: WatchedBarProps) {
  const served = useMemo(() => readProgress(progress), [progress]);
  const current = useTitleProgress(viewId, served);
  const { formatMessage } = useIntl();
  const { theme } = useDraskelTheme();
  if (!current || !isInProgress(current)) return null;
  const percent = watchedPercent(current);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={formatMessage({ id: 'vellorin:progress_watched' }, { percent })}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { height: thickness }, style]}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.brand }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: 'rgba(255, 255, 255, 0.25)', overflow: 'hidden' },
  fill: { height: '100%' },
});
