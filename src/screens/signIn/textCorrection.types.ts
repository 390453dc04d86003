import type { TextInputProps } from 'react-native';

/** The props that keep the keyboard and the browser from correcting what a member types. */
export type TextCorrectionProps = Readonly<Pick<TextInputProps, 'autoCorrect' | 'spellCheck'>>;
