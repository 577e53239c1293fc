/*
 * Renders the status dialog with both of its server calls replaced by spies, works it through its
 * accessible names, and checks what is sent, what is told to the operator and what reaches
 * `onStatusChanged`. A test calls `setup` first, then `press` and `pick`; both wait inside an
 * async `act`, so a mocked answer has been handled before the next line runs. The reasons pass
 * through the real reader, so a malformed list rejects just as a failed request does. Spies and
 * alerts are shared across the module and are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/ApiResult';
import * as shopfloorApi from '../../api/shopfloor';
import { readGerekceler, type Reason } from '../../api/shopfloorRecords';
import { readAnswer } from '../../api/transport';
import { clearAlerts, UiRoot } from '../../common/ui';
import OperationStatusDialog from './OperationStatusDialog';

/** A success as the operation gives it: the answer as its reader read it. */
const ok = <T,>(data: T) => ({ error: false as const, data, message: '' });
/** The reasons' answer as the server sends it, read as the operation reads it (an answer of another kind rejects). */
const reasonsAnswer = async (raw: unknown) => ok(readAnswer(raw, readGerekceler));

/**
 * Hands out the resolver beside the promise, so that a test can hold a request open and answer it
 * later. The `!` holds because a promise runs its executor at once, before `resolve` is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The order matters: the first reason is the one the dialog opens with, and it is the only one
 * here with a default, "Motor".
 */
const REASONS = [
  { id: 1, aciklama: 'Arıza', tur: 0, zorunlu: true, varsayilan: 'Motor', degerler: [] },
  { id: 2, aciklama: 'Kalıp', tur: 1, zorunlu: true, varsayilan: '', degerler: [] },
  { id: 3, aciklama: 'Malzeme bekleniyor', tur: 3, zorunlu: true, varsayilan: '', degerler: [] },
  { id: 4, aciklama: 'Planlı duruş', tur: 4, zorunlu: false, varsayilan: '', degerler: [] },
  { id: 5, aciklama: 'Makine', tur: 5, zorunlu: false, varsayilan: '', degerler: [{ aciklama: 'Makine A' }, { aciklama: 'Makine B' }] },
];

/**
 * The spies are in place before the render, so no press can reach the real operations. By default
 * the server offers REASONS and accepts the change.
 */
function setup(reasons: unknown[] = REASONS, save: () => Promise<ApiResult<boolean>> = () => Promise.resolve(ok(true))) {
  const gerekce = jest.spyOn(shopfloorApi, 'gerekceAl').mockImplementation(() => reasonsAnswer(reasons));
  const kaydet = jest.spyOn(shopfloorApi, 'uretimOperasyonDurumuGuncelle').mockImplementation(save);
  const onStatusChanged = jest.fn();
  const onClose = jest.fn();
  render(
    <UiRoot>
      <OperationStatusDialog baslik="Üretim No: UE-7" urtroyId={9001} onStatusChanged={onStatusChanged} onClose={onClose} />
    </UiRoot>,
  );
  return { gerekce, kaydet, onStatusChanged, onClose };
}

/**
 * A text name has to match the whole name of exactly one reachable button; none or several make
 * the query throw. Awaiting the async `act` lets the promise steps behind the press finish.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Picks a reason (or a choice) from the drop-down named `field`. */
