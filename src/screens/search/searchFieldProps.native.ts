import type { SearchFieldProps } from './searchFieldProps.types';

// The platform keyboard's own suggestions stay: they help typing on a phone.
export const searchFieldProps: SearchFieldProps = {};
