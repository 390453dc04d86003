import { memo, type RefObject } from 'react';
import type { View } from 'react-native';

import { BaseModal } from '../modal/BaseModal';
import { BaseText } from '../text/BaseText';

export type TitleDescriptionModalProps = {
  isVisible: boolean;
  headerTitle?: string;
  textContent?: string;
  onDismiss: () => void;
  /** The screen content the sheet blurs (see `BaseModal`). */
  blurTarget?: RefObject<View | null>;
};

/** A title's full description in the bottom sheet. */
export const TitleDescriptionModal = memo(function TitleDescriptionModal({
  isVisible,
  headerTitle,
  textContent,
  onDismiss,
  blurTarget,
}: TitleDescriptionModalProps) {
  return (
    <BaseModal
      isVisible={isVisible}
      headerTitle={headerTitle}
      onDismiss={onDismiss}
      variant="bottom"
      blurTarget={blurTarget}
    >
      <BaseText variant="xs" lineHeight={1.4}>
        {textContent}
      </BaseText>
    </BaseModal>
  );
});