async function pick(field: string, entry: string) {
  // The pattern ends at a colon or at the end of the name: for "Makine" it takes "Makine" or
  // "Makine: Makine A", but not "Makine A".
  await act(async () => {
    // A drop-down's name is its label followed by what it shows.
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${field}(:|$)`) }).at(-1)!);
  });
  await act(async () => {
    // The same text may stand both in the closed field and in the open list, so the last match is
    // the one pressed.
    fireEvent.press(screen.getAllByText(entry).at(-1)!);
  });
}

beforeEach(() => {
  // failures are written to the diagnostic log
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Clearing the alerts can change what is mounted, hence the `act`.
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

// The last two columns are separate numbers: "Durdur" saves status 3 but asks for its reasons with
// code 2, and "İptal Et" saves 0 but asks with 8.
test.each([
  ['Başlat', 1, 1],
  ['Durdur', 3, 2],
  ['Tamamlandı', 2, 4],
  ['İptal Et', 0, 8],
])('"%s" without reasons on the server saves status %i at once with an empty reason and value', async (caption, status, code) => {
  const { gerekce, kaydet, onStatusChanged } = setup([]);
  await press(caption);
  expect(gerekce).toHaveBeenCalledWith(code);
  expect(kaydet).toHaveBeenCalledWith({ urtroyId: 9001, durum: status, gerekce: '', gerekceDeger: '', operatorler: [] });
  expect(onStatusChanged).toHaveBeenCalledWith(status);
});

// "Arıza" opens with "Motor"; after "Kalıp" with its "0" it comes back empty. Being mandatory, the
// empty text then stops "Tamam" before any request.
test("the first reason starts with its default; picked again after another it starts with its kind's start value", async () => {
  const { kaydet } = setup();
  await press('Durdur');
  expect(screen.getByText('Gerekçe seçin')).toBeTruthy();
  // It says which order and which status button it is for.
  expect(screen.getByTestId('gerekce-icin')).toHaveTextContent('Üretim No: UE-7\nİşlem: Durdur');
  expect(screen.getByPlaceholderText('Açıklama gir...').props.value).toBe('Motor');
  await pick('Gerekçe', 'Kalıp');
  // The value field carries the reason's own text as its label.
  expect(screen.getByLabelText('Kalıp').props.value).toBe('0');
  await pick('Gerekçe', 'Arıza');
  expect(screen.getByPlaceholderText('Açıklama gir...').props.value).toBe('');
  await press('Tamam');
  expect(screen.getByText('Açıklama girmek zorunludur.')).toBeTruthy();
  expect(kaydet).not.toHaveBeenCalled();
});

test('a whole number is typed key by key and sent as its text; a separator is refused', async () => {
  const { kaydet } = setup();
  await press('Durdur');
  await pick('Gerekçe', 'Kalıp');
  // Each call hands over the full text as it would stand after a key. "12," is refused and so is
  // "12,5", which leaves the last accepted text, "12".
  for (const text of ['1', '12', '12,', '12,5']) fireEvent.changeText(screen.getByLabelText('Kalıp'), text);
  expect(screen.getByLabelText('Kalıp').props.value).toBe('12');
  await press('Tamam');
  expect(kaydet).toHaveBeenCalledWith({ urtroyId: 9001, durum: 3, gerekce: 'Kalıp', gerekceDeger: '12', operatorler: [] });
});

// An untouched yes or no counts as answered: this reason is mandatory, and still "Hayır" goes out
// without a complaint. The third column is an optional step taken after the reason is picked.
test.each<[string, string, (() => Promise<void>) | undefined, string]>([
  ['yes or no, untouched', 'Malzeme bekleniyor', undefined, 'Hayır'],
  [
    'yes or no, ticked',
    'Malzeme bekleniyor',
    async () => {
      await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Malzeme bekleniyor' })));
    },
    'Evet',
  ],
  ['a choice', 'Makine', async () => pick('Makine', 'Makine B'), 'Makine B'],
])('%s: the value is sent as its text', async (_name, reason, act2, sent) => {
  const { kaydet, onStatusChanged } = setup();
  await press('Durdur');
  await pick('Gerekçe', reason);
  if (act2) await act2();
  await press('Tamam');
  expect(kaydet).toHaveBeenCalledWith({ urtroyId: 9001, durum: 3, gerekce: reason, gerekceDeger: sent, operatorler: [] });
  expect(onStatusChanged).toHaveBeenCalledWith(3);
});

test('a date value starts as today in dd.MM.yyyy', async () => {
  const { kaydet } = setup();
  await press('Durdur');
  await pick('Gerekçe', 'Planlı duruş');
  await press('Tamam');
  // If nothing was saved this is undefined, and the comparison below fails instead of the access
  // throwing.
  const sent = kaydet.mock.calls[0]?.[0].gerekceDeger;
  const d = new Date();
  // `getMonth` counts from 0, so March is 2 and is written "03" after the added one and the
  // padding.
  const today = `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
  expect(sent).toBe(today);
});

test('"Tamam" tapped twice while the save runs sends one change', async () => {
  // Left open until the end, so that all the presses below fall within the running save.
  const answer = deferred<ApiResult<boolean>>();
  const { kaydet, onStatusChanged } = setup(REASONS, () => answer.promise);
  await press('Durdur');
  await press('Tamam');
  await press('Tamam');
  // a status button behind is refused as well
  await act(async () => {
    // The reason dialog hides the panel from ordinary queries, so the button has to be looked up
    // among the hidden elements.
    fireEvent.press(screen.getByLabelText('Başlat', { includeHiddenElements: true }));
  });
  expect(kaydet).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(ok(true)));
  expect(onStatusChanged).toHaveBeenCalledTimes(1);
});

