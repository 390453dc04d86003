/*
 * Draws the player's controls in layers over the picture and turns presses and keys into calls on
 * the `controls`, `choices` and `messageHandler` it is given. It keeps no playback state:
 * position, length and play state come in through `status`, and a button or key only asks the
 * player for a change, which shows once a later `status` reports it. What it does hold is the open
 * sheet, the measured heights and where the focus stands. Buttons and keys share the `actions`
 * object, the heights place the menus, cues and up-next notice, and `menusOf` turns `choices` into
 * the lists that `PlayerMenu` shows.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PLAYBACK_SPEEDS, stepPlaybackSpeed } from '../../services/appSettings/playbackSpeed';
import { useIntl } from '../../services/intl/IntlProvider';
import type { IconName } from '../../theme';
import { Icon } from '../../theme/icons/Icon';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BaseText } from '../text/BaseText';
import { focusElement, useIsScreenReaderOn } from './overlayFocus';
import type { OverlayKeyAction } from './overlayKeys';
import { clampPosition, formatPlaybackTime, SEEK_STEP_SECONDS } from './playbackTime';
import { NAVIGATE_BACK, type PlayerMessageHandler } from './playerMessageHandler';
import { PlayerMenu, type MenuOption } from './PlayerMenu';
import { PlayerScrubber } from './PlayerScrubber';
import { ShortcutsPanel } from './ShortcutsPanel';
import { SubtitleCues } from './SubtitleCues';
import type { PlayerChoices } from './usePlayerChoices';
import { useOverlayKeys } from './useOverlayKeys';
import { useOverlayVisibility } from './useOverlayVisibility';

/** Where playback stands, as the player reports it. */
export type PlaybackStatus = {
  /**
   * Picks the icon and label of the middle button as well as what a toggle asks for, so the three
   * agree within a render.
   */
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
  /**
   * Takes a position from the start, not an offset; `seekBy` adds the offset to the present
   * position before it calls this.
   */
  seekTo(seconds: number): void;
  /** Sound off, or on again (the web's "m"). */
  toggleMute?(): void;
  /** The position now, which may be ahead of the last status while a seek is under way. */
  position?(): number;
};

export type PlayerOverlayProps = {
  title: string;
  status: PlaybackStatus;
  controls: PlayerControls;
  /** Leaving goes through the player's message channel, as "navigateBack". */
  messageHandler: PlayerMessageHandler;
  /** Speed, subtitles and picture height; without them the controls offer none. */
  choices?: PlayerChoices;
  /** The texts of the subtitle cues showing now, where the overlay draws them (the web). */
  cues?: readonly string[];
  /** The title that follows this one, shown for its last seconds. */
  upNextTitle?: string;
};

/**
 * Both paddings are worked out once, when the module loads. They pad the controls and are also
 * added into the offsets of the menus, the cues and the up-next notice, so a padding changed in
 * only one of these places would put the layers out of line.
 */
const CONTROLS_PADDING_X = widthPercentageToPixels(20);
const CONTROLS_PADDING_Y = heightPercentageToPixels(16);
/** How long before the end the title that follows is shown. */
export const UP_NEXT_LEAD_SECONDS = 10;
const GAP = 8;
/**
 * One shared array as the default for `cues`, so an overlay without cues hands `SubtitleCues` the
 * same reference on each render instead of a new empty array.
 */
const NO_CUES: readonly string[] = [];

/**
 * At most one of these is open at a time. `shortcuts` is the odd one: it has no button in the
 * controls and no option list, so the code that looks up an opener or a `Menu` by sheet has to
 * leave it out first.
 */
type Sheet = 'speed' | 'subtitles' | 'quality' | 'shortcuts';

/**
 * `label` is the button's only name for a screen reader, since the button draws an icon and no
 * text.
 */
type OverlayButtonProps = {
  icon: IconName;
  size: number;
  label: string;
  onPress(): void;
  testID?: string;
  ref?: Ref<View>;
};

