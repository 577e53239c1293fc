/*
 * Fills the shared sign-in state, registers holders, signs out twice and checks which fields are
 * emptied, which stay and who was told.
 */
import { isSignedIn, onSignOut, signInState, signOut } from './signInState';

test('a sign-out forgets the user and tells every holder of what was kept for them, even when one fails', () => {
  Object.assign(signInState, {
    UserToken: 't',
    KullaniciId: 7,
    KullaniciAdi: 'demo',
    KullaniciYetki: 'x',
    KullaniciYetkiler: { fiyatlariGorebilir: true },
    LOGOFirmaNo: 1,
    LOGODonemNo: 2,
  });
  const told: string[] = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A Set iterates in insertion order, so the throwing holder runs before the recording one, which
  // is reached only because signOut catches each failure.
  const stops = [
    onSignOut(() => {
      throw new Error('broken holder');
    }),
    onSignOut(({ now }) => told.push(now ? 'now' : 'later')),
  ];
  const gone = onSignOut(() => told.push('stopped'));
  gone();

  // Without options, now is undefined, so this call records 'later'.
  signOut();
  signOut({ now: true });
  expect(told).toEqual(['later', 'now']);
  expect(isSignedIn()).toBe(false);
  expect(signInState).toMatchObject({ UserToken: '', KullaniciId: 0, KullaniciYetki: '', KullaniciYetkiler: {} });
  // The stored sign-in record's fields stay for the next sign-in.
  expect(signInState).toMatchObject({ KullaniciAdi: 'demo', LOGOFirmaNo: 1, LOGODonemNo: 2 });
  stops.forEach((stop) => stop());
});
