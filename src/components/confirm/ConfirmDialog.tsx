import { memo, useId } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colorPalette } from '../../theme/colors';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BackgroundlessButton } from '../buttons/BackgroundlessButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { BaseText } from '../text/BaseText';
import { Heading } from '../text/Heading';

export type ConfirmDialogProps = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A modal question named by its title and described by its message. The modal window keeps
 * focus inside while open (starting on the first answer, "cancel"), hands it back on close,
 * and closing it any other way (Escape, the system back) cancels.
 */
export const ConfirmDialog = memo(function ConfirmDialog({
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const { theme } = useDraskelTheme();
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={styles.backdrop}>
        <View testID="confirm-dialog" style={[styles.panel, { backgroundColor: theme.base }]}>
          <View nativeID={titleId}>
            <Heading as="h5">{title}</Heading>
          </View>
          <View nativeID={messageId} style={styles.message}>
            <BaseText variant="xs">{message}</BaseText>
          </View>
          <View style={styles.answers}>
            <BackgroundlessButton
              title={cancelText}
              titleColor="text"
              fontSize="xs"
              style={styles.answer}
              onPress={onCancel}
            />
            <PrimaryButton
              title={confirmText}
              titleColor="base"
              fontSize="xs"
              style={[styles.answer, styles.confirm]}
              onPress={onConfirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorPalette.dark3,
    paddingVertical: heightPercentageToPixels(20),
    paddingHorizontal: widthPercentageToPixels(20),
  },
  message: { marginTop: heightPercentageToPixels(10) },
  answers: {
    marginTop: heightPercentageToPixels(25),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: widthPercentageToPixels(10),
  },
  // Sides set one by one: a button's own left padding would win over a shorthand.
  answer: {
    paddingVertical: heightPercentageToPixels(10),
    paddingLeft: widthPercentageToPixels(20),
    paddingRight: widthPercentageToPixels(20),
  },
  confirm: { width: 'auto' },
});
