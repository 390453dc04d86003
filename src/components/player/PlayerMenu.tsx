import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { insetFocusRingProps } from '../../theme/focusRing';
import { Icon } from '../../theme/icons/Icon';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BaseText } from '../text/BaseText';
import { focusElement, sheetKeyProps, useBackDismiss } from './overlayFocus';
import type { SheetKeyAction } from './overlayKeys';

export type MenuOption = { key: string; label: string; isSelected: boolean };

export type PlayerMenuProps = {
  /** The name of the control that opened it, which the menu also bears. */
  label: string;
  options: readonly MenuOption[];
  onChoose(key: string): void;
  /** Back, Escape or a tap beside the menu. */
  onClose(): void;
  /** Where it sits in the player. */
  placement: ViewStyle;
  testID?: string;
};

const OPTION_HEIGHT = 44;
const CHECK_SIZE = 16;

/**
 * A menu of choices over the player: a group of radio buttons named after its control, the
 * current choice checked. It takes the focus to that choice when it opens; the arrows, Home,
 * End and Tab move it, space or Enter chooses, and back or Escape closes.
 */
export const PlayerMenu = memo(function PlayerMenu({
  label,
  options,
  onChoose,
  onClose,
  placement,
  testID = 'player-menu',
}: PlayerMenuProps) {
  const { theme } = useDraskelTheme();
  const optionRefs = useRef<(View | null)[]>([]);
  const selectedIndex = Math.max(
    0,
    options.findIndex((option) => option.isSelected),
  );
  const focusedRef = useRef(selectedIndex);

  useEffect(() => {
    focusElement(optionRefs.current[focusedRef.current]);
  }, []);
  useBackDismiss(onClose);

  const onKeyAction = useCallback(
    (action: SheetKeyAction) => {
      const last = options.length - 1;
      const current = focusedRef.current;
      const next: Record<Exclude<SheetKeyAction, 'choose' | 'close'>, number> = {
        next: current >= last ? 0 : current + 1,
        previous: current <= 0 ? last : current - 1,
        first: 0,
        last,
      };
      if (action === 'close') onClose();
      else if (action === 'choose') onChoose(options[current].key);
      else focusElement(optionRefs.current[next[action]]);
    },
    [onChoose, onClose, options],
  );

  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        testID={`${testID}-outside`}
      />
      <View
        style={[styles.sheet, placement]}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        testID={testID}
        {...sheetKeyProps(onKeyAction)}
      >
        <BaseText variant="s" weight="medium" style={styles.heading} accessible={false}>
          {label}
        </BaseText>
        <ScrollView style={styles.list}>
          {options.map((option, index) => (
            <Pressable
              key={option.key}
              ref={(element) => {
                optionRefs.current[index] = element;
              }}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={option.isSelected}
              onPress={() => onChoose(option.key)}
              onFocus={() => {
                focusedRef.current = index;
              }}
              style={styles.option}
              // The list cuts what is drawn beyond its edges.
              {...insetFocusRingProps}
              testID={`${testID}-option`}
            >
              <View style={styles.check}>
                {option.isSelected ? (
                  <Icon
                    name="checkmark"
                    size={CHECK_SIZE}
                    color={theme.brand}
                    importantForAccessibility="no"
                  />
                ) : null}
              </View>
              <BaseText variant="s" accessible={false}>
                {option.label}
              </BaseText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(16, 20, 32, 0.96)',
  },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { flexGrow: 0 },
  option: {
    minHeight: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  check: { width: CHECK_SIZE, alignItems: 'center' },
});
