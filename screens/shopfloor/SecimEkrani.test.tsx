/*
 * Renders the choice screen inside `UiRoot` with the list requests replaced by spies, then presses
 * cards and buttons as a user would. The results are read from the counter, the shown texts and
 * the arguments of the `navigate` mock. Each test must set its spy before `show()`, then let an
 * empty async `act` settle the answer before it touches a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/ApiResult';
import * as shopfloorApi from '../../api/shopfloor';
import { clearAlerts,UiRoot } from '../../common/ui';
import { ISTASYON_SECIM, OPERASYON_SECIM } from './choiceKinds';
import SecimEkrani from './SecimEkrani';

const ok = (data?: unknown): ApiResult => ({ error: false, data, message: '' });
/**
 * An item with a count for each status line of a card. The operation test uses it too, since both
 * kinds are drawn from the same fields.
 */
const station = (id: number) => ({ id, aciklama: `İstasyon ${id}`, numara: `IST-${id}`, beklemede: 1, basladi: 0, durduruldu: 0, park: 0, tamamlandi: 2 });

/**
 * Renders the screen with a minimal navigation object and returns it, so a test can inspect the
 * calls made on it.
 */
function show(kind = ISTASYON_SECIM) {
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    getState: () => ({ routeNames: ['IstasyonFiltre', 'IstasyonListe'] }),
    getParent: () => undefined,
  };
  render(
    <UiRoot>
      <SecimEkrani kind={kind} navigation={navigation} />
    </UiRoot>,
  );
  return navigation;
}

/**
 * The async `act` also waits for promise-based updates that the press sets off, so the next line
 * sees their result.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Compared as one string, so the screen must join the counter text itself; separate JSX children
 * would arrive here as an array.
 */
const counter = () => screen.getByTestId('secim-sayac').props.children;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Alerts are cleared inside `act` because that can re-render a mounted `UiRoot`. Restoring the
// mocks brings back both the requests and the console.
afterEach(() => {
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

// Card 3 is pressed before card 1, yet the list passed on is 1, 3: the order comes from the loaded
// list, not from the presses. With no customer picked, `cariKod` is an empty string.
test('the third and the first of five go on in list order, without customer and project', async () => {
  jest.spyOn(shopfloorApi, 'istasyonlar').mockResolvedValue(ok([1, 2, 3, 4, 5].map(station)));
  const navigation = show();
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('secim-3')));
  await act(async () => fireEvent.press(screen.getByTestId('secim-1')));
  expect(screen.getByTestId('secim-3').props.accessibilityState).toMatchObject({ checked: true });
  expect(counter()).toBe('Seçili istasyon adedi: 2 / 5');
  await press('İş Emirlerini Listele');
  expect(navigation.navigate).toHaveBeenCalledWith(
    'IstasyonListe',
    { tur: 'İstasyon', list: [station(1), station(3)], index: 0, cariKod: '' },
    { pop: true },
  );
});

// Starts with one of three checked. The first press gives 3 / 3, where inverting each card would
// give 2 / 3; the second gives 0 / 3.
test('"Tümünü Seç" checks all unless all are checked, then unchecks all', async () => {
  jest.spyOn(shopfloorApi, 'operasyonlar').mockResolvedValue(ok([1, 2, 3].map(station)));
  show(OPERASYON_SECIM);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('secim-2')));
  await press('Tümünü Seç');
  expect(counter()).toBe('Seçili operasyon adedi: 3 / 3');
  await press('Tümünü Seç');
  expect(counter()).toBe('Seçili operasyon adedi: 0 / 3');
});

// With no items, "Tümünü Seç" has nothing to check and listing asks for a station.
test('an empty answer: the red text, 0 / 0, and "Dikkat" on listing', async () => {
  jest.spyOn(shopfloorApi, 'istasyonlar').mockResolvedValue(ok([]));
  show();
  await act(async () => {});
  expect(screen.getByText('İstasyon bulunamadı')).toBeTruthy();
  await press('Tümünü Seç');
  expect(counter()).toBe('Seçili istasyon adedi: 0 / 0');
  await press('İş Emirlerini Listele');
  expect(screen.getByText('İstasyon seçmelisiniz.')).toBeTruthy();
});

// The answers are functions, so the rejected promise is created only when the request is made, not
// earlier as an unhandled rejection. An error answer's own message is left out of the text, while
// the message of a thrown error follows on a second line.
test.each<[string, () => Promise<ApiResult>, string]>([
  ['an error answer', () => Promise.resolve({ error: true, message: 'x' }), 'İstasyonlar listelenirken bir hata oluştu.'],
  ['no answer', () => Promise.reject(new Error('Network request failed')), 'İstasyonlar listelenirken bir hata oluştu.\nNetwork request failed'],
  ['an answer that is not a list', () => Promise.resolve(ok({ id: 1 })), 'İstasyonlar listelenirken bir hata oluştu.\nSunucunun yanıtı bir liste değil.'],
])('%s of the first load: "Hata" and the busy indicator stays', async (_name, answer, text) => {
  jest.spyOn(shopfloorApi, 'istasyonlar').mockImplementation(answer);
  show();
  await act(async () => {});
  expect(screen.getByText(text)).toBeTruthy();
  // A failed first load leaves the screen in its loading state, behind the alert.
  expect(screen.getAllByLabelText('Yükleniyor').length).toBeGreaterThan(0);
});
