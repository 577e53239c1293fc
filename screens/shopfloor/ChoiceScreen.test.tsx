/*
 * Mounts the choice screen under UiRoot with the server operations replaced by spies, and checks
 * what the user sees and where a press leads. The list answers go through the real reader, so a
 * malformed one rejects instead of reaching the screen. From there each test waits for the load,
 * presses cards by testID or buttons by name, and reads the counter, the texts or the navigation
 * call. Alerts outlive a test, so they are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/ApiResult';
import * as shopfloorApi from '../../api/shopfloor';
import { type OperasyonVeyaIstasyon, readOperasyonVeyaIstasyonlar } from '../../api/shopfloorRecords';
import { readAnswer } from '../../api/transport';
import { clearAlerts, UiRoot } from '../../common/ui';
import { ISTASYON_SECIM, OPERASYON_SECIM } from './choiceKinds';
import ChoiceScreen, { CARD_MIN_WIDTH, columnsFor } from './ChoiceScreen';

/** A success as the operation gives it: the answer as its reader read it. */
const ok = <T,>(data: T) => ({ error: false as const, data, message: '' });
/** The list as the server sends it, read as the operation reads it (an answer of another kind rejects). */
const listAnswer = async (raw: unknown) => ok(readAnswer(raw, readOperasyonVeyaIstasyonlar));
/** The list read from these stations. */
const stations = (ids: number[]) => ok(readAnswer(ids.map(station), readOperasyonVeyaIstasyonlar));
/**
 * A raw record as it goes into the reader. The first test also expects these same objects in the
 * navigation parameters, so the reader must give back equal records.
 */
const station = (id: number) => ({
  id,
  aciklama: `İstasyon ${id}`,
  numara: `IST-${id}`,
  beklemede: 1,
  basladi: 0,
  durduruldu: 0,
  park: 0,
  tamamlandi: 2,
});

/**
 * Draws the screen and hands back the bare navigation, so that a test can check what was opened.
 * The load is still pending on return; a test waits for it with an empty async act.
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
      <ChoiceScreen kind={kind} navigation={navigation} />
    </UiRoot>,
  );
  return navigation;
}

/**
 * The async act also waits for the promise work the press sets off, such as a reload. The name is
 * matched whole, so "Seç" does not find "Cari Seç", and two buttons of one name make the query
 * throw.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Comparable with a plain string only because the screen joins the counter into one text; separate
 * JSX pieces would give an array here.
 */
