import type { NavigationContainerRef } from '@react-navigation/native';

import type { LocalizationRecord } from '../services/intl/IntlProvider';
import type { RootStackParamList } from './types';

/** Keeps the browser tab's title on the focused screen, where there is a browser tab. */
export type UseTitleFollowsState = (
  navigation: NavigationContainerRef<RootStackParamList>,
  formatMessage: LocalizationRecord['formatMessage'],
) => void;
