/*
 * Works the partial production dialog from typed quantities through the reject reasons to the
 * save, with the server operations replaced by spies. `Owner` stands for an owner that builds the
 * dialog anew after a good save, while `Cards` keeps one dialog and points it at another
 * operation; between them they show which state lives on and which must not. After `setup` a test
 * calls `settle`, because the dialog is visible at once and loads its by-products and then the
 * completed quantity. Most answers pass through the real readers, so malformed data rejects.
 * Alerts and spies are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { ApiResult } from '../../api/ApiResult';
import * as productionApi from '../../api/production';
import { readUretimMamulleri } from '../../api/productionRecords';
import * as shopfloorApi from '../../api/shopfloor';
import { readRetSebepleri, readTamamlananMiktar, type Reason } from '../../api/shopfloorRecords';
import { readAnswer } from '../../api/transport';
import { clearAlerts, UiRoot } from '../../common/ui';
import PartialProductionDialog from './PartialProductionDialog';

/** A success as the operation gives it: the answer as its reader read it. */
const ok = <T,>(data: T) => ({ error: false as const, data, message: '' });
/** A save's success: its body is not read. */
const saved = () => ok(undefined);
/** The reject reasons as the server sends them, read as the operation reads them (an answer of another kind rejects). */
const reasonsAnswer = async (raw: unknown) => ok(readAnswer(raw, readRetSebepleri));
/** The completed quantity as the server sends it, read as the operation reads it. */
const quantityAnswer = async (raw: unknown) => ok(readAnswer(raw, readTamamlananMiktar));

/**
 * Keeps a request open until the test calls `resolve`, which makes the moment between a press and
 * its answer testable. The executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The first entry is the one the dialog starts with, which is why the saves below carry
 * `uretimMamulId` 71 without any pick.
 */
const MAMULLER = [
  { id: 71, malzemeKodu: 'MAM-100', malzemeAciklamasi: 'Flanş' },
  { id: 72, malzemeKodu: 'MAM-101', malzemeAciklamasi: 'Braket' },
];
/**
 * "Çapak" comes first and is therefore preselected; it takes a free text. "Yüzey hatası" takes one
 * of its entries and starts with "Çizik".
 */
const REJECT = [
  { id: 1, aciklama: 'Çapak', tur: 0, secenekler: [] },
  { id: 2, aciklama: 'Yüzey hatası', tur: 5, secenekler: [{ aciklama: 'Çizik' }, { aciklama: 'Ezik' }] },
];

