// The sign-in screen's sequence: the start-up load (settings, ping, last user
// name) and "Giriş Yap" (settings and ping again, token, version check, user
// information, stored sign-in record, main menu).
import * as React from 'react';

import { Settings } from '../../api/Settings';
import { getToken, kullanici as kullaniciBilgisi, ping, ZEPTAversiyonKontrolEt } from '../../api/signIn';
import { signInState } from '../../api/signInState';
import { alertFailure, failureMessage, failureText } from '../../common/failureText';
import { afterNextPaint } from '../../common/idle';
import { Log } from '../../common/Log';
import { NotARecord } from '../../common/read';
import { useAlive } from '../../common/requests';
import { signInStartUpEnded, trackSignInRequest } from '../../common/signInRequests';
import { showAlert } from '../../common/ui';

/** Longest user name and password the fields take. */
export const USERNAME_MAX_LENGTH = 64;
export const PASSWORD_MAX_LENGTH = 128;

export const TOKEN_FAILED_MESSAGE = 'Giriş yapılamadı: sunucudan oturum anahtarı alınamadı.';
export const TOKEN_INVALID_MESSAGE = 'Giriş yapılamadı: sunucunun gönderdiği oturum anahtarı geçersiz.';
export const TOKEN_REFUSED_MESSAGE = 'Giriş yapılamadı: sunucu kullanıcı adını ya da parolayı kabul etmedi.';
export const SETTINGS_FAILED_MESSAGE = 'Sunucu ile iletişim sağlanamadı.';
export const USER_INVALID_MESSAGE = 'Kullanıcı bilgileri alınamadı: sunucunun yanıtı bir kullanıcı kaydı değil.';

/**
 * Loads the stored connection settings and pings the server. A server that
 * answers with an error status is reported here; a ping without an answer
 * (time-out, unreachable address) rejects.
 */
export async function loadSettings(): Promise<void> {
  await Settings.LoadSettingsAsync();
  const ok = await ping();
  if (!ok) showAlert('Hata', 'Sunucu ile iletişim sağlanamadı.');
}

/**
 * The sign-in sequence, each step waiting for the one before. Resolves true
 * when the user is signed in (the caller then opens the main menu). Nothing of
 * the token or the password reaches an alert or the log.
 */
export async function girisYap(kullaniciAdi: string, parola: string): Promise<boolean> {
  if (!Settings.API_ISACTIVE) {
    showAlert('Hata', 'Sunucu ile iletişim sağlanamadığı için giriş yapamazsınız.');
    return false;
  }
  if (kullaniciAdi === '') {
    showAlert('Hatalı Bilgi', 'Kullanıcı adı alanı gereklidir.');
    return false;
  }

  let token;
  try {
    token = await getToken(kullaniciAdi, parola);
  } catch (e) {
    if (e instanceof NotARecord) {
      // A success whose body is no token that fits in a header (a record, a number, a text with blanks).
      Log.error('Token alınamadı: yanıt bir metin değil');
      showAlert('Hata', TOKEN_INVALID_MESSAGE);
      return false;
    }
    // No answer, or one that is not JSON (an HTML page, a bare token): said in Turkish.
    Log.error('Token alınamadı', e);
    alertFailure(TOKEN_FAILED_MESSAGE, e);
    return false;
  }
  if (token.error) {
    // The server's own text for the refusal; a refusal without one still says something.
    alertFailure(TOKEN_REFUSED_MESSAGE, token, { place: 'instead' });
    return false;
  }
  signInState.UserToken = token.data;

  try {
    const versiyon = await ZEPTAversiyonKontrolEt();
    if (!versiyon.error && versiyon.data.olderServer) {
      // A warning only: the sign-in goes on without waiting for it.
      showAlert('Dikkat', 'ZEPTA versiyonu daha eski olduğu için çalışma sırasında aksaklıklar yaşanabilir');
    }
  } catch (e) {
    // Kept as the server's users know it: the whole text stands in the title
    // ("oluştur." is the server's own wording), with no separate message.
    showAlert('Versiyon kontrol edilirken bir sorun oluştur.' + failureText(e));
    return false;
  }

  let kullanici;
  try {
    kullanici = await kullaniciBilgisi(kullaniciAdi, parola);
  } catch (e) {
    signInState.UserToken = '';
    if (e instanceof NotARecord) {
      // Taking it would sign in with firm 0 and no permissions and overwrite the stored record.
      showAlert('Hata', USER_INVALID_MESSAGE);
      return false;
    }
    Log.error('Kullanıcı bilgileri alınamadı', e);
    showAlert('Hata', failureMessage('Kullanıcı bilgileri alınırken bir hata oluştu.', e));
    return false;
  }
  if (kullanici.error) {
    signInState.UserToken = '';
    // The server's words after the sentence (no way to the sign-in screen: this is it).
    showAlert('Hata', failureMessage('Kullanıcı bilgileri alınamadı.', kullanici));
    return false;
  }
  const bilgi = kullanici.data;
  signInState.KullaniciId = bilgi.KullaniciId;
  signInState.KullaniciAdi = bilgi.KullaniciAdi;
  signInState.KullaniciYetki = bilgi.KullaniciYetki;
  signInState.KullaniciYetkiler = bilgi.KullaniciYetkiler;
  signInState.LOGOFirmaNo = bilgi.LOGOFirmaNo;
  signInState.LOGODonemNo = bilgi.LOGODonemNo;

  void Settings.kaydetKullaniciGirisBilgileri();
  return true;
}

