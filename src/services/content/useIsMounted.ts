import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown; results that arrive later are dropped by its loaders. */
export function useIsMounted(): RefObject<boolean> {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