/** The dialog as the work list keeps it: shown and hidden, and built anew after a good save. */
function Owner({ onSaved }: { onSaved: () => void }) {
  // Hiding changes only this flag. The dialog stays mounted, and its typed entries with it.
  const [visible, setVisible] = React.useState(true);
  // Used as the dialog's key: a new number makes React drop the old instance with all its state
  // and mount an empty one.
  const [load, setLoad] = React.useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Aç" onPress={() => setVisible(true)}>
        <Text>Aç</Text>
      </Pressable>
      <PartialProductionDialog
        key={load}
        uretimId={1001}
        urtroyId={9001}
        operasyonId={3}
        visible={visible}
        onSave={() => {
          // The spy is told first, then the dialog is hidden and replaced. A second `onSave` for
          // one change would therefore show in the spy's count.
          onSaved();
          setVisible(false);
          setLoad((n) => n + 1);
        }}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Every option has a working default, so a test names only what differs. The first loads start
 * with the render, so an answer replaced after this call takes effect only for requests not yet
 * made.
 */
function setup({
  mamuller = MAMULLER as unknown[],
  reasons = REJECT as unknown[],
  save = () => Promise.resolve(saved()),
}: { mamuller?: unknown[]; reasons?: unknown[]; save?: () => Promise<ApiResult<undefined>> } = {}) {
  // The reader runs inside the async function, so a bad list rejects the request instead of
  // throwing out of `setup`.
  jest.spyOn(productionApi, 'uretimMamulleri').mockImplementation(async () => ok(readAnswer(mamuller, readUretimMamulleri)));
  // Refuses a reference that is not above 0. Otherwise the answer tells which by-product was asked
  // for: 3 for 71, and 12.5 for another.
  const miktar = jest.spyOn(shopfloorApi, 'uretimOperasyonMamulTamamlananMiktarAl').mockImplementation(async (mamulId: number) => {
    if (!(mamulId > 0)) throw new Error("'mamulId' parametresi 0'dan büyük olmalıdır. Değer: 0");
    return ok(mamulId === 71 ? 3 : 12.5);
  });
  const retSebep = jest.spyOn(shopfloorApi, 'operasyonRetSebepAl').mockImplementation(() => reasonsAnswer(reasons));
  const kaydet = jest.spyOn(shopfloorApi, 'uretimOperasyonMiktarGuncelle').mockImplementation(save);
  const onSaved = jest.fn();
  render(
    <UiRoot>
      <Owner onSaved={onSaved} />
    </UiRoot>,
  );
  return { miktar, retSebep, kaydet, onSaved };
}

/**
 * An empty async `act` lets requests already under way answer and their state changes be drawn.
 * Without it the by-products would not be there yet when a test starts typing.
 */
async function settle() {
  await act(async () => {});
}

/**
 * A pattern is needed for drop-downs, whose names go on with the entry they show, as in "Ret
 * Sebebi: Çapak".
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Types into a field one key at a time, as a person does. */
function type(label: string, keys: string) {
  // The event carries the whole text, not the key, so the text grows here: "2,5" arrives as "2",
  // "2," and "2,5". The field must therefore put up with the unfinished "2,". The field is looked
  // up again for each key, after the redraw.
  let text = '';
  for (const key of keys) {
    text += key;
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

beforeEach(() => {
  // failures are written to the diagnostic log
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Runs while alerts may still be on the screen, so the change has to be wrapped in `act`.
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

test('accepted 10, rejected 0: one "Kaydet" saves for the first by-product with an empty reason', async () => {
  const { kaydet, retSebep, onSaved } = setup();
  await settle();
  // The quantity is shown with four decimals, so the mocked 3 reads "3.0000".
  expect(screen.getByTestId('tamamlanan-miktar').props.children).toBe('3.0000');
  type('Miktar Onay', '10');
  await press('Kaydet');
  // With nothing rejected no reason is needed, so the list is not even asked for and the first
  // press saves.
  expect(retSebep).not.toHaveBeenCalled();
  expect(kaydet).toHaveBeenCalledWith({
    uretimMamulId: 71,
    urtroyId: 9001,
    aciklama: '',
    miktarOnay: 10,
    miktarRet: 0,
    retSebep: '',
    retAciklama: '',
  });
  expect(onSaved).toHaveBeenCalledTimes(1);
});

test('rejected 2: the first "Kaydet" only opens the reasons with the first chosen; "Tamam" saves with it', async () => {
  const { kaydet } = setup();
  await settle();
  type('Miktar Onay', '10');
  // The comma is the decimal separator here: "2,5" is sent as the number 2.5.
  type('Miktar Ret', '2,5');
  type('Açıklama', 'vardiya 2');
  await press('Kaydet');
  expect(kaydet).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: /^Ret Sebebi:/ })).toBeTruthy();
  // The input for the explanation is labelled with the chosen reason's text, so finding it under
  // "Çapak" also proves that the first reason was chosen.
  type('Çapak', 'kenar');
  await press('Tamam');
  expect(kaydet).toHaveBeenCalledWith({
    uretimMamulId: 71,
    urtroyId: 9001,
    aciklama: 'vardiya 2',
    miktarOnay: 10,
    miktarRet: 2.5,
    retSebep: 'Çapak',
    retAciklama: 'kenar',
  });
});

test('a double tap on "Kaydet" or "Tamam" while the save runs records the quantities once', async () => {
  // Stays unanswered through all the presses that follow, so each of them meets a running save.
  const answer = deferred<ApiResult<undefined>>();
  const { kaydet, onSaved } = setup({ save: () => answer.promise });
  await settle();
  type('Miktar Ret', '2');
  await press('Kaydet');
  await press('Tamam');
  await press('Tamam');
  // "Kaydet" under the reason dialog, reached all the same
  await act(async () => fireEvent.press(screen.getByLabelText('Kaydet', { includeHiddenElements: true })));
  expect(kaydet).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(saved()));
  expect(onSaved).toHaveBeenCalledTimes(1);
});

test('a failed save keeps every entry and the reason dialog; the next "Tamam" saves again', async () => {
  // Every save answers with an error result, until a later line queues a rejection for one call.
  // Both kinds of failure must lead to the same state: entries kept and the reason dialog open.
  const { kaydet } = setup({ save: () => Promise.resolve({ error: true, message: 'Bad request!' }) });
  await settle();
  type('Miktar Ret', '2');
  await press('Kaydet');
  await press('Tamam');
  expect(screen.getByText('Gerçekleşen miktar kaydedilirken hata oluştu.')).toBeTruthy();
  expect(screen.getByText('Hata: Bad request!')).toBeTruthy();
  // Takes the first message away, so the checks that follow look at the dialog as the operator
  // finds it after the failure.
  act(() => clearAlerts());
  expect(screen.getByRole('button', { name: /^Ret Sebebi:/ })).toBeTruthy();
  expect(screen.getByLabelText('Miktar Ret', { includeHiddenElements: true }).props.value).toBe('2');
  // Applies to the next save only. The count of 2 at the end shows that the failed first save did
  // not leave the dialog locked.
  kaydet.mockRejectedValueOnce(new Error('Network request failed'));
  await press('Tamam');
  expect(screen.getByText('Hata: Network request failed')).toBeTruthy();
  expect(kaydet).toHaveBeenCalledTimes(2);
});

// The first press only learns that the list is empty. The second then saves the 2 rejected with
// both reason fields empty, so a missing list of reasons does not block the operator for good.
test('no reject reasons defined: the first "Kaydet" shows nothing, the second saves with an empty reason', async () => {
  const { kaydet, retSebep } = setup({ reasons: [] });
  await settle();
  type('Miktar Ret', '2');
  await press('Kaydet');
  expect(retSebep).toHaveBeenCalledTimes(1);
  expect(kaydet).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: /^Ret Sebebi:/ })).toBeNull();
  await press('Kaydet');
  expect(kaydet).toHaveBeenCalledWith({
    uretimMamulId: 71,
    urtroyId: 9001,
    aciklama: '',
    miktarOnay: 0,
    miktarRet: 2,
    retSebep: '',
    retAciklama: '',
  });
});

