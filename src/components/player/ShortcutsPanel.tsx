import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useIntl } from '../../services/intl/IntlProvider';
import { BaseText } from '../text/BaseText';
import { focusElement, sheetKeyProps, useBackDismiss } from './overlayFocus';
import type { SheetKeyAction } from './overlayKeys';
import { SEEK_STEP_SECONDS } from './playbackTime';

// Keys and what they do, as message ids.
const SHORTCUTS: readonly [keys: string, action: string][] = [
  ['vellorin:player_keys_play', 'vellorin:player_shortcut_play'],
  ['vellorin:player_keys_rewind', 'vellorin:player_rewind'],
  ['vellorin:player_keys_forward', 'vellorin:player_forward'],
  ['vellorin:player_keys_mute', 'vellorin:player_shortcut_mute'],
  ['vellorin:player_keys_subtitles', 'vellorin:player_shortcut_subtitles'],
  ['vellorin:player_keys_faster', 'vellorin:player_shortcut_faster'],
  ['vellorin:player_keys_slower', 'vellorin:player_shortcut_slower'],
  ['vellorin:player_keys_jump', 'vellorin:player_shortcut_jump'],
  ['vellorin:player_keys_shortcuts', 'vellorin:player_shortcut_shortcuts'],
  ['vellorin:player_keys_leave', 'vellorin:player_shortcut_leave'],
];

// "?" opens the panel and closes it again.
const PANEL_CLOSE_KEYS = ['?'];

export type ShortcutsPanelProps = { onClose(): void };

/**
 * The player's keyboard shortcuts in a small dialog. Its close button takes the focus; Escape,
 * "?", back or a tap beside it close it.
 */
export const ShortcutsPanel = memo(function ShortcutsPanel({ onClose }: ShortcutsPanelProps) {
  const { formatMessage } = useIntl();
  const closeRef = useRef<View>(null);
  const title = formatMessage({ id: 'vellorin:player_shortcuts' });

  useEffect(() => {
    focusElement(closeRef.current);
  }, []);
  useBackDismiss(onClose);
  // Only the close button takes the focus, so moving it keeps it there.
  const onKeyAction = useCallback(
    (action: SheetKeyAction) => {
      if (action === 'close') onClose();
      else focusElement(closeRef.current);
    },
    [onClose],
  );
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        testID="player-shortcuts-outside"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={styles.panel}
          role="dialog"
          aria-label={title}
          testID="player-shortcuts"
          {...sheetKeyProps(onKeyAction, PANEL_CLOSE_KEYS)}
        >
          <BaseText variant="s" weight="medium" style={styles.heading}>
            {title}
          </BaseText>
          <ScrollView style={styles.list}>
            {SHORTCUTS.map(([keys, action]) => (
              <View key={keys} style={styles.row}>
                <BaseText variant="xs" weight="medium" style={styles.keys}>
                  {formatMessage({ id: keys })}
                </BaseText>
                <BaseText variant="xs" style={styles.action}>
                  {formatMessage({ id: action }, { seconds: SEEK_STEP_SECONDS })}
                </BaseText>
              </View>
            ))}
          </ScrollView>
          <TouchableOpacity
            ref={closeRef}
            accessibilityRole="button"
            accessibilityLabel={formatMessage({ id: 'vellorin:player_shortcuts_close' })}
            onPress={onClose}
            style={styles.close}
          >
            <BaseText variant="s" weight="medium" accessible={false}>
              {formatMessage({ id: 'vellorin:player_shortcuts_close' })}
            </BaseText>
          </TouchableOpacity>
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    maxWidth: '90%',
    maxHeight: '90%',
    minWidth: 260,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(16, 20, 32, 0.96)',
  },
  heading: { marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', paddingVertical: 4, gap: 16 },
  keys: { minWidth: 96 },
  action: { flexShrink: 1 },
  close: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
