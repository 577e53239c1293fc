/*
 * Pins down how a failure of unknown shape becomes the words a user reads. The two tables at the
 * top check the bare text taken from a failure or a result; the group below checks how that text
 * joins a screen's sentence, and its last test follows it into a rendered alert and its buttons.
 * The registered sign-in opener is module state, so the group clears it, along with the alerts,
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  alertFailure,
  failureMessage,
  failureText,
  refusal,
  resultText,
  SESSION_ENDED_MESSAGE,
  setSignInOpener,
  SIGN_IN_CAPTION,
} from './failureText';
import { AlertHost, clearAlerts } from './ui/Alerts';

class ServerFault extends Error {}

const circular: Record<string, unknown> = { a: 1 };
// The cycle makes JSON.stringify throw, which drives failureText into its catch branch, where
// String() gives "[object Object]".
circular.self = circular;

test.each<[string, unknown, string]>([
  ['an Error by its message', new Error('Sunucuya ulaşılamadı.'), 'Sunucuya ulaşılamadı.'],
  ['a subclass of Error', new ServerFault('bozuk yanıt'), 'bozuk yanıt'],
  ['a text as it is', 'Kullanıcı adı veya parola hatalı.', 'Kullanıcı adı veya parola hatalı.'],
  ['an empty text', '', ''],
  ['undefined', undefined, ''],
  ['null', null, ''],
  ['a record with a message text', { message: 'geçersiz alan' }, 'geçersiz alan'],
  ['a record whose message is not a text', { message: 5, kod: 1 }, '{"message":5,"kod":1}'],
  ['a record without a message, as JSON (never "[object Object]")', { kod: 42 }, '{"kod":42}'],
  ['a list as JSON', ['a', 1], '["a",1]'],
  ['a number', 404, '404'],
  ['false', false, 'false'],
  ['a record that cannot be JSON', circular, '[object Object]'],
  ['a function (JSON gives nothing)', () => 1, '() => 1'],
])('failureText of %s', (_label, failure, expected) => {
  expect(failureText(failure)).toBe(expected);
});

// The message is itself read by failureText, so { hata: 'x' } comes out as JSON, while a missing
// result or message ends as an empty text.
test.each<[string, { message?: unknown } | null | undefined, string]>([
  ['a message text', { message: 'Bad request!' }, 'Bad request!'],
  ['an empty message', { message: '' }, ''],
  ['no message', {}, ''],
  ['a message record', { message: { hata: 'x' } }, '{"hata":"x"}'],
  ['no result', undefined, ''],
])('resultText of %s', (_label, result, expected) => {
  expect(resultText(result)).toBe(expected);
});

describe('the failure rule', () => {
  beforeEach(() => {
    clearAlerts();
    setSignInOpener(undefined);
  });

  // The refusal row also covers line endings: its "\r\n" reaches the alert text as a single "\n".
  test.each<[string, unknown, string]>([
    [
      'a failure with a text: the sentence, then the text',
      new Error('Sunucuya ulaşılamadı.'),
      'Form kaydedilemedi.\nSunucuya ulaşılamadı.',
    ],
    ['an error result without a message: the sentence alone', { error: true, message: '' }, 'Form kaydedilemedi.'],
    ['an error result: its message', { error: true, message: 'Bad request!' }, 'Form kaydedilemedi.\nBad request!'],
    ['a refusal', refusal({ message: 'İlgili adres bulunamadı.\r\nAPI: x' }), 'Form kaydedilemedi.\nİlgili adres bulunamadı.\nAPI: x'],
    ['nothing', undefined, 'Form kaydedilemedi.'],
  ])('%s', (_label, failure, expected) => {
    expect(failureMessage('Form kaydedilemedi.', failure)).toBe(expected);
  });

  // With 'instead', only a failure that is neither a refusal, an error result nor a NotARecord
  // replaces the sentence, which is why the plain Error alone loses it here.
  test.each<[string, unknown, string]>([
    // where the request's own message is the alert, a thrown failure stands alone
    ['a thrown failure stands alone', new Error('Sunucuya ulaşılamadı.'), 'Sunucuya ulaşılamadı.'],
    // the server's words always follow the screen's sentence
    ['an error result follows the sentence', { error: true, message: 'Kayıt kilitli' }, 'Form kaydedilemedi.\nKayıt kilitli'],
    ['a refusal follows the sentence', refusal({ message: 'Kayıt kilitli' }), 'Form kaydedilemedi.\nKayıt kilitli'],
    ['a refusal without words is the sentence', refusal({ message: '' }), 'Form kaydedilemedi.'],
  ])('in place of the sentence: %s', (_label, failure, expected) => {
    expect(failureMessage('Form kaydedilemedi.', failure, 'instead')).toBe(expected);
  });

  test('an empty sentence gives the failure alone (the alert names what failed in its title)', () => {
    expect(failureMessage('', refusal({ message: 'Kayıt kilitli' }))).toBe('Kayıt kilitli');
    expect(failureMessage('', undefined)).toBe('');
  });

  test('an ended session offers the sign-in screen; another failure only "Tamam"', async () => {
    const open = jest.fn();
    // alertFailure reads the opener when it is called, so it must be registered before the alert
    // is raised; without one, no sign-in button is built.
    setSignInOpener(open);
    render(<AlertHost />);
    act(() => alertFailure('Üretimler listelenemedi.', { error: true, message: SESSION_ENDED_MESSAGE }));
    expect(await screen.findByText('Üretimler listelenemedi.\n' + SESSION_ENDED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText(SIGN_IN_CAPTION));
    expect(open).toHaveBeenCalledTimes(1);

    // The opener is still registered here, so the missing sign-in button can only come from the
    // failure's text lacking the session message.
    act(() => alertFailure('Üretimler listelenemedi.', { error: true, message: '' }));
    expect(await screen.findByText('Üretimler listelenemedi.')).toBeTruthy();
    expect(screen.queryByText(SIGN_IN_CAPTION)).toBeNull();
  });
});