test('"Kapat" in the reason dialog: the next "Kaydet" asks again and chooses the first again', async () => {
  const { retSebep, kaydet } = setup();
  await settle();
  type('Miktar Ret', '1');
  await press('Kaydet');
  // Opens the drop-down by the start of its name, since the rest is the reason shown at that
  // moment.
  await press(/^Ret Sebebi:/);
  await act(async () => fireEvent.press(screen.getAllByText('Yüzey hatası').at(-1)!));
  // a choice reason starts with its first entry
  expect(screen.getByLabelText(/^Yüzey hatası:/)).toBeTruthy();
  // Both layers have a "Kapat", but the form beneath is hidden from this query, so the press
  // reaches the one in the reason dialog.
  await press('Kapat');
  expect(screen.queryByRole('button', { name: /^Ret Sebebi:/ })).toBeNull();
  await press('Kaydet');
  // Closing drops both the pick and the loaded list, so the second "Kaydet" makes a second
  // request. The save below then carries "Çapak", not the "Yüzey hatası" picked before.
  expect(retSebep).toHaveBeenCalledTimes(2);
  await press('Tamam');
  expect(kaydet).toHaveBeenCalledWith({
    uretimMamulId: 71,
    urtroyId: 9001,
    aciklama: '',
    miktarOnay: 0,
    miktarRet: 1,
    retSebep: 'Çapak',
    retAciklama: '',
  });
});

// The entry is not touched after the reason is picked: "Çizik" goes out because it is the first
// one, and it travels in `retAciklama`, the field that holds the typed text for other reasons.
test("a choice reject reason is sent with the chosen entry's text", async () => {
  const { kaydet } = setup();
  await settle();
  type('Miktar Ret', '1');
  await press('Kaydet');
  await press(/^Ret Sebebi:/);
  await act(async () => fireEvent.press(screen.getAllByText('Yüzey hatası').at(-1)!));
  await press('Tamam');
  expect(kaydet).toHaveBeenLastCalledWith({
    uretimMamulId: 71,
    urtroyId: 9001,
    aciklama: '',
    miktarOnay: 0,
    miktarRet: 1,
    retSebep: 'Yüzey hatası',
    retAciklama: 'Çizik',
  });
});

