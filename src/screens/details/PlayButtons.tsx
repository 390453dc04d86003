import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { prefetchDefaultPlayer } from '../../components/player/prefetchDefaultPlayer';
import { Views } from '../../navigation/Views';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { Action, ProgressDetails } from '../../services/content/contentModel';
import { useIntl } from '../../services/intl/IntlProvider';
import { useTitleProgress } from '../../services/progress/progressStore';
import { isInProgress, readProgress } from '../../services/progress/resumeRule';

export type PlayButtonsProps = {
  actions?: Action[];
  /** The title's progress as the service gave it, for the first button's "Start over". */
  progress?: ProgressDetails;
};

type PlayButtonData = { key: string; text: string; linkId: string };

/**
 * The actions that can start a video: those with a link id and a caption. Buttons are keyed
 * by their caption; a caption that comes again gets its position added.
 */
function playButtonsOf(actions: Action[] | undefined): PlayButtonData[] {
  if (!Array.isArray(actions)) return [];
  const seen = new Set<string>();
  const buttons: PlayButtonData[] = [];
  actions.forEach((action, index) => {
    const linkId = action?.link_id;
    const text = action?.details?.display_text;
    if (typeof linkId !== 'string' || linkId === '') return;
    if (typeof text !== 'string' || text.trim() === '') return;
    const key = seen.has(text) ? `${text}_${index}` : text;
    seen.add(key);
    buttons.push({ key, text, linkId });
  });
  return buttons;
}

/** The link id of the first action that can start a video: the title's own. */
export const firstPlayableLinkId = (actions: Action[] | undefined) =>
  playButtonsOf(actions)[0]?.linkId;

type PlayButtonProps = {
  text: string;
  linkId: string;
  /** The title's own button, which offers "Start over" while the title is in progress. */
  isTitle: boolean;
  progress?: ProgressDetails;
};

const PlayButton = memo(function PlayButton({ text, linkId, isTitle, progress }: PlayButtonProps) {
  const navigation = useNavigation();
  const { formatMessage } = useIntl();
  // The watch route belongs to the root stack: the push rises through the tab navigators.
  const play = useCallback(
    () => navigation.dispatch(StackActions.push(Views.WATCH, { id: linkId })),
    [navigation, linkId],
  );
  const playFromStart = useCallback(
    () => navigation.dispatch(StackActions.push(Views.WATCH, { id: linkId, fromStart: true })),
    [navigation, linkId],
  );
  const served = useMemo(() => readProgress(progress), [progress]);
  const canStartOver = isInProgress(useTitleProgress(isTitle ? linkId : undefined, served));
  if (!canStartOver) {
    return (
      <View style={styles.block}>
        <PrimaryButton title={text} overrideTitleColor="dark" onPress={play} />
      </View>
    );
  }
  // A title in progress plays on from where it stopped; "Start over" plays it from 0.
  return (
    <View style={[styles.block, styles.pair]}>
      <View style={styles.half}>
        <PrimaryButton title={text} overrideTitleColor="dark" onPress={play} />
      </View>
      <View style={styles.half}>
        <PrimaryButton
          title={formatMessage({ id: 'vellorin:details_start_over' })}
          overrideTitleColor="dark"
          onPress={playFromStart}
        />
      </View>
    </View>
  );
});

/** One primary button per playable action of the view, in action order. */
export const PlayButtons = memo(function PlayButtons({ actions, progress }: PlayButtonsProps) {
  const buttons = useMemo(() => playButtonsOf(actions), [actions]);
  // A title that can be played gets the player's code ready before its button is pressed.
  const canPlay = buttons.length > 0;
  useEffect(() => (canPlay ? prefetchDefaultPlayer() : undefined), [canPlay]);
  return (
    <View>
      {buttons.map(({ key, text, linkId }, index) => (
        <PlayButton
          key={key}
          text={text}
          linkId={linkId}
          isTitle={index === 0}
          progress={index === 0 ? progress : undefined}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: widthPercentageToPixels(10) },
  half: { flex: 1 },
  block: {
    paddingVertical: heightPercentageToPixels(5),
    paddingHorizontal: widthPercentageToPixels(10),
  },
});
