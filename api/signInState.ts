// The sign-in state: one set for the whole client, written by the sign-in
// screens only and read by every server operation. It lives in memory from a
// sign-in until "Kullanıcı Değiştir" or the next sign-in; the token is never
// stored. The sign-in screens write its fields directly; the operations of
// api/ and the stored sign-in record of `Settings` read them here, so neither
// needs the other for it.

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

/**
 * Forgets the signed-in user ("Kullanıcı Değiştir" on a shared device): the
 * token, the user id and the permissions. The user name, firm and period stay:
 * they are those of the stored sign-in record, which the next sign-in starts from.
 */
export function signOut(): void {
  signInState.UserToken = '';
  signInState.KullaniciId = 0;
  signInState.KullaniciYetki = '';
  signInState.KullaniciYetkiler = {};
}
