// Whether the component that called the hook is still mounted: an answer that
// arrives after its screen has gone changes nothing.
import { useCallback, useEffect, useRef } from 'react';

/** A function that tells whether the component that called the hook is still mounted. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
