/*
 * Mounts the customer and project pickers inside UiRoot, with the shopfloor API functions replaced
 * by spies, and checks what they send, show and hand on. The spy is set before the render because
 * the customer picker asks as soon as it is mounted, while the project picker waits for "Listele".
 * Malformed answers pass through the real readers, so the texts expected for them come from actual
 * validation. Alerts and spies outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/ApiResult';
import * as shopfloorApi from '../../api/shopfloor';
import { type Cari, readCariler, readProjeler } from '../../api/shopfloorRecords';
import { readAnswer } from '../../api/transport';
import { clearAlerts, UiRoot } from '../../common/ui';
import CustomerPicker from './CustomerPicker';
import ProjectPicker from './ProjectPicker';

/** A success as the operation gives it: the answer as its reader read it. */
const ok = <T,>(data: T) => ({ error: false as const, data, message: '' });
const PROJE = {
  id: 31,
  projeKodu: 'PRJ-A01',
  siparisNumarasi: 'SIP-300',
  belgeNumarasi: 'PB-PRJ-A01',
  cari: '120.01.001',
  aciklama: 'Konveyör',
};

beforeEach(() => {
  // Drops whatever is written with console.error during a test, React's own warnings included;
  // take it out when a test fails for no visible reason.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Clearing the alerts can redraw a UiRoot that is still mounted, hence the act.
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

test('the customer picker asks at once with the fixed filter in order and hands on the chosen record', async () => {
  // The extra field `ozel` is there for the last assertion: it fails if the picker hands on a
  // record rebuilt from the code and name alone.
  const cari = { kod: '120.01.001', aciklama: 'Anadolu Makina', ozel: 1 };
  const spy = jest.spyOn(shopfloorApi, 'cariler').mockResolvedValue(ok([cari]));
  const onSelect = jest.fn();
  render(
    <UiRoot>
      <CustomerPicker onSelect={onSelect} onClose={jest.fn()} />
    </UiRoot>,
  );
  // Lets the resolved answer and the state updates it causes settle; without this the row would
  // not be drawn yet.
  await act(async () => {});
  const filter = spy.mock.calls[0]?.[0] as Record<string, unknown>;
  // Compared as entries because toEqual on two objects ignores the order of their keys.
  expect(Object.entries(filter)).toEqual([
    ['kod', ''],
    ['aciklama', ''],
    ['ozelKod', ''],
    ['ozelKod2', ''],
    ['ozelKod3', ''],
    ['ozelKod4', ''],
    ['ozelKod5', ''],
    ['sadeceUretimEmriOlanlar', true],
  ]);
  expect(screen.getByText('120.01.001 Anadolu Makina')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Seç' })));
  expect(onSelect).toHaveBeenCalledWith(cari);
});

// The customers as the server sends them, read as the operation reads them (an answer of another kind rejects).
const customersAnswer = async (raw: unknown) => ok(readAnswer(raw, readCariler));

// The answers are functions, so a rejected promise comes into being when the picker asks and not
// while the table is built, where nothing would handle it. In the last row `kod` is an object
// instead of text, and that one record makes the reader refuse the whole list.
test.each<[string, () => Promise<ApiResult<Cari[]>>, string]>([
  ['no answer', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
  ['an error result', () => Promise.resolve({ error: true, message: 'Sunucu hatası' }), 'Sunucu hatası'],
  ['a text for the list', () => customersAnswer('tamam'), 'Sunucunun yanıtı bir cari listesi değil.'],
  ['a record without its code', () => customersAnswer([{ kod: {}, aciklama: 'x' }]), 'Sunucunun yanıtı bir cari listesi değil.'],
])('the customer picker with %s says so in the alert and in the picker; "Tekrar Dene" asks again', async (_name, answer, detail) => {
  // The queued answers are used up in order: the first request fails, the retry gets one customer.
  const spy = jest
    .spyOn(shopfloorApi, 'cariler')
    .mockImplementationOnce(answer)
    .mockResolvedValueOnce(ok([{ kod: '120.01.001', aciklama: 'Anadolu Makina' }]));
  render(
    <UiRoot>
      <CustomerPicker onClose={jest.fn()} />
    </UiRoot>,
  );
  await act(async () => {});
  // Two matches are the alert and the picker's own message. For the error result both read
  // "Cariler alınamadı.", then "Sunucu hatası" on the next line.
  expect(screen.getAllByText(`Cariler alınamadı.\n${detail}`)).toHaveLength(2);
  // A failure must not pass for an empty list.
  expect(screen.queryByText('Cari bulunamadı')).toBeNull();
  act(() => clearAlerts());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' })));
  expect(spy).toHaveBeenCalledTimes(2);
  expect(screen.getByText('120.01.001 Anadolu Makina')).toBeTruthy();
});

test('the project picker: a failed "Listele" says so and keeps the filter; the next one lists', async () => {
  // The first answer is a bare object where a list is expected, so readProjeler refuses it and the
  // request rejects.
  const spy = jest
    .spyOn(shopfloorApi, 'PLVSiparisAl')
    .mockImplementationOnce(async () => ok(readAnswer({ id: 31 }, readProjeler)))
    .mockResolvedValueOnce(ok([PROJE]));
  render(
    <UiRoot>
      <ProjectPicker onClose={jest.fn()} />
    </UiRoot>,
  );
  fireEvent.changeText(screen.getByLabelText('Proje Kodu:'), 'PRJ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Listele' })));
  expect(screen.getAllByText('Projeler alınamadı.\nSunucunun yanıtı bir proje listesi değil.')).toHaveLength(2);
  expect(screen.queryByText('Proje bulunamadı')).toBeNull();
  act(() => clearAlerts());
  expect(screen.getByLabelText('Proje Kodu:').props.value).toBe('PRJ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Listele' })));
  expect(spy).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Proje Kodu: PRJ-A01')).toBeTruthy();
});

