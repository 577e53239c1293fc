// The sign-in box over a screen with unsaved work: when the server answers a
// save (or another write of the screen) with 401, the user signs in again in
// place — the user name as signed in, the password asked — and the screen
// stays as it was, with every count and entry; the failed write is then one
// tap away. "Giriş Ekranı" leaves for the sign-in screen instead, and the
// screen's draft stays on the device for the next sign-in.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { getToken } from '../../api/signIn';
import { signInState } from '../../api/signInState';
import { lastSessionEndText } from '../../api/transport';
import {
  alertFailure,
  type AlertFailureOptions,
  failureMessage,
  isSessionEnded,
  SESSION_ENDED_MESSAGE,
  SIGN_IN_CAPTION,
} from '../../common/failureText';
import { Log } from '../../common/Log';
import { type AlertOptions, showAlert } from '../../common/ui';
import { TOUCH_MIN } from '../../common/ui/palette';

export const RENEW_TITLE = 'Oturum Sona Erdi';
export const RENEW_SIGN_IN = 'Giriş Yap';
export const RENEW_PASSWORD = 'Parola';
export const RENEW_NO_PASSWORD = 'Parola alanı gereklidir.';
export const RENEW_REFUSED = 'Giriş yapılamadı: sunucu parolayı kabul etmedi.';
export const RENEW_FAILED = 'Giriş yapılamadı.';
export const RENEWED_TITLE = 'Giriş Yapıldı';
export const RENEWED_MESSAGE = 'Oturum yenilendi; girişleriniz ekranda duruyor. Kaydedilemeyen işlemi tekrar gönderebilirsiniz.';
export const RENEWED_CLOSE = 'Kapat';
const PASSWORD_MAX_LENGTH = 128;

/** How the box was left: signed in again, or gone to the sign-in screen. */
export type RenewalOutcome = 'renewed' | 'left';

interface Request {
  /** What failed, in the screen's words, with the server's text of the ended session. */
  message: string;
  settle: (outcome: RenewalOutcome) => void;
}

let open: Request | undefined;
let waiting: ((outcome: RenewalOutcome) => void)[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
let signInScreen: (() => void) | undefined;

/** The screen map registers how the sign-in screen is opened (keeping drafts on the way). */
export function setSignInScreenOpener(openScreen: (() => void) | undefined): void {
  signInScreen = openScreen;
}

/**
 * Opens the sign-in box over the screen; resolves when the user has signed in
 * again or chosen the sign-in screen. A second ended request while the box is
 * open waits for the same answer.
 */
export function renewSession(sentence: string): Promise<RenewalOutcome> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (open) return;
    const server = lastSessionEndText();
    const text = failureMessage(sentence, SESSION_ENDED_MESSAGE);
    open = {
      message: server !== '' && server !== SESSION_ENDED_MESSAGE ? text + '\n' + server : text,
      settle: (outcome) => {
        const all = waiting;
        open = undefined;
        waiting = [];
        emit();
        all.forEach((r) => r(outcome));
        if (outcome === 'left') signInScreen?.();
      },
    };
    emit();
  });
}

export interface WriteFailureOptions extends AlertFailureOptions {
  /** Sends the failed write again with everything the screen holds now. */
  retry: () => void;
  /** The retry's caption after the sign-in ("Kaydet" unless said). */
  retryCaption?: string;
}

/**
 * The failure of a write on a screen with unsaved work: an ended session
 * opens the sign-in box over the screen and, once signed in, offers the write
 * again; any other failure is told by the one failure rule.
 */
export function alertWriteFailure(sentence: string, failure: unknown, options: WriteFailureOptions): void {
  const { retry, retryCaption = 'Kaydet', ...rest } = options;
  if (!isSessionEnded(failure)) {
    alertFailure(sentence, failure, rest);
    return;
  }
  void renewSession(sentence).then((outcome) => {
    if (outcome === 'left') {
      rest.onClose?.();
      return;
    }
    const alert: AlertOptions | undefined = rest.alert;
    const buttons = [
      { text: RENEWED_CLOSE, style: 'cancel' as const, onPress: rest.onClose },
      {
        text: retryCaption,
        onPress: () => {
          rest.onClose?.();
          retry();
        },
      },
    ];
    if (alert) showAlert(RENEWED_TITLE, RENEWED_MESSAGE, buttons, alert);
    else showAlert(RENEWED_TITLE, RENEWED_MESSAGE, buttons);
  });
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
const current = () => open;

/** Draws the sign-in box when one is asked for; mounted once by the app root. */
export function SessionRenewalHost(): React.JSX.Element | null {
  const request = useSyncExternalStore(subscribe, current, current);
  if (!request) return null;
  return <RenewalBox request={request} />;
}

function RenewalBox({ request }: { request: Request }): React.JSX.Element {
  const theme = useTheme();
  const user = signInState.KullaniciAdi;
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const signIn = async () => {
    if (running) return;
    if (password === '') {
      setProblem(RENEW_NO_PASSWORD);
      return;
    }
    setRunning(true);
    setProblem(undefined);
    try {
      const token = await getToken(user, password);
      if (!alive.current) return;
      if (token.error) {
        setProblem(failureMessage(RENEW_REFUSED, token.message));
        return;
      }
      // the same user, firm and period: only the token is new
      signInState.UserToken = token.data;
      request.settle('renewed');
    } catch (e) {
      Log.error('Yeniden giriş yapılamadı', e);
      if (alive.current) setProblem(failureMessage(RENEW_FAILED, e));
    } finally {
      if (alive.current) setRunning(false);
    }
  };

  const webRole = Platform.OS === 'web' ? ({ role: 'alertdialog', 'aria-modal': true } as const) : null;
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => undefined}
      aria-label={RENEW_TITLE}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: theme.colors.surface, borderRadius: 4 * theme.roundness }]}
          accessibilityLabel={RENEW_TITLE}
          testID="session-renewal"
          {...webRole}
        >
          <Text variant="titleLarge" style={styles.title}>
            {RENEW_TITLE}
          </Text>
          <Text variant="bodyLarge">{request.message}</Text>
          <TextInput mode="outlined" label="Kullanıcı Adı" value={user} disabled style={styles.field} />
          <TextInput
            mode="outlined"
            label={RENEW_PASSWORD}
            accessibilityLabel={RENEW_PASSWORD}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={PASSWORD_MAX_LENGTH}
            onSubmitEditing={() => void signIn()}
            style={styles.field}
          />
          {problem !== undefined && (
            <HelperText type="error" visible accessibilityRole="alert">
              {problem}
            </HelperText>
          )}
          <View style={styles.buttons}>
            <Button mode="outlined" disabled={running} onPress={() => request.settle('left')} contentStyle={styles.button}>
              {SIGN_IN_CAPTION}
            </Button>
            <Button mode="contained" loading={running} onPress={() => void signIn()} contentStyle={styles.button}>
              {RENEW_SIGN_IN}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 420, padding: 20, gap: 8 },
  title: { marginBottom: 4 },
  field: { marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { minHeight: TOUCH_MIN },
});
