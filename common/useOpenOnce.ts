// A button that opens the next screen opens it once: a second tap before the
// screen has gone (two fast taps, a tap during the slide) opens nothing. The
// guard re-arms when the screen is shown again, or after a moment when no
// screen was opened (the opening was refused).
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** After this long a tap counts again even if no screen was opened (the opening was refused). */
const REARM_MS = 1000;

export function useOpenOnce(): (open: () => void) => void {
  const opening = useRef(false);
  // A screen drawn outside a navigator (a test of the screen alone) has no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        opening.current = false;
      }),
    [navigation],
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
