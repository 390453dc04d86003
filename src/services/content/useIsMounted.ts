import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is shown; results that arrive later are dropped by its loaders. Set
 * as the component is committed, so the loaders' requests, which start then, already see it.
 */
export function useIsMounted(): RefObject<boolean> {
  const isMounted = useRef(false);
  useLayoutEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
