import { useEffect } from 'react';

import type { UseTitleFollowsState } from './titleFollowsState.types';

// No drawing waits for the titles, so their code comes in a chunk of its own once the page is
// up; until then the page's own title ("Vellorin") stands.
export const useTitleFollowsState: UseTitleFollowsState = (navigation, formatMessage) => {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isLeft = false;
    import('./documentTitle')
      .then(({ followDocumentTitle }) => {
        if (!isLeft) stop = followDocumentTitle(navigation, formatMessage);
      })
      // Without it the tab keeps the page's title; nothing else depends on it.
      .catch(() => {});
    return () => {
      isLeft = true;
      stop?.();
    };
  }, [navigation, formatMessage]);
};
