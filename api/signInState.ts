// The sign-in state: one set for the whole client, written by the sign-in
// screens only and read by every server operation. It lives in memory from a
// sign-in until "Kullanıcı Değiştir" or the next sign-in; the token is never
// stored. The sign-in screens write its fields directly; the operations of
// api/ and the stored sign-in record of `Settings` read them here, so neither
// needs the other for it.
import { Log } from '../common/Log';

export interface SignInState {
  UserToken: string;
  KullaniciId: number;
  KullaniciAdi: string;
  KullaniciYetki: string;
  KullaniciYetkiler: Record<string, unknown>;
  LOGOFirmaNo: number;
  LOGODonemNo: number;
}

export const signInState: SignInState = {
  UserToken: '',
  KullaniciId: 0,
  KullaniciAdi: '',
  KullaniciYetki: '',
  KullaniciYetkiler: {},
  LOGOFirmaNo: 0,
  LOGODonemNo: 0,
};

/** Whether a user is signed in: a token is held (a sign-in that failed after the token emptied it again). */
export function isSignedIn(): boolean {
  return signInState.UserToken !== '';
}

export interface SignOutOptions {
  /**
   * Nothing of the screens shown may stay, not even until the sign-in screen
   * is reached (a page shown again from the browser's history after another
   * page of the client ran in its tab). Otherwise the screens go once the
   * sign-in screen shows, so a screen that asks before it is left still asks.
   */
  now?: boolean;
}

type Forget = (options: SignOutOptions) => void;
const forgetters = new Set<Forget>();

/**
 * Registers what is held in memory for the signed-in user (the screens with
 * their lists and forms, the navigation history, notices) and must go when
 * the user signs out; returns the function that stops it.
 */
export function onSignOut(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/**
 * Forgets the signed-in user ("Kullanıcı Değiştir" on a shared device): the
 * token, the user id and the permissions, and everything registered with
 * onSignOut. The user name, firm and period stay: they are those of the stored
 * sign-in record, which the next sign-in starts from. Drafts stay on the device
 * under their owner's key.
 */
export function signOut(options: SignOutOptions = {}): void {
  signInState.UserToken = '';
  signInState.KullaniciId = 0;
  signInState.KullaniciYetki = '';
  signInState.KullaniciYetkiler = {};
  for (const forget of Array.from(forgetters)) {
    try {
      forget(options);
    } catch (e) {
      // One holder that fails does not keep the others.
      Log.error('Oturum kapatılırken bir kayıt temizlenemedi', e);
    }
  }
}