const OverlayButton = memo(function OverlayButton({
  icon,
  size,
  label,
  onPress,
  testID,
  ref,
}: OverlayButtonProps) {
  const { theme } = useDraskelTheme();
  return (
    <TouchableOpacity
      ref={ref}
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

type ChoiceButtonProps = {
  label: string;
  onPress(): void;
  /**
   * Announced through `aria-expanded`; it is true only while this button's own menu is the open
   * sheet.
   */
  isOpen: boolean;
  ref?: Ref<View>;
  testID?: string;
};

/** A control that opens a menu of choices; its visible text is its name. */
const ChoiceButton = memo(function ChoiceButton({
  label,
  onPress,
  isOpen,
  ref,
  testID,
}: ChoiceButtonProps) {
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={isOpen}
      onPress={onPress}
      style={styles.choiceButton}
      testID={testID}
    >
      <BaseText variant="xs" weight="medium" accessible={false}>
        {label}
      </BaseText>
    </TouchableOpacity>
  );
});

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * The player's controls over the picture: back and the whole title, play or pause with skips of
 * ten seconds, the position bar with elapsed and total time, and the menus of speed, subtitles
 * and picture quality. They hide after three seconds without input while the video plays,
 * never while a menu is open, the keyboard is on a control or a screen reader is on; a tap on
 * the picture brings them back. Subtitle cues sit above the controls while they show.
 */
export const PlayerOverlay = memo(function PlayerOverlay({
  title,
  status,
  controls,
  messageHandler,
  choices,
  cues = NO_CUES,
  upNextTitle,
}: PlayerOverlayProps) {
  const { formatMessage } = useIntl();
  const { isPlaying, currentTime, duration } = status;
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Set by `useOverlayKeys` through `onControlFocus`, and read only to hold the controls up.
  const [hasControlFocus, setHasControlFocus] = useState(false);
  const isScreenReaderOn = useIsScreenReaderOn();
  // The second argument is what holds the controls up. An open menu has to be part of it: hiding
  // the controls would unmount the button that opened the menu, leaving its ref null when
  // `closeSheet` wants to give the focus back.
  const { isVisible, onInput, toggle } = useOverlayVisibility(
    isPlaying,
    sheet !== null || hasControlFocus || isScreenReaderOn,
  );
  // Clear of display cutouts and rounded corners, which landscape puts at the sides.
  const insets = useSafeAreaInsets();
  // Depends on the four numbers, not on the `insets` object, so a new object with equal values
  // keeps the same style.
  const insetStyle = useMemo(
    () => ({
      paddingLeft: CONTROLS_PADDING_X + insets.left,
      paddingRight: CONTROLS_PADDING_X + insets.right,
      paddingTop: CONTROLS_PADDING_Y + insets.top,
      paddingBottom: CONTROLS_PADDING_Y + insets.bottom,
    }),
    [insets.left, insets.right, insets.top, insets.bottom],
  );
  // Measured heights of the whole overlay, the top row and the bottom block, all 0 until their
  // first layout. The rows keep their last height while the controls are hidden, as nothing resets
  // them.
  const [size, setSize] = useState({ height: 0, top: 0, bottom: 0 });
  // Each of the three layout handlers updates from the state as it then is, so layouts that arrive
  // together each change their own field and don't overwrite one another.
  const onOverlayLayout = useCallback(
    (event: LayoutChangeEvent) => setSize((now) => ({ ...now, height: heightOf(event) })),
    [],
  );
  const onTopLayout = useCallback(
    (event: LayoutChangeEvent) => setSize((now) => ({ ...now, top: heightOf(event) })),
    [],
  );
  const onBottomLayout = useCallback(
    (event: LayoutChangeEvent) => setSize((now) => ({ ...now, bottom: heightOf(event) })),
    [],
  );

  // The control whose menu is open gets the focus back when it closes.
  const backRef = useRef<View>(null);
  const speedRef = useRef<View>(null);
  const subtitlesRef = useRef<View>(null);
  const qualityRef = useRef<View>(null);
  const returnFocusRef = useRef<unknown>(null);
  // The shortcuts panel has no opening button, so on the web the element focused at this moment is
  // remembered instead. For the other sheets, and where there is no `document`, this stores null,
  // which also clears an element left from an earlier opening.
  const openSheet = useCallback((next: Sheet) => {
    returnFocusRef.current =
      typeof document !== 'undefined' && next === 'shortcuts' ? document.activeElement : null;
    setSheet(next);
  }, []);
  // Lets `closeSheet` read the open sheet without depending on it, so that function stays the same
  // for the overlay's whole life.
  const sheetRef = useRef(sheet);
  // Without a dependency list this runs after each commit, before the screen is painted, so the
  // ref matches the sheet on show by the time the user can act on it.
  useLayoutEffect(() => {
    sheetRef.current = sheet;
  });
  const closeSheet = useCallback(() => {
    const openers = { speed: speedRef, subtitles: subtitlesRef, quality: qualityRef };
    // The sheet and its opener are read before `setSheet(null)`, since after the next commit the
    // ref holds null and no longer tells which button to focus.
    const open = sheetRef.current;
    const opener = open && open !== 'shortcuts' ? openers[open].current : null;
    setSheet(null);
    // Once the menu has gone, so the focus lands on a drawn element.
    setTimeout(() => focusElement(opener ?? returnFocusRef.current), 0);
  }, []);

  // Tab while the controls are hidden shows them, then focuses their first control.
  const [isFocusPending, setIsFocusPending] = useState(false);
  // The focus has to wait for a render: while the controls are hidden the back button isn't
  // mounted and `backRef` is null. Once both conditions hold the focus moves and the flag is
  // cleared, so a later reveal by a tap doesn't pull the focus there again.
  useEffect(() => {
    if (isFocusPending && isVisible) {
      focusElement(backRef.current);
      setIsFocusPending(false);
    }
  }, [isFocusPending, isVisible]);

  const actions = useMemo(
    () => ({
      back: () => messageHandler.sendAsynchronous(NAVIGATE_BACK),
      togglePlay: () => (isPlaying ? controls.pause() : controls.play()),
      // Starts from the player's own position where it offers one, so quick presses add up. With a
      // status of 100 and a seek to 110 under way, a second skip of ten goes to 120; counted from
      // the status it would ask for 110 again. `??` lets a position of 0 count.
      seekBy: (seconds: number) =>
        controls.seekTo(clampPosition((controls.position?.() ?? currentTime) + seconds, duration)),
    }),
    [controls, currentTime, duration, isPlaying, messageHandler],
  );
  const onKeyAction = useCallback(
    (action: OverlayKeyAction) => {
      switch (action.type) {
        case 'togglePlay':
          return actions.togglePlay();
        case 'seekBy':
          return actions.seekBy(action.seconds);
        case 'seekToFraction':
          // Skipped while the length is unknown: with a duration of 0 any fraction gives 0 and
          // would throw playback back to the start. With 1200 seconds, a fraction of 0.5 seeks to
          // 600.
          return duration > 0 ? controls.seekTo(duration * action.fraction) : undefined;
        case 'back':
          return actions.back();
        case 'toggleMute':
          return controls.toggleMute?.();
        case 'stepSpeed':
          // Without `choices` the optional call stops before its arguments are evaluated, so
          // reading `choices.speed` inside them can't fail.
          return choices?.setSpeed(stepPlaybackSpeed(choices.speed, action.direction));
        case 'toggleSubtitles':
          return choices?.toggleSubtitles();
        case 'showShortcuts':
          return openSheet('shortcuts');
      }
    },
    [actions, choices, controls, duration, openSheet],
  );
  useOverlayKeys({
    onAction: onKeyAction,
    isSheetOpen: sheet !== null,
    closeSheet,
    onInput,
    // Returns false, changing nothing, when the controls already show. Otherwise it asks for them,
    // leaves the focus to the effect on `isFocusPending`, and returns true.
    revealForTab: () => {
      if (isVisible) return false;
      onInput();
      setIsFocusPending(true);
      return true;
    },
    onControlFocus: setHasControlFocus,
  });

  // Wraps a button's action so that the press also counts as input for the visibility hook. The
  // back button goes without it.
  const withInput = useCallback(
    (action: () => void) => () => {
      onInput();
      action();
    },
    [onInput],
  );
  // Depends on `controls` alone, unlike `actions`, which is rebuilt whenever `currentTime`
  // changes, so the scrubber keeps one handler as playback moves on.
  const onSeek = useCallback((seconds: number) => controls.seekTo(seconds), [controls]);

  const speedText = (speed: number) =>
    formatMessage({ id: 'vellorin:player_speed_value' }, { speed });
  const menus = choices ? menusOf(choices, formatMessage, speedText) : undefined;
  // One subtitle language is enough for a menu, because "off" is added as a second option.
  // Qualities need at least two heights, as "auto" beside a single height would leave no real
  // choice.
  const hasSubtitles = (choices?.subtitles.length ?? 0) > 0;
  const hasQualities = (choices?.heights.length ?? 0) > 1;

  // Distance from the overlay's lower edge to just above the bottom block. With a padding of 16,
  // no inset and a block 90 high it is 16 + 0 + 90 + 8 = 114. Menus sit at this height, and so do
  // the cues while the controls show.
  const controlsBottom = CONTROLS_PADDING_Y + insets.bottom + size.bottom + GAP;
  // Needs a known length and playback past 0, so the notice doesn't appear before the start. With
  // 1200 seconds it shows from 1190 on; a video shorter than the lead shows it as soon as the
  // position leaves 0.
  const showsUpNext =
    upNextTitle !== undefined &&
    upNextTitle !== '' &&
    duration > 0 &&
    currentTime > 0 &&
    duration - currentTime <= UP_NEXT_LEAD_SECONDS;
  // The notice sits below the top row while the controls show and moves up to the padding when
  // they hide.
  const upNextStyle = useMemo<ViewStyle>(
    () => ({
      top: CONTROLS_PADDING_Y + insets.top + (isVisible ? size.top + GAP : 0),
      right: CONTROLS_PADDING_X + insets.right,
    }),
    [insets.right, insets.top, isVisible, size.top],
  );
  // The height limit is what remains between the menu's lower edge and the top inset, less a gap:
  // 400 high with `controlsBottom` at 114 and no inset leaves 278. The floor of 120 keeps the menu
  // usable on a low player, and before the first layout, when the sum is negative.
  const menuPlacement = useMemo<ViewStyle>(
    () => ({
      right: CONTROLS_PADDING_X + insets.right,
      bottom: controlsBottom,
      maxHeight: Math.max(size.height - controlsBottom - insets.top - GAP, 120),
    }),
    [controlsBottom, insets.right, insets.top, size.height],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="player-overlay" onLayout={onOverlayLayout}>
      {/* Out of the Tab order: the first Tab lands on a named control. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggle}
        accessible={false}
        tabIndex={-1}
        testID="player-surface"
      />
      {isVisible ? (
        <View
          style={[styles.controls, insetStyle]}
          pointerEvents="box-none"
          testID="player-controls"
        >
          <View style={styles.topRow} onLayout={onTopLayout}>
            <OverlayButton
              ref={backRef}
              icon="back-arrow"
              size={heightPercentageToPixels(24)}
              label={formatMessage({ id: 'vellorin:player_back' })}
              onPress={actions.back}
            />
            <View style={styles.title}>
              <BaseText variant="m" weight="medium" numberOfLines={2}>
                {title}
              </BaseText>
            </View>
            {choices && choices.speed !== 1 ? (
              <BaseText variant="s" weight="medium" testID="player-speed-badge">
                {speedText(choices.speed)}
              </BaseText>
            ) : null}
          </View>
          <View style={styles.middleRow} pointerEvents="box-none">
            <OverlayButton
              icon="seek-back"
              size={heightPercentageToPixels(36)}
              label={formatMessage(
                { id: 'vellorin:player_rewind' },
                { seconds: SEEK_STEP_SECONDS },
              )}
              onPress={withInput(() => actions.seekBy(-SEEK_STEP_SECONDS))}
            />
            <OverlayButton
              icon={isPlaying ? 'pause' : 'play'}
              size={heightPercentageToPixels(56)}
              label={formatMessage({
                id: isPlaying ? 'vellorin:player_pause' : 'vellorin:player_play',
              })}
              onPress={withInput(actions.togglePlay)}
              testID="player-play-pause"
            />
            <OverlayButton
              icon="seek-forward"
              size={heightPercentageToPixels(36)}
              label={formatMessage(
                { id: 'vellorin:player_forward' },
                { seconds: SEEK_STEP_SECONDS },
              )}
              onPress={withInput(() => actions.seekBy(SEEK_STEP_SECONDS))}
            />
          </View>
          <View onLayout={onBottomLayout}>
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
                  readPosition={controls.position}
                />
              </View>
              <BaseText variant="xs" testID="player-duration">
                {formatPlaybackTime(duration, 'up')}
              </BaseText>
            </View>
            {menus ? (
              <View style={styles.choicesRow}>
                <ChoiceButton
                  ref={speedRef}
                  label={menus.speed.label}
                  isOpen={sheet === 'speed'}
                  onPress={() => openSheet('speed')}
                  testID="player-speed"
                />
                {hasSubtitles ? (
                  <ChoiceButton
                    ref={subtitlesRef}
                    label={menus.subtitles.label}
                    isOpen={sheet === 'subtitles'}
                    onPress={() => openSheet('subtitles')}
                    testID="player-subtitles"
                  />
                ) : null}
                {hasQualities ? (
                  <ChoiceButton
                    ref={qualityRef}
                    label={menus.quality.label}
                    isOpen={sheet === 'quality'}
                    onPress={() => openSheet('quality')}
                    testID="player-quality"
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      <SubtitleCues
        cues={cues}
        bottom={isVisible ? controlsBottom : CONTROLS_PADDING_Y + insets.bottom}
        playerHeight={size.height}
      />
      {showsUpNext ? (
        <View
          style={[styles.upNext, upNextStyle]}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          testID="player-up-next"
        >
          <BaseText variant="xs" weight="medium" numberOfLines={2}>
            {formatMessage({ id: 'vellorin:player_up_next' }, { title: upNextTitle })}
          </BaseText>
        </View>
      ) : null}
      {menus && sheet !== null && sheet !== 'shortcuts' ? (
        <PlayerMenu
          key={sheet}
          label={menus[sheet].label}
          options={menus[sheet].options}
          onChoose={(key) => {
            // Both a press and a key choice end here. The choice is applied first, then the menu
            // closes and the focus goes back to its button.
            menus[sheet].choose(key);
            closeSheet();
          }}
          onClose={closeSheet}
          placement={menuPlacement}
        />
      ) : null}
      {sheet === 'shortcuts' ? <ShortcutsPanel onClose={closeSheet} /> : null}
    </View>
  );
});

/**
 * `PlayerMenu` hands back only an option's key, a string, so `choose` has to turn it into the
 * value that `choices` expects.
 */
type Menu = { label: string; options: MenuOption[]; choose(key: string): void };

/**
 * Keys that stand for null in the subtitle and quality menus, since an option's key must be a
 * string. A subtitle language with the key `off` would be taken for no subtitles.
 */
const OFF = 'off';
const AUTO = 'auto';

/** The three menus' names, options and what choosing an option does. */
function menusOf(
  choices: PlayerChoices,
  formatMessage: (descriptor: { id: string }, values?: Record<string, string | number>) => string,
  speedText: (speed: number) => string,
): Record<Exclude<Sheet, 'shortcuts'>, Menu> {
  return {
    speed: {
      label: formatMessage({ id: 'vellorin:player_speed' }),
      options: PLAYBACK_SPEEDS.map((speed) => ({
        key: String(speed),
        label: speedText(speed),
        isSelected: speed === choices.speed,
      })),
      // The reverse of `String(speed)` above: 1.5 becomes "1.5" and then 1.5 again.
      choose: (key) => choices.setSpeed(Number(key)),
    },
    subtitles: {
      label: formatMessage({ id: 'vellorin:player_subtitles' }),
      options: [
        {
          key: OFF,
          label: formatMessage({ id: 'vellorin:player_subtitles_off' }),
          isSelected: choices.subtitle === null,
        },
        ...choices.subtitles.map(({ language, name }) => ({
          key: language,
          label: name,
          isSelected: language === choices.subtitle,
        })),
      ],
      choose: (key) => choices.setSubtitle(key === OFF ? null : key),
    },
    quality: {
      label: formatMessage({ id: 'vellorin:player_quality' }),
      options: [
        {
          key: AUTO,
          label: formatMessage({ id: 'vellorin:player_quality_auto' }),
          isSelected: choices.height === null,
        },
        ...choices.heights.map((height) => ({
          key: String(height),
          label: formatMessage({ id: 'vellorin:player_quality_height' }, { height }),
          isSelected: height === choices.height,
        })),
      ],
      // The key for automatic quality is tested before the conversion, because `Number` would make
      // NaN of it. A height such as 720 goes through "720" and back.
      choose: (key) => choices.setHeight(key === AUTO ? null : Number(key)),
    },
  };
}

/**
 * `space-between` in `controls` spreads its three children, which puts the top row and the bottom
 * block at the edges and the play row between them. The radius of 22 in `choiceButton` is half its
 * least height of 44, which gives it fully round ends.
 */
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
  topRow: { flexDirection: 'row', alignItems: 'center', gap: widthPercentageToPixels(10) },
  title: { flex: 1 },
  middleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: widthPercentageToPixels(60),
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: widthPercentageToPixels(15) },
  scrubber: { flex: 1 },
  button: { padding: widthPercentageToPixels(10) },
  choicesRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: GAP },
  choiceButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  upNext: {
    position: 'absolute',
    maxWidth: '40%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(16, 20, 32, 0.9)',
  },
});