// There are three ways to fail: a success that carries false, an error result and a rejected
// promise. The server's text follows on a second line, and an empty message adds no such line.
test.each<[string, () => Promise<ApiResult<boolean>>, string]>([
  ['an answer of false', () => Promise.resolve(ok(false)), 'Sunucu durum değişikliğini kabul etmedi.'],
  ['an error answer', () => Promise.resolve({ error: true, message: 'x' }), 'Operasyon durumu güncellenemedi.\nx'],
  ['an error answer without a text', () => Promise.resolve({ error: true, message: '' }), 'Operasyon durumu güncellenemedi.'],
  [
    'no answer',
    () => Promise.reject(new Error('Sunucu 30 saniye içinde yanıt vermedi.')),
    'Operasyon durumu güncellenemedi.\nSunucu 30 saniye içinde yanıt vermedi.',
  ],
])('%s leaves the reason dialog with its value and reports nothing', async (_name, save, text) => {
  const { onStatusChanged } = setup(REASONS, save);
  await press('Durdur');
  await press('Tamam');
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByPlaceholderText('Açıklama gir...').props.value).toBe('Motor');
  expect(onStatusChanged).not.toHaveBeenCalled();
});

// The list with a null is refused by the reader inside an async function, so it arrives as a
// rejection, the same way as a lost connection.
test.each<[string, () => Promise<ApiResult<Reason[]>>, string]>([
  [
    'an error answer with a text',
    () => Promise.resolve({ error: true, message: 'Yetkisiz işlem' }),
    'Gerekçeler alınırken hata oluştu.\nYetkisiz işlem',
  ],
  ['an error answer without a text', () => Promise.resolve({ error: true, message: '' }), 'Gerekçeler alınırken hata oluştu.'],
  [
    'a list with a null in it',
    () => reasonsAnswer([null]),
    'Gerekçeler alınırken hata oluştu.\nSunucunun yanıtı bir gerekçe listesi değil.',
  ],
  ['no answer', () => Promise.reject(new Error('Network request failed')), 'Gerekçeler alınırken hata oluştu.\nNetwork request failed'],
])('the reasons: %s is told under "Hata" with the sentence; the dialog stays', async (_name, answer, text) => {
  const { onClose, kaydet } = setup();
  // Spying again on a spied function gives back the same spy; only its next answer is replaced,
  // and that is the one "Başlat" uses.
  jest.spyOn(shopfloorApi, 'gerekceAl').mockImplementationOnce(answer);
  await press('Başlat');
  expect(screen.getByText('Hata')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Operasyon Durumu Değiştir')).toBeTruthy();
  expect(kaydet).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

/** Today as a date reason's value is written. */
function todayText(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

// The expected value is a function, so today's date is worked out when the check runs and not when
// the table is built.
test.each<[string, number, { aciklama: string }[], () => string]>([
  ['text', 0, [], () => ''],
  ['whole number', 1, [], () => '0'],
  ['decimal number', 2, [], () => '0'],
  ['yes or no', 3, [], () => 'Hayır'],
  ['date', 4, [], todayText],
  ['choice', 5, [{ aciklama: 'Vardiya 1' }, { aciklama: 'Vardiya 2' }], () => 'Vardiya 1'],
  ['choice without entries', 5, [], () => ''],
  // a kind the client does not know is a text
  ['a kind of no known code', 9, [], () => ''],
])('%s: a reason picked after the first starts with the start value of its kind, not its default', async (_kind, tur, degerler, start) => {
  // The second reason has a default for every kind, so a default wrongly used would show up as
  // "varsayılan" in the sent value. Neither reason is mandatory, which lets the empty start values
  // through.
  const { kaydet } = setup([
    { id: 1, aciklama: 'İlk gerekçe', tur: 0, zorunlu: false, varsayilan: 'ilk', degerler: [] },
    { id: 2, aciklama: 'Seçilen', tur, zorunlu: false, varsayilan: 'varsayılan', degerler },
  ]);
  await press('Durdur');
  await pick('Gerekçe', 'Seçilen');
  await press('Tamam');
  expect(kaydet).toHaveBeenCalledWith({ urtroyId: 9001, durum: 3, gerekce: 'Seçilen', gerekceDeger: start(), operatorler: [] });
});
