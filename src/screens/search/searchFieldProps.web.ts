import type { SearchFieldProps } from './searchFieldProps.types';

// Browsers would otherwise underline and rewrite names and titles; the role tells assistive
// technology that the field searches.
export const searchFieldProps: SearchFieldProps = {
  autoCorrect: false,
  spellCheck: false,
  role: 'searchbox',
};