test('another by-product loads its completed quantity and keeps the quantities typed', async () => {
  const { miktar } = setup();
  await settle();
  type('Miktar Onay', '4');
  await press(/^Mamul:/);
  // An entry reads as the material code and the description joined by " - ".
  await act(async () => fireEvent.press(screen.getAllByText('MAM-101 - Braket').at(-1)!));
  // The request is made for the new by-product but the same operation. The answer 12.5 is shown as
  // "12.5000", while the typed 4 is left alone.
  expect(miktar).toHaveBeenLastCalledWith(72, 9001);
  expect(screen.getByTestId('tamamlanan-miktar').props.children).toBe('12.5000');
  expect(screen.getByLabelText('Miktar Onay').props.value).toBe('4');
});

// Without by-products there is no reference above 0 to ask with, so the request rejects. The field
// then stays blank and does not show "0.0000", which would read as a known quantity.
test('an order without by-products: the reference check refuses the completed quantity', async () => {
  setup({ mamuller: [] });
  await settle();
  expect(screen.getByText('Tamamlanan miktar alınamadı.')).toBeTruthy();
  expect(screen.getByText("'mamulId' parametresi 0'dan büyük olmalıdır. Değer: 0")).toBeTruthy();
  expect(screen.getByTestId('tamamlanan-miktar').props.children).toBe('');
});

// Two different endings: "Kapat" only hides the instance, while a good save makes `Owner` replace
// it.
test('closing keeps the typed entries for the next opening; after a good save the next opening starts empty', async () => {
  setup();
  await settle();
  type('Açıklama', 'not');
  type('Miktar Onay', '5');
  await press('Kapat');
  await press('Aç');
  expect(screen.getByLabelText('Açıklama').props.value).toBe('not');
  expect(screen.getByLabelText('Miktar Onay').props.value).toBe('5');
  // With 5 accepted and none rejected this saves at once, so the owner hides the dialog and raises
  // its key.
  await press('Kaydet');
  await press('Aç');
  // The new instance asks for its by-products again, and these answers have to be in before the
  // fields are read.
  await settle();
  expect(screen.getByLabelText('Açıklama').props.value).toBe('');
  expect(screen.getByLabelText('Miktar Onay').props.value).toBe('0');
});

/** Two cards of one work list: the owner shows the one dialog for either. */
function Cards({ onSaved }: { onSaved: () => void }) {
  // Both references change together, so the dialog never sees one card's operation with the
  // other's. There is no key here: a single instance serves both cards, and it has to tell their
  // answers apart itself.
  const [target, setTarget] = React.useState({ urtroyId: 9001, operasyonId: 3 });
  const [visible, setVisible] = React.useState(false);
  // React draws both changes in one pass, so the dialog becomes visible with the new references
  // already in place.
  const open = (urtroyId: number, operasyonId: number) => {
    setTarget({ urtroyId, operasyonId });
    setVisible(true);
  };
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {button('Kart A', () => open(9001, 3))}
      {button('Kart B', () => open(9002, 7))}
      {button('Gizle', () => setVisible(false))}
      <PartialProductionDialog
        uretimId={1001}
        uretimNo="UE-1001"
        urtroyId={target.urtroyId}
        operasyonId={target.operasyonId}
        visible={visible}
        onSave={() => {
          onSaved();
          // Only hides the dialog; unlike in `Owner` the instance lives on after a save.
          setVisible(false);
        }}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Leaves the reject reasons and the save unmocked: a test has to replace them before it presses
 * "Kaydet", or the real operations would be called. The dialog starts hidden, so a card must be
 * pressed first.
 */
function setupCards() {
  jest.spyOn(productionApi, 'uretimMamulleri').mockResolvedValue(ok(readAnswer(MAMULLER, readUretimMamulleri)));
  jest.spyOn(shopfloorApi, 'uretimOperasyonMamulTamamlananMiktarAl').mockResolvedValue(ok(1));
  const onSaved = jest.fn();
  render(
    <UiRoot>
      <Cards onSaved={onSaved} />
    </UiRoot>,
  );
  return { onSaved };
}

test('a running save is shown, and "Kapat" and the back action wait for its answer', async () => {
  const answer = deferred<ApiResult<undefined>>();
  const { onSaved } = setup({ save: () => answer.promise });
  await settle();
  type('Miktar Onay', '10');
  await press('Kaydet');
  expect(screen.getByTestId('kaydediliyor')).toBeTruthy();
  // Pressed while the save is open. The field is still found with its 10 afterwards, so the dialog
  // did not close under a request whose outcome is unknown.
  await press('Kapat');
  expect(screen.getByLabelText('Miktar Onay').props.value).toBe('10');
  await act(async () => answer.resolve(saved()));
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('kaydediliyor')).toBeNull();
});

