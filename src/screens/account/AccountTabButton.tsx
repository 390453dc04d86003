import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BaseButton } from '../../components/buttons/BaseButton';
import type { FontSizeName } from '../../theme';
import { Icon } from '../../theme/icons/Icon';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';

export type AccountTabButtonProps = {
  title: string;
  fontSize?: FontSizeName;
  onPress?: () => void;
};

/** One full-width row of the account lists: its title on the left, a chevron on the right. */
export const AccountTabButton = memo(function AccountTabButton({
  title,
  fontSize = 'xs',
  onPress,
}: AccountTabButtonProps) {
  const { theme } = useDraskelTheme();
  return (
    <BaseButton
      title={title}
      titleColor="text"
      fontSize={fontSize}
      style={[styles.row, { backgroundColor: theme.screenBackground }]}
      onPress={onPress}
    >
      <Icon name="expand-more" size={19} color={theme.text} />
    </BaseButton>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    justifyContent: 'space-between',
    borderRadius: 5,
    paddingVertical: heightPercentageToPixels(15),
    paddingHorizontal: widthPercentageToPixels(15),
  },
});
