import { useCallback, useEffect, useRef } from 'react';

/** Tells work that completes later whether the screen is still open, so it neither draws nor moves after it closed. */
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
