import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { Views } from '../../navigation/Views';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { Action } from '../../services/content/contentModel';

export type PlayButtonsProps = { actions?: Action[] };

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

const PlayButton = memo(function PlayButton({ text, linkId }: { text: string; linkId: string }) {
  const navigation = useNavigation();
  // The watch route belongs to the root stack: the push rises through the tab navigators.
  const play = useCallback(
    () => navigation.dispatch(StackActions.push(Views.WATCH, { id: linkId })),
    [navigation, linkId],
  );
  return (
    <View style={styles.block}>
      <PrimaryButton title={text} overrideTitleColor="dark" onPress={play} />
    </View>
  );
});

/** One primary button per playable action of the view, in action order. */
export const PlayButtons = memo(function PlayButtons({ actions }: PlayButtonsProps) {
  const buttons = useMemo(() => playButtonsOf(actions), [actions]);
  return (
    <View>
      {buttons.map(({ key, text, linkId }) => (
        <PlayButton key={key} text={text} linkId={linkId} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    paddingVertical: heightPercentageToPixels(5),
    paddingHorizontal: widthPercentageToPixels(10),
  },
});
