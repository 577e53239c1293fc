// The sign-in screen's state. Its sequences (signInSequence.ts: the start-up
// load and "Giriş Yap") and the request and failure machinery they run on come
// in a chunk of their own, fetched once the screen has painted: the start
// carries only what draws the screen. A "Giriş Yap" tapped before that code has
// arrived waits for it and then runs; it is never lost.
import * as React from 'react';

import { afterNextPaint } from '../../common/idle';
import { signInStartUpEnded } from '../../common/signInRequests';
import { showAlert } from '../../common/ui/alertQueue';
import { useAlive } from '../../common/useAlive';

/** Longest user name and password the fields take. */
export const USERNAME_MAX_LENGTH = 64;
export const PASSWORD_MAX_LENGTH = 128;

/** The sign-in code could not be fetched (the link went down right after the start): the entries stay. */
export const SIGN_IN_CODE_FAILED_MESSAGE = 'Giriş ekranının kodu yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

type SignInCode = typeof import('./signInSequence');

let signInCode: Promise<SignInCode> | undefined;

/**
 * The sign-in sequences' chunk; a failed fetch is forgotten, so the next call
 * (the next "Giriş Yap") tries again.
 */
export function loadSignInCode(): Promise<SignInCode> {
  signInCode ??= import('./signInSequence').catch((error: unknown) => {
    signInCode = undefined;
    throw error;
  });
  return signInCode;
}

export interface LoginState {
  username: string;
  password: string;
  setUsername: (value: string) => void;
  setPassword: (value: string) => void;
  /** Whether a sign-in sequence is running (or waits for its code). */
  running: boolean;
  signIn: () => Promise<void>;
}

/**
 * The sign-in screen's state and its two sequences; `onSignedIn` opens the main
 * menu, `onOpenSettings` the connection settings.
 */
export function useLogin(onSignedIn: () => void, onOpenSettings?: () => void): LoginState {
  const alive = useAlive();
  const [username, setUsername] = React.useState('');
  const [password, setPassword] = React.useState('');
  // Sign-ins may overlap: a second "Giriş Yap" while one runs starts another
  // sequence, which runs to its own end (so this counts them, rather than
  // refusing the second tap as a save would). The busy look lasts until the last ends.
  const [runningCount, setRunningCount] = React.useState(0);
  // The sequence reads the fields when it reaches them, not when it started.
  const fields = React.useRef({ username, password });
  fields.current = { username, password };

  // Read when the alert is answered; the start-up load runs once.
  const openSettings = React.useRef(onOpenSettings);
  openSettings.current = onOpenSettings;

  // After the screen's first paint: the sign-in code, then the start-up load.
  React.useEffect(
    () =>
      afterNextPaint(() => {
        loadSignInCode().then(
          (code) => code.startUpLoad({ alive, setUsername, openSettings: () => openSettings.current?.() }),
          () => {
            // "Giriş Yap" fetches it again; what waits for the start-up load goes on.
            signInStartUpEnded();
            if (alive()) showAlert('Hata', SIGN_IN_CODE_FAILED_MESSAGE);
          },
        );
      }),
    [alive],
  );

  const signIn = React.useCallback(async () => {
    setRunningCount((n) => n + 1);
    try {
      let code: SignInCode;
      try {
        code = await loadSignInCode();
      } catch {
        if (alive()) showAlert('Hata', SIGN_IN_CODE_FAILED_MESSAGE);
        return;
      }
      await code.runSignIn({
        fields: () => fields.current,
        alive,
        onSignedIn: () => {
          // A shared device: the next user who comes back here must type a password of their own.
          setPassword('');
          onSignedIn();
        },
      });
    } finally {
      if (alive()) setRunningCount((n) => n - 1);
    }
  }, [alive, onSignedIn]);

  return { username, password, setUsername, setPassword, running: runningCount > 0, signIn };
}