test('the project picker starts with the customer code, loads on "Listele" only, and an empty answer gives way to rows', async () => {
  const spy = jest
    .spyOn(shopfloorApi, 'PLVSiparisAl')
    .mockResolvedValueOnce(ok([]))
    .mockResolvedValueOnce(ok([PROJE]));
  const onSelect = jest.fn();
  render(
    <UiRoot>
      <ProjectPicker cariKodu="120.01.001" onSelect={onSelect} onClose={jest.fn()} />
    </UiRoot>,
  );
  await act(async () => {});
  // Checked after pending work has settled, so a load started on mount would be caught here.
  expect(spy).not.toHaveBeenCalled();
  expect(screen.queryByText('Proje bulunamadı')).toBeNull();
  expect(screen.getByLabelText('Cari Kod:').props.value).toBe('120.01.001');
  // Typed in steps as an operator would; the request checked below must carry the final "PRJ".
  for (const text of ['P', 'PR', 'PRJ']) fireEvent.changeText(screen.getByLabelText('Proje Kodu:'), text);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Listele' })));
  expect(Object.entries(spy.mock.calls[0]?.[0] as Record<string, unknown>)).toEqual([
    ['cariKodu', '120.01.001'],
    ['projeKodu', 'PRJ'],
    ['siparisNumarasi', ''],
    ['belgeNumarasi', ''],
    ['ozelKod', ''],
    ['ozelKod2', ''],
    ['ozelKod3', ''],
    ['sadeceAktifUretimEmriOlanlar', true],
  ]);
  // The empty text was absent before the first request, so it stands for an answer with no rows,
  // not for a list yet to be asked for.
  expect(screen.getByText('Proje bulunamadı')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Listele' })));
  expect(screen.queryByText('Proje bulunamadı')).toBeNull();
  expect(screen.getByText('Proje Kodu: PRJ-A01')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Seç' })));
  expect(onSelect).toHaveBeenCalledWith(PROJE);
});
