// A button that opens the next screen opens it once: a second tap before the
// screen has gone (two fast taps, a tap during the slide) opens nothing.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/** After this long a tap counts again even if no screen was opened (the opening was refused). */
const REARM_MS = 1000;

export function useOpenOnce(): (open: () => void) => void {
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  return useCallback((open: () => void) => {
    if (opening.current) return;
    opening.current = true;
    setTimeout(() => {
      opening.current = false;
    }, REARM_MS);
    open();
  }, []);
}
