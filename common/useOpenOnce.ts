// A button that opens the next screen opens it once: a second tap before the
// screen has gone (two fast taps, a tap during the slide) opens nothing. The
// guard re-arms when the screen is shown again, or after a moment when no
// screen was opened (the opening was refused).
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useOpenOnceGuard } from './openOnceGuard';

export function useOpenOnce(): (open: () => void) => void {
  const { openOnce, rearm } = useOpenOnceGuard();
  // A screen drawn outside a navigator (a test of the screen alone) has no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', rearm), [navigation, rearm]);
  return openOnce;
}
