import { useEffect } from 'react';

import type { UseTitleFollowsState } from './titleFollowsState.types';

/**
 * The container sets the title when the focused screen's options change, but a navigator that
 * is drawn anew (a tab opened by a link, say) reports its options before its screens are part
 * of the state. Each change of the state sets it again, from the screen focused by then.
 */
export const useTitleFollowsState: UseTitleFollowsState = (navigation, { formatter }) => {
  useEffect(
    () =>
      navigation.addListener('state', () => {
        if (formatter) {
          document.title = formatter(navigation.getCurrentOptions(), navigation.getCurrentRoute());
        }
      }),
    [navigation, formatter],
  );
};
