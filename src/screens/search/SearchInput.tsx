import { memo, useMemo } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { isTablet } from '../../services/device/isTablet';
import { useIntl } from '../../services/intl/IntlProvider';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { searchFieldProps } from './searchFieldProps';

export type SearchInputProps = {
  text: string;
  onChangeText: (text: string) => void;
};

const SEARCH_TEXT_LIMIT = 80;
// The same in every language.
const PLACEHOLDER = 'What are you curious about?';
const PLACEHOLDER_COLOR = '#9a9a9a';

/** The search field; it shows exactly `text` and reports every new text. */
export const SearchInput = memo(function SearchInput({ text, onChangeText }: SearchInputProps) {
  const { theme } = useDraskelTheme();
  const { formatMessage } = useIntl();
  const style = useMemo(
    () => [styles.input, { backgroundColor: theme.inputBackground, color: theme.inputText }],
    [theme],
  );

  return (
    <TextInput
      {...searchFieldProps}
      value={text}
      onChangeText={onChangeText}
      maxLength={SEARCH_TEXT_LIMIT}
      placeholder={PLACEHOLDER}
      placeholderTextColor={PLACEHOLDER_COLOR}
      returnKeyType="search"
      accessibilityLabel={formatMessage({ id: 'vellorin:search_input_label' })}
      style={style}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    minHeight: heightPercentageToPixels(50),
    paddingHorizontal: widthPercentageToPixels(isTablet ? 10 : 20),
    borderRadius: 4,
    fontSize: widthPercentageToPixels(18),
  },
});
