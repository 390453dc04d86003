import type { DocumentTitleOptions, NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Keeps the browser tab's title on the focused screen, where there is a browser tab. */
export type UseTitleFollowsState = (
  navigation: NavigationContainerRef<RootStackParamList>,
  documentTitle: DocumentTitleOptions,
) => void;
