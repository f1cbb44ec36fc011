import { useCallback, useEffect, useRef } from 'react';

/**
 * A test of whether the calling screen or widget is still shown: work that
 * finishes after it closed asks it and changes nothing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
