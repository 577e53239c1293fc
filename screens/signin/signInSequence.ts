// The sign-in screen's sequences: the start-up load (settings, ping, last user
// name) and "Giriş Yap" (settings and ping again, token, version check, user
// information, stored sign-in record, main menu).
//
// Fetched after the sign-in screen's first paint (useLogin.ts): the request
// and failure machinery is not needed to draw the screen, only once it loads
// or signs in.
import { Settings } from '../../api/Settings';
import { getToken, kullanici as kullaniciBilgisi, ping, ZEPTAversiyonKontrolEt } from '../../api/signIn';
import { signInState } from '../../api/signInState';

// "Kullanıcı Değiştir" of the start shell's own menu signs out through this chunk (it is there after a sign-in).
export { signOut } from '../../api/signInState';
import { alertFailure, failureMessage, failureText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { NotARecord } from '../../common/read';
import { signInStartUpEnded, trackSignInRequest } from '../../common/signInRequests';
import { showAlert } from '../../common/ui/alertQueue';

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

export interface StartUpHandlers {
  /** Whether the sign-in screen is still there. */
  alive: () => boolean;
  /** Puts the stored user name into its field. */
  setUsername: (value: string) => void;
  /** "Ayarlar" of the failure alert: opens the connection settings. */
  openSettings: () => void;
}

/**
 * The sign-in screen's start-up load: the settings and the ping, and beside
 * them the last user name. Both end in an alert when they fail.
 */
export function startUpLoad({ alive, setUsername, openSettings }: StartUpHandlers): void {
  const startUp = [
    trackSignInRequest(loadSettings()).catch((e: unknown) => {
      // Mostly the first open, before any server is set (or a wrong one): the
      // alert covers the screen's "Ayarlar" link, so it offers the way there itself.
      if (alive())
        showAlert('Hata', failureMessage(SETTINGS_FAILED_MESSAGE, e, 'instead'), [
          { text: 'Tamam', style: 'cancel' },
          { text: 'Ayarlar', onPress: openSettings },
        ]);
    }),
    trackSignInRequest(Settings.yukleKullaniciGirisBilgileri())
      .then(() => {
        // The stored name replaces what may have been typed meanwhile; with no
        // stored name (nobody has signed in here yet) what was typed stays.
        if (alive() && signInState.KullaniciAdi !== '') setUsername(signInState.KullaniciAdi);
      })
      .catch(() => {
        if (alive()) showAlert('Hata', 'Kullanıcı adı alınamadı.');
      }),
  ];
  void Promise.all(startUp).then(signInStartUpEnded);
}

export interface SignInRun {
  /** The fields as they are when the sequence reaches them. */
  fields: () => { username: string; password: string };
  alive: () => boolean;
  /** A successful sign-in, while the screen is still there. */
  onSignedIn: () => void;
}

/** "Giriş Yap": the settings and the ping again, then the sign-in sequence. */
export function runSignIn({ fields, alive, onSignedIn }: SignInRun): Promise<void> {
  const sequence = async () => {
    try {
      await loadSettings();
    } catch (e) {
      alertFailure(SETTINGS_FAILED_MESSAGE, e, { place: 'instead' });
      return;
    }
    const { username: kullaniciAdi, password: parola } = fields();
    if ((await girisYap(kullaniciAdi, parola)) && alive()) onSignedIn();
  };
  return trackSignInRequest(sequence(), { sequence: true });
}