// Card A asks for its reasons and is hidden before they arrive. When they do come, card B is on
// the screen, and A's list must neither open a reason dialog nor leave the busy sign there.
test('a late answer of one opening changes nothing in the opening for another card', async () => {
  const { onSaved } = setupCards();
  const reasons = deferred<ApiResult<Reason[]>>();
  const save = deferred<ApiResult<undefined>>();
  jest.spyOn(shopfloorApi, 'operasyonRetSebepAl').mockReturnValueOnce(reasons.promise);
  const kaydet = jest.spyOn(shopfloorApi, 'uretimOperasyonMiktarGuncelle').mockReturnValueOnce(save.promise);
  await press('Kart A');
  type('Miktar Ret', '2');
  await press('Kaydet');
  // the owner hides the dialog and shows it for card B while A's reasons are on their way
  await press('Gizle');
  await press('Kart B');
  type('Açıklama', 'B');
  // The full list for card A arrives only now. Taken by mistake, it would open the reasons over
  // card B.
  await act(async () => reasons.resolve(await reasonsAnswer(REJECT)));
  expect(screen.queryByRole('button', { name: /^Ret Sebebi:/ })).toBeNull();
  expect(screen.queryByTestId('kaydediliyor')).toBeNull();
  // B's own save: its reasons are asked for B's operation, then saved
  jest.spyOn(shopfloorApi, 'operasyonRetSebepAl').mockResolvedValueOnce(ok([]));
  await press('Kaydet');
  // Card B's operation is 7; asking with 3 would mean that the earlier target was still in use.
  expect(shopfloorApi.operasyonRetSebepAl).toHaveBeenLastCalledWith(7);
  await press('Kaydet');
  // The order reference is B's 9002. The 2 rejected was typed under card A and is kept, as entries
  // are on hiding, while the description was typed under B.
  expect(kaydet).toHaveBeenCalledWith({
    uretimMamulId: 71,
    urtroyId: 9002,
    aciklama: 'B',
    miktarOnay: 0,
    miktarRet: 2,
    retSebep: '',
    retAciklama: '',
  });
  // The save is reported when its answer comes, and once only, although two openings took part.
  await act(async () => save.resolve(saved()));
  expect(onSaved).toHaveBeenCalledTimes(1);
});

test('reject reasons found empty for one operation are asked again for another', async () => {
  setupCards();
  // The first request finds no reasons and the second finds the full list, so the order of the
  // calls decides what each card gets.
  const retSebep = jest
    .spyOn(shopfloorApi, 'operasyonRetSebepAl')
    .mockResolvedValueOnce(ok([]))
    .mockImplementationOnce(() => reasonsAnswer(REJECT));
  const kaydet = jest.spyOn(shopfloorApi, 'uretimOperasyonMiktarGuncelle').mockResolvedValue(saved());
  await press('Kart B');
  type('Miktar Ret', '2');
  await press('Kaydet');
  await press('Kapat');
  await press('Kart A');
  // If the empty list of operation 7 were remembered for operation 3, this press would save 2
  // rejected without a reason. Instead it has to ask again and open the reasons.
  await press('Kaydet');
  expect(retSebep.mock.calls).toEqual([[7], [3]]);
  expect(kaydet).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: /^Ret Sebebi:/ })).toBeTruthy();
  expect(screen.getByText('Ret sebebini seçin')).toBeTruthy();
  // It says which order and which action it is for.
  expect(screen.getByTestId('ret-sebebi-icin')).toHaveTextContent(/^Üretim No: UE-1001\s+İşlem: Parçalı Üretim/);
});