export interface LoginState {
  username: string;
  password: string;
  setUsername: (value: string) => void;
  setPassword: (value: string) => void;
  /** Whether a sign-in sequence is running. */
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

  const startUpLoad = React.useCallback(() => {
    const startUp = [
      trackSignInRequest(loadSettings()).catch((e: unknown) => {
        // Mostly the first open, before any server is set (or a wrong one): the
        // alert covers the screen's "Ayarlar" link, so it offers the way there itself.
        if (alive())
          showAlert('Hata', failureMessage(SETTINGS_FAILED_MESSAGE, e, 'instead'), [
            { text: 'Tamam', style: 'cancel' },
            { text: 'Ayarlar', onPress: () => openSettings.current?.() },
          ]);
      }),
    ];
    startUp.push(
      trackSignInRequest(Settings.yukleKullaniciGirisBilgileri())
        .then(() => {
          // The stored name replaces what may have been typed meanwhile; with no
          // stored name (nobody has signed in here yet) what was typed stays.
          if (alive() && signInState.KullaniciAdi !== '') setUsername(signInState.KullaniciAdi);
        })
        .catch(() => {
          if (alive()) showAlert('Hata', 'Kullanıcı adı alınamadı.');
        }),
    );
    void Promise.all(startUp).then(signInStartUpEnded);
  }, [alive]);

  // After the screen's first paint: the request and failure machinery (and the
  // diagnostic log's first use) need not run before the sign-in screen shows.
  React.useEffect(() => afterNextPaint(() => startUpLoad()), [startUpLoad]);

  const signIn = React.useCallback(async () => {
    const sequence = async () => {
      try {
        await loadSettings();
      } catch (e) {
        alertFailure(SETTINGS_FAILED_MESSAGE, e, { place: 'instead' });
        return;
      }
      const { username: kullaniciAdi, password: parola } = fields.current;
      if ((await girisYap(kullaniciAdi, parola)) && alive()) {
        // A shared device: the next user who comes back here must type a password of their own.
        setPassword('');
        onSignedIn();
      }
    };
    setRunningCount((n) => n + 1);
    try {
      await trackSignInRequest(sequence(), { sequence: true });
    } finally {
      if (alive()) setRunningCount((n) => n - 1);
    }
  }, [alive, onSignedIn]);

  return { username, password, setUsername, setPassword, running: runningCount > 0, signIn };
}
