// The sign-in box over a screen with unsaved work: a failed write of an ended
// session opens it; a refused password is told in the box; signed in, the
// write is one tap away with the new token; "Giriş Ekranı" opens the sign-in
// screen without retrying.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import * as signInApi from '../../api/signIn';
import { signInState } from '../../api/signInState';
import { SESSION_ENDED_MESSAGE } from '../../common/failureText';
import { AlertHost, clearAlerts } from '../../common/ui/Alerts';
import { alertWriteFailure, RENEWED_TITLE, SessionRenewalHost, setSignInScreenOpener } from './SessionRenewal';

// Jest lifts this call above the imports, so the box gets the silent Log from the start.
jest.mock('../../common/Log', () => ({ Log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * Carries the ended-session text, which makes alertWriteFailure open the box instead of an
 * ordinary alert.
 */
const ended = { error: true, message: SESSION_ENDED_MESSAGE };

/**
 * Both hosts are needed: the first draws the sign-in box, the second the alerts that follow it.
 */
function mount() {
  return render(
    <PaperProvider>
      <SessionRenewalHost />
      <AlertHost />
    </PaperProvider>,
  );
}

// signInState is one shared object, so each test starts from a known old token whose replacement
// can be seen.
beforeEach(() => {
  signInState.UserToken = 'eski';
  signInState.KullaniciAdi = 'demo';
});
// The opener is kept in a module variable and would otherwise carry over into the next test.
afterEach(() => {
  act(() => clearAlerts());
  setSignInScreenOpener(undefined);
  jest.restoreAllMocks();
});

test('a refused password is told in the box; signed in, "Kaydet" sends the write again with the new token', async () => {
  // The answers are used up in order: the first sign-in is refused, the second brings the new
  // token.
  const token = jest
    .spyOn(signInApi, 'getToken')
    .mockResolvedValueOnce({ error: true, message: 'Hatalı şifre' })
    .mockResolvedValueOnce({ error: false, data: 'yeni', message: '' });
  const retry = jest.fn();
  mount();
  act(() => alertWriteFailure('Form kaydedilemedi.', ended, { retry }));
  expect(screen.getByText(/Form kaydedilemedi\.\s+Oturumunuz sona erdi/)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Parola'), 'yanlis');
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  await waitFor(() => expect(screen.getByText(/Hatalı şifre/)).toBeTruthy());
  // A refusal only sets the problem text; the token stays and the box remains open for another
  // try.
  expect(signInState.UserToken).toBe('eski');
  fireEvent.changeText(screen.getByLabelText('Parola'), 'demo123');
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  await waitFor(() => expect(screen.getByText(RENEWED_TITLE)).toBeTruthy());
  expect(token).toHaveBeenLastCalledWith('demo', 'demo123');
  expect(signInState.UserToken).toBe('yeni');
  // Signing in does not resend the write by itself; retry runs when "Kaydet" is pressed in the
  // alert.
  expect(retry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('"Giriş Ekranı" opens the sign-in screen and sends nothing again; another failure is an ordinary alert', async () => {
  const opened = jest.fn();
  setSignInScreenOpener(opened);
  const retry = jest.fn();
  mount();
  act(() => alertWriteFailure('Form kaydedilemedi.', ended, { retry }));
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Ekranı' }));
  // Leaving closes the box and calls the opener within the press itself, so no waiting is needed
  // here.
  expect(opened).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Parola')).toBeNull();
  expect(retry).not.toHaveBeenCalled();

  // A plain Error is not an ended session, so it goes to alertFailure and no password field
  // appears.
  act(() => alertWriteFailure('Form kaydedilemedi.', new Error('Sunucuya ulaşılamadı.'), { retry }));
  expect(screen.getByText('Hata')).toBeTruthy();
  expect(screen.queryByLabelText('Parola')).toBeNull();
});
