import { memo } from 'react';

import { BaseModal } from '../modal/BaseModal';
import { BaseText } from '../text/BaseText';

export type TitleDescriptionModalProps = {
  isVisible: boolean;
  headerTitle?: string;
  textContent?: string;
  onDismiss: () => void;
};

/** A title's full description in the bottom sheet. */
export const TitleDescriptionModal = memo(function TitleDescriptionModal({
  isVisible,
  headerTitle,
  textContent,
  onDismiss,
}: TitleDescriptionModalProps) {
  return (
    <BaseModal
      isVisible={isVisible}
      headerTitle={headerTitle}
      onDismiss={onDismiss}
      variant="bottom"
    >
      <BaseText variant="xs" lineHeight={1.4}>
        {textContent}
      </BaseText>
    </BaseModal>
  );
});
