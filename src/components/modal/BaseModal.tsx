import { BlurView } from 'expo-blur';
import { memo, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTablet } from '../../services/device/isTablet';
import { useAppFrame } from '../../theme/appFrame';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BackgroundlessButton } from '../buttons/BackgroundlessButton';
import { BaseText } from '../text/BaseText';

export type BaseModalProps = {
  isVisible: boolean;
  headerTitle?: string;
  onDismiss: () => void;
  variant?: 'bottom' | string;
  /**
   * The screen content behind the sheet, wrapped in expo-blur's `BlurTargetView`: on Android
   * only a target can be blurred (without one the layer is the dark tint alone). The sheet must
   * not be inside it.
   */
  blurTarget?: RefObject<View | null>;
  children?: ReactNode;
};

/** Sizes of the two forms for a window of the given size and safe-area insets. */
export function modalLayout(
  variant: string | undefined,
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
) {
  const isBottom = variant === 'bottom';
  return {
    isBottom,
    sheet: (isBottom
      ? { height: 0.7 * window.height, width: '100%' }
      : { width: 0.8 * window.width, maxHeight: 0.8 * window.height }) as ViewStyle,
    closingAreaHeight: isBottom ? 0.3 * window.height - insets.top : 0,
    bottomSpace:
      (isTablet ? heightPercentageToPixels(120) : heightPercentageToPixels(60)) + insets.bottom,
  };
}

/**
 * Content in a modal window above a blurred screen: a bottom sheet over the lower 70 % of the
 * app's frame, or a centred dialog. Every way of closing only asks the caller through
 * `onDismiss`. The modal window covers the whole browser window on the web, so its content is
 * placed in a column of the frame's width in its middle, as the app itself is.
 */
export const BaseModal = memo(function BaseModal({
  isVisible,
  headerTitle,
  onDismiss,
  variant,
  blurTarget,
  children,
}: BaseModalProps) {
  const frame = useAppFrame();
  const insets = useSafeAreaInsets();
  const { colors, theme } = useDraskelTheme();
  const layout = modalLayout(variant, frame, insets);

  if (!isVisible) return null;

  return (
    <>
      <BlurView
        testID="modal-blur"
        tint="dark"
        intensity={3}
        // Android blurs with a target from Android 12 on and keeps the tint alone before.
        blurTarget={blurTarget}
        blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
        style={[styles.blur, { width: frame.width, height: frame.height }]}
      />
      <Modal
        transparent
        // The window is a dialog on the web, named by the sheet's title.
        accessibilityLabel={headerTitle}
        visible={isVisible}
        animationType={layout.isBottom ? 'slide' : 'fade'}
        onRequestClose={onDismiss}
        onDismiss={onDismiss}
      >
        <View style={[styles.window, !layout.isBottom && styles.dimmed]}>
          <View
            style={[
              styles.frame,
              { width: frame.width, paddingTop: insets.top },
              layout.isBottom ? styles.bottomForm : styles.centreForm,
            ]}
          >
            {layout.isBottom ? (
              <Pressable
                testID="modal-closing-area"
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={{ height: layout.closingAreaHeight, width: '100%' }}
                onPress={onDismiss}
              />
            ) : null}
            <View
              testID="modal-sheet"
              style={[
                styles.sheet,
                {
                  backgroundColor: theme.elevated,
                  borderTopColor: layout.isBottom ? colors.dark3 : 'transparent',
                },
                layout.sheet,
              ]}
            >
              <View style={[styles.titleBar, { backgroundColor: theme.screenBackground }]}>
                <View style={styles.titleBox}>
                  <BaseText variant="s">{headerTitle}</BaseText>
                </View>
                <BackgroundlessButton
                  icon="close1"
                  iconSize={28}
                  iconColor="text"
                  accessibilityLabel="Close"
                  style={styles.closeButton}
                  onPress={onDismiss}
                />
              </View>
              <View style={[styles.body, { paddingBottom: insets.bottom }]}>
                <ScrollView showsVerticalScrollIndicator={false}>
                  {children}
                  <View style={{ height: layout.bottomSpace }} />
                </ScrollView>
              </View>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  blur: { position: 'absolute', top: 0, left: 0, zIndex: 998 },
  window: { flex: 1, alignItems: 'center' },
  frame: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  bottomForm: { justifyContent: 'flex-end', backgroundColor: 'transparent' },
  centreForm: { justifyContent: 'center', alignItems: 'center' },
  sheet: { borderRadius: 15, borderWidth: 1, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 15,
  },
  titleBox: { width: '70%', padding: widthPercentageToPixels(15) },
  closeButton: {
    paddingRight: widthPercentageToPixels(10),
    paddingLeft: widthPercentageToPixels(15),
    paddingVertical: heightPercentageToPixels(20),
  },
  body: { padding: widthPercentageToPixels(15), flexShrink: 1 },
});