const counter = () => screen.getByTestId('secim-sayac').props.children;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The alerts are cleared inside act because the tree may still be mounted and draw them.
afterEach(() => {
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

// Card 3 is pressed before card 1, yet the list passed on is 1, 3: the order comes from the loaded
// data, not from the presses. With no customer chosen cariKod is '', and the project is left
// undefined.
test('the third and the first of five go on in list order, without customer and project', async () => {
  jest.spyOn(shopfloorApi, 'istasyonlar').mockResolvedValue(stations([1, 2, 3, 4, 5]));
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

// Starts with one of three checked, so the first press has to complete the selection (3 / 3)
// rather than invert it to 2 / 3; only then does the second press clear it.
test('"Tümünü Seç" checks all unless all are checked, then unchecks all', async () => {
  jest.spyOn(shopfloorApi, 'operasyonlar').mockResolvedValue(stations([1, 2, 3]));
  show(OPERASYON_SECIM);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('secim-2')));
  await press('Tümünü Seç');
  expect(counter()).toBe('Seçili operasyon adedi: 3 / 3');
  await press('Tümünü Seç');
  expect(counter()).toBe('Seçili operasyon adedi: 0 / 3');
});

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

// The first row resolves with an error, the others reject, and all end as the same first line with
// the message below it. In the last row one bad element fails the whole list: station 1 is not
// shown alone.
test.each<[string, () => Promise<ApiResult<OperasyonVeyaIstasyon[]>>, string]>([
  ['an error answer', () => Promise.resolve({ error: true, message: 'x' }), 'İstasyonlar listelenirken bir hata oluştu.\nx'],
  [
    'no answer',
    () => Promise.reject(new Error('Network request failed')),
    'İstasyonlar listelenirken bir hata oluştu.\nNetwork request failed',
  ],
  [
    'an answer that is not a list',
    () => listAnswer({ id: 1 }),
    'İstasyonlar listelenirken bir hata oluştu.\nSunucunun yanıtı bir liste değil.',
  ],
  [
    'a list with an element that is no record',
    () => listAnswer([station(1), 'x']),
    'İstasyonlar listelenirken bir hata oluştu.\nSunucunun yanıtı bir liste değil.',
  ],
])('%s of the first load: "Hata", the failure on the screen and "Tekrar Dene", which loads again', async (_name, answer, text) => {
  const spy = jest
    .spyOn(shopfloorApi, 'istasyonlar')
    .mockImplementationOnce(answer)
    .mockResolvedValueOnce(stations([1, 2]));
  show();
  await act(async () => {});
  // Two matches: the alert and the failure view each carry the text.
  expect(screen.getAllByText(text)).toHaveLength(2);
  act(() => clearAlerts());
  await press('Tekrar Dene');
  expect(spy).toHaveBeenCalledTimes(2);
  expect(counter()).toBe('Seçili istasyon adedi: 0 / 2');
});

// The check is made before the reload, so 1 / 2 at the end shows that neither the records nor the
// check were lost.
test('a failed reload after a customer is chosen keeps the list and its checks', async () => {
  jest
    .spyOn(shopfloorApi, 'istasyonlar')
    .mockResolvedValueOnce(stations([1, 2]))
    .mockRejectedValueOnce(new Error('Network request failed'));
  jest.spyOn(shopfloorApi, 'cariler').mockResolvedValue(ok([{ kod: '120.01.001', aciklama: 'Anadolu Makina' }]));
  show();
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('secim-2')));
  await press('Cari Seç');
  await press('Seç');
  expect(shopfloorApi.istasyonlar).toHaveBeenLastCalledWith(expect.anything(), '120.01.001', undefined);
  // Exactly one match this time: with data at hand the screen keeps drawing its list instead of
  // the failure view, so only the alert has the text.
  expect(screen.getByText('İstasyonlar listelenirken bir hata oluştu.\nNetwork request failed')).toBeTruthy();
  expect(counter()).toBe('Seçili istasyon adedi: 1 / 2');
});

// With a padding of 16 and gaps of 8, 412 gives (412 - 16 + 8) / 198 = 2.04, so 2 columns, while
// 360 gives 1.77, so 1. At 800 the division is exactly 4.
test.each([
  [360, 1],
  [412, 2],
  [800, 4],
  [1280, 6],
])('a window %p wide stands %p cards side by side, none narrower than its least width', (width, columns) => {
  expect(columnsFor(width)).toBe(columns);
  // The share left for one card: at 800 it is (800 - 16 - 24) / 4 = 190, just the least width, so
  // rounding up anywhere would fail here.
  expect((width - 16 - (columns - 1) * 8) / columns).toBeGreaterThanOrEqual(CARD_MIN_WIDTH);
});

test('a checked card carries a check mark, an unchecked one none', async () => {
  jest.spyOn(shopfloorApi, 'istasyonlar').mockResolvedValue(stations([1, 2, 3]));
  show();
  await act(async () => {});
  expect(screen.queryByTestId('secim-isaret')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('secim-2')));
  expect(screen.getAllByTestId('secim-isaret')).toHaveLength(1);
  expect(screen.getByTestId('secim-2').props.accessibilityState).toMatchObject({ checked: true });
  await press('Tümünü Seç');
  expect(screen.getAllByTestId('secim-isaret')).toHaveLength(3);
});
