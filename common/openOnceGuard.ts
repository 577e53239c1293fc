// The guard of useOpenOnce without the navigator: a button that opens the next
// screen opens it once, and the guard re-arms when `shownAgain` changes (the
// screen is shown again) or after a moment when no screen was opened (the
// opening was refused). The start shell's sign-in screen, drawn outside the
// navigator, takes it as it is; screens inside take useOpenOnce.
import { useCallback, useEffect, useRef } from 'react';

/** After this long a tap counts again even if no screen was opened (the opening was refused). */
export const REARM_MS = 1000;

export function useOpenOnceGuard(shownAgain?: unknown): { openOnce: (open: () => void) => void; rearm: () => void } {
  const opening = useRef(false);
  const rearm = useCallback(() => {
    opening.current = false;
  }, []);
  useEffect(rearm, [shownAgain, rearm]);
  const openOnce = useCallback((open: () => void) => {
    if (opening.current) return;
    opening.current = true;
    setTimeout(() => {
      opening.current = false;
    }, REARM_MS);
    open();
  }, []);
  return { openOnce, rearm };
}