test.each([
  [
    'by-products as a text',
    { mamuller: 'tamam' as unknown as unknown[] },
    'Üretim mamulleri alınamadı.',
    'Sunucunun yanıtı bir mamul listesi değil.',
  ],
  [
    'a by-product without its reference',
    { mamuller: [{ malzemeKodu: 'M' }] },
    'Üretim mamulleri alınamadı.',
    'Sunucunun yanıtı bir mamul listesi değil.',
  ],
])('%s: said so, never an empty list taken for the answer', async (_name, options, title, text) => {
  // The list is refused by the reader, so no by-product is known, and the quantity request that
  // would follow is not made.
  const { miktar } = setup(options);
  await settle();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(miktar).not.toHaveBeenCalled();
});

test('a completed quantity that is not a number is said so and shown as none', async () => {
  setup();
  // Replaces the answer in time: `setup` has only started the by-product request, and the quantity
  // is asked for after that has answered, within `settle`.
  jest.spyOn(shopfloorApi, 'uretimOperasyonMamulTamamlananMiktarAl').mockImplementation(() => quantityAnswer({ tamamlananMiktar: {} }));
  await settle();
  expect(screen.getByText('Sunucunun yanıtı bir tamamlanan miktar değil.')).toBeTruthy();
  act(() => clearAlerts());
  expect(screen.getByTestId('tamamlanan-miktar').props.children).toBe('');
});

test.each<[string, () => Promise<ApiResult<Reason[]>>, string]>([
  ['an error result', () => Promise.resolve({ error: true, message: 'Sunucu hatası' }), 'Sunucu hatası'],
  ['a text for the list', () => reasonsAnswer('tamam'), 'Sunucunun yanıtı bir ret sebebi listesi değil.'],
])('reject reasons with %s: told, nothing saved, the next "Kaydet" asks again', async (_name, answer, detail) => {
  const { retSebep, kaydet } = setup();
  // Spoils one answer only; the next request gets the normal list from `setup`, which is how the
  // second "Kaydet" can open the reasons.
  retSebep.mockImplementationOnce(answer);
  await settle();
  type('Miktar Ret', '2');
  await press('Kaydet');
  expect(screen.getByText(`Ret sebepleri alınamadı.\n${detail}`)).toBeTruthy();
  act(() => clearAlerts());
  expect(kaydet).not.toHaveBeenCalled();
  await press('Kaydet');
  expect(retSebep).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Ret sebebini seçin')).toBeTruthy();
});

/** Today as a date reason's value is written. */
function todayText(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

// A number or a yes or no goes empty until the operator enters one (the field shows 0, the box unticked).
test.each<[string, number, { aciklama: string }[], () => string]>([
  ['text', 0, [], () => ''],
  ['whole number', 1, [], () => ''],
  ['decimal number', 2, [], () => ''],
  ['yes or no', 3, [], () => ''],
  ['date', 4, [], todayText],
  ['choice', 5, [{ aciklama: 'Çizik' }, { aciklama: 'Ezik' }], () => 'Çizik'],
  ['choice without entries', 5, [], () => ''],
  ['a kind of no known code', 9, [], () => ''],
])('%s: a reject reason picked after the first starts with the start value of its kind', async (_kind, tur, secenekler, start) => {
  // The first reason is a plain text, so picking the second has to replace its value with one that
  // fits the new kind.
  const { kaydet } = setup({
    reasons: [
      { id: 1, aciklama: 'İlk sebep', tur: 0, secenekler: [] },
      { id: 2, aciklama: 'Seçilen', tur, secenekler },
    ],
  });
  await settle();
  type('Miktar Ret', '1');
  await press('Kaydet');
  await press(/^Ret Sebebi:/);
  await act(async () => fireEvent.press(screen.getAllByText('Seçilen').at(-1)!));
  // For both number kinds the field shows "0" while the value sent is still empty, so an untouched
  // field is not recorded as a real zero.
  if (tur === 1 || tur === 2) expect(screen.getByLabelText('Seçilen').props.value).toBe('0');
  await press('Tamam');
  // Compares the two reason fields only. `start` is called here, so a date is worked out at the
  // time of the check.
  expect(kaydet).toHaveBeenLastCalledWith(expect.objectContaining({ retSebep: 'Seçilen', retAciklama: start() }));
});
