import type { TextInputProps } from 'react-native';

/** What the search field sets differently on each platform. */
export type SearchFieldProps = Pick<TextInputProps, 'autoCorrect' | 'spellCheck' | 'role'>;
