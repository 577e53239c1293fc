// The one question before unsaved work is left: the bar's back button, the
// device's and the browser's Back all ask "Vazgeç" / "Çık" first. While a save
// runs nothing leaves (its answer must find the screen). After "Çık", or once
// the screen has released the guard (a successful save that closes it), the
// screen goes without asking again.
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { holdUnload } from './drafts/unloadGuard';
import { alertAsync, type AlertOptions } from './ui';

export const LEAVE_TITLE = 'Dikkat';
export const STAY = 'Vazgeç';
export const LEAVE = 'Çık';

interface Navigation {
  dispatch(action: never): void;
}

export interface LeaveGuardOptions {
  /** Unsaved work is held. */
  dirty: boolean;
  /** A save runs: leaving is refused until its answer. */
  busy?: boolean;
  /** The question, in the screen's words. */
  message: string;
  /** Runs when the user leaves with "Çık" (the unsaved work is given up). */
  onLeave?: () => void;
  /**
   * A draft on the device keeps the work (and asks itself before a tab is
   * closed when it could not). Without one, closing or reloading the tab
   * with unsaved work asks first.
   */
  keptByDraft?: boolean;
  /** How the question opens (a counting page opens it so that no scanner key answers it). */
  alert?: AlertOptions;
}

// While the session ends and the sign-in screen opens, a screen whose draft
// keeps its work goes without the question and without giving the work up:
// its draft stays on the device and is offered after the next sign-in.
let keepingDrafts = 0;

/** Runs `go` (the way to the sign-in screen) so that no screen kept by a draft asks or drops it on the way. */
export function leaveKeepingDrafts(go: () => void): void {
  keepingDrafts++;
  try {
    go();
  } finally {
    // the screens leave in the navigation's own turn: let it end first
    setTimeout(() => {
      keepingDrafts--;
    }, 1000);
  }
}

export function useLeaveGuard(
  navigation: Navigation,
  { dirty, busy = false, message, onLeave, keptByDraft = false, alert }: LeaveGuardOptions,
): { release: () => void } {
  const released = useRef(false);
  const asking = useRef(false);
  const leaving = useRef(onLeave);
  useLayoutEffect(() => {
    leaving.current = onLeave;
  }, [onLeave]);
  useEffect(() => {
    if (!dirty || keptByDraft) return undefined;
    return holdUnload(() => !released.current);
  }, [dirty, keptByDraft]);
  const release = useCallback(() => {
    released.current = true;
  }, []);
  const kept = useRef(keptByDraft);
  kept.current = keptByDraft;
  usePreventRemove((dirty || busy) && !released.current, ({ data }) => {
    const go = () => navigation.dispatch(data.action as never);
    if (released.current || (keepingDrafts > 0 && kept.current)) {
      go();
      return;
    }
    if (busy || asking.current) return;
    asking.current = true;
    void alertAsync(
      LEAVE_TITLE,
      message,
      [
        { text: STAY, style: 'cancel' },
        { text: LEAVE, style: 'destructive' },
      ],
      alert,
    ).then((answer) => {
      asking.current = false;
      if (answer !== 1) return;
      released.current = true;
      leaving.current?.();
      go();
    });
  });
  return { release };
}
