/*
 * Renders the material line dialog against spied production requests and checks which requests a
 * save makes, with what arguments and in what order, and which of onSave and onClose follows. Each
 * test starts with fresh spies that answer successfully, so it overrides just the request it is
 * about. The helpers drive the dialog through its visible labels: pick a material, choose a unit,
 * type a quantity, save. A material has to be picked before a unit can be chosen, because the unit
 * button appears once the units of that material have arrived. The last group tests the search
 * dialog through the editor that opens it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '../../api/ApiResult';
import * as productionApi from '../../api/production';
import { readLOGOBirimleri, readLOGOMalzemeler } from '../../api/productionRecords';
import { signInState } from '../../api/signInState';
import { readAnswer } from '../../api/transport';
import { showAlert } from '../../common/ui/alertQueue';
import type { MaterialLineInfo } from './detail/model';
import MaterialLineEditor from './MaterialLineEditor';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// the alert layer itself, so that the failure rule's alerts are caught too
jest.mock('../../common/ui/alertQueue', () => ({
  ...jest.requireActual('../../common/ui/alertQueue'),
  showAlert: jest.fn(),
}));

/**
 * The jest.mock calls are hoisted above the imports, so the imported showAlert is already the mock
 * and the cast only tells TypeScript so.
 */
const alert = showAlert as jest.Mock;
/**
 * Without an argument the data is undefined, which is enough for the save requests.
 */
const ok = <T = undefined,>(data?: T): ApiResult<T> => ({ error: false, data: data as T, message: '' });

/**
 * The order matters: pick() uses the position in this array to find the "Seç" button. Record 98
 * has the code of EXISTING under another id, for the case where a pick counts as no change of
 * material.
 */
const MATERIALS = [
  { id: 99, kod: 'YENI-1', aciklama: 'Yeni malzeme', aciklama2: 'ikinci', ozelKod: 'OK1' },
  { id: 98, kod: 'HM-01', aciklama: 'Aynı kod', aciklama2: '' },
  { id: 97, kod: 'YENI-2', aciklama: 'Başka', aciklama2: '' },
];

/**
 * A line with an id is changed by the update requests. Its 2.5 appears as 2.5 in the text line and
 * with four decimals in the input.
 */
const EXISTING: MaterialLineInfo = {
  type: 'detay',
  id: 21,
  miktar: 2.5,
  kod: 'HM-01',
  aciklama: 'Hammadde',
  aciklama2: '',
  birim: 'KG',
};

/**
 * A line with uretimId and no id is saved by uretimSarfMalzemeEkle. The quantity 1 is what gets
 * sent when nothing is typed.
 */
const NEW_LINE: MaterialLineInfo = { type: 'detay', uretimId: 42, miktar: 1, kod: '', aciklama: '', aciklama2: '', birim: '' };

/**
 * The spies under short names, filled again before each test; the names are also the keys of the
 * expected calls below.
 */
let api: Record<string, jest.SpyInstance>;

beforeEach(() => {
  // This mock lives as long as the module, so its calls are dropped here; otherwise a "not called"
  // check would see the alerts of an earlier test.
  alert.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The firm number is shared module state; 7 is expected as the first argument of the material
  // and unit requests.
  signInState.LOGOFirmaNo = 7;
  // The materials pass through the real reader, so the dialog gets rows in the shape the reader
  // gives them.
  api = {
    malzemeler: jest.spyOn(productionApi, 'LOGOMalzemeler').mockResolvedValue(ok(readAnswer(MATERIALS, readLOGOMalzemeler))),
    birimler: jest.spyOn(productionApi, 'LOGOMalzemeBirimleri').mockResolvedValue(
      ok([
        { logicalref: 5, code: 'ADET' },
        { logicalref: 6, code: 'KOLI' },
      ]),
    ),
    ekle: jest.spyOn(productionApi, 'uretimSarfMalzemeEkle').mockResolvedValue(ok()),
    malzeme: jest.spyOn(productionApi, 'uretimMalzemeGuncelle').mockResolvedValue(ok()),
    miktar: jest.spyOn(productionApi, 'uretimMamulVeyaSarfMiktarGuncelle').mockResolvedValue(ok()),
  };
});

// Puts the real functions back, so an answer overridden in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The line's fields are spread as props, as the dialog takes them, and both callbacks are handed
 * back for the checks.
 */
function renderEditor(info: MaterialLineInfo = EXISTING) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(<MaterialLineEditor {...info} onSave={onSave} onClose={onClose} />);
  return { onSave, onClose };
}

/**
 * Opens the picker, lists with whatever the search form holds and presses the "Seç" of the wanted
 * code. It counts on the list showing exactly MATERIALS in their order: YENI-2 is index 2, so the
 * third button is pressed.
 */
async function pick(kod: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Malzeme Seç' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Malzemeleri Listele' }));
  });
  const index = MATERIALS.findIndex((m) => m.kod === kod);
  // The async act also lets the unit request started by the pick settle, unless a test keeps it
  // pending.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Seç' })[index]!);
  });
}

/**
 * Waits for the unit button, which exists only once units are loaded. The pattern matches it with
 * or without a chosen unit, because the choice is part of its name.
 */
async function chooseUnit(code: string) {
  fireEvent.press(await screen.findByRole('button', { name: /^Birim:/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: code }));
}

/**
 * Finds the input by its four decimals, such as 2.5000, so it can be used only while the field
 * shows that form. The field is not left afterwards, so the save has to take the text as typed.
 */
function typeMiktar(t: string) {
  fireEvent.changeText(screen.getByDisplayValue(/^\d+\.\d{4}$/), t);
}

/**
 * The async act lets requests that follow one another finish before the checks.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  });
}

describe('MaterialLineEditor saving an existing line', () => {
  type Step = (() => Promise<void>) | (() => void);
  // Each row holds a name, the steps and the complete list of expected requests. In the third row
  // ADET stands for reference 5 and "7,25" is read as 7.25, so the material goes out with 99 and 5
  // and then the quantity with 7.25. In the last row material 98 has the line's own code, so no
  // unit is needed and only the quantity is sent.
  const cases: [string, Step[], [string, unknown[]][]][] = [
    ['quantity only', [() => typeMiktar('3')], [['miktar', ['detay', 21, 3]]]],
    ['material only', [() => pick('YENI-1'), () => chooseUnit('KOLI')], [['malzeme', ['detay', 21, 99, 6]]]],
    [
      'material and quantity, in that order',
      [() => pick('YENI-1'), () => chooseUnit('ADET'), () => typeMiktar('7,25')],
      [
        ['malzeme', ['detay', 21, 99, 5]],
        ['miktar', ['detay', 21, 7.25]],
      ],
    ],
    [
      'a picked material with the same code and a new quantity',
      [() => pick('HM-01'), () => typeMiktar('4')],
      [['miktar', ['detay', 21, 4]]],
    ],
  ];

  // Steps may be plain or async; awaiting each one keeps them in order.
  it.each(cases)('%s', async (_name, steps, calls) => {
    const { onSave, onClose } = renderEditor();
    for (const step of steps) await step();
    await save();
    // Jest numbers the calls of all mocks with one counter. Collecting the calls per spy loses
    // their sequence, and sorting by that number restores it. Comparing the whole list also fails
    // on a request too many.
    const made = (['ekle', 'malzeme', 'miktar'] as const).flatMap((k) =>
      api[k]!.mock.calls.map((args, i) => ({ k, args, order: api[k]!.mock.invocationCallOrder[i]! })),
    );
    made.sort((a, b) => a.order - b.order);
    expect(made.map((m) => [m.k, m.args])).toEqual(calls);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // "2,5" is read as 2.5, the opening quantity, so there is nothing to save and the owner gets
  // onClose, with no reason to reload.
  it('closes without a request when nothing changed, also after typing the same number', async () => {
    const { onSave, onClose } = renderEditor();
    typeMiktar('2,5');
    await save();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect([api.malzeme, api.miktar, api.ekle].every((s) => s!.mock.calls.length === 0)).toBe(true);
  });

  // The checks come before the first request. In the third row the material and unit are valid,
  // yet the material is not sent either, because the quantity -2 is refused.
  it.each([
    ['material changed without a unit', [() => pick('YENI-1')], 'Birim seçilmelidir'],
    ['quantity 0', [() => typeMiktar('0')], 'Miktar sıfırdan büyük olmalıdır.'],
    [
      'negative quantity with a new material',
      [() => pick('YENI-1'), () => chooseUnit('ADET'), () => typeMiktar('-2')],
      'Miktar sıfırdan büyük olmalıdır.',
    ],
  ])('refuses %s', async (_name, steps, message) => {
    const { onSave, onClose } = renderEditor();
    for (const step of steps as Step[]) await step();
    await save();
    expect(alert).toHaveBeenCalledWith('Uyarı', message);
    expect([api.malzeme, api.miktar].every((s) => s!.mock.calls.length === 0)).toBe(true);
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // An error result and a rejected call end in the same alert: the fixed sentence, a space and the
  // message. With an empty message the space remains at the end.
  it.each([
    ['an error result', () => Promise.resolve({ error: true, message: 'Sunucu reddetti' }), 'Kayıt işlemi başarısız oldu. Sunucu reddetti'],
    ['an empty message', () => Promise.resolve({ error: true, message: '' }), 'Kayıt işlemi başarısız oldu. '],
    ['a failed call', () => Promise.reject(new Error('Network request failed')), 'Kayıt işlemi başarısız oldu. Network request failed'],
  ])('a failing material change (%s) stops before the quantity and keeps the entries', async (_name, impl, message) => {
    api.malzeme!.mockImplementation(impl);
    const { onSave } = renderEditor();
    await pick('YENI-1');
    await chooseUnit('KOLI');
    typeMiktar('9');
    await save();
    // Only title and text are compared, so further arguments of the alert do not matter.
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toContainEqual(['Hata', message]);
    // The quantity is sent only after the material change has succeeded.
    expect(api.miktar).not.toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
    // the dialog keeps what was entered; the opening values stay as they were
    expect(screen.getByText('Kod: YENI-1 (değişti)')).toBeTruthy();
    // as typed while the field has not been left, with its decimals after
    expect(screen.getByDisplayValue(/^9(\.0000)?$/)).toBeTruthy();
    // The button carries the new choice, while the text line below it keeps the unit the line was
    // opened with.
    expect(screen.getByRole('button', { name: 'Birim: KOLI' })).toBeTruthy();
    expect(screen.getByText('Birim: KG')).toBeTruthy();
    expect(screen.getByText('Miktar: 2.5')).toBeTruthy();
    // and a second try sends again
    api.malzeme!.mockResolvedValue(ok());
    // The failed material change still counts as unsaved, so this save sends it again and then the
    // quantity 9.
    await save();
    expect(api.miktar).toHaveBeenCalledWith('detay', 21, 9);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // The material request succeeds and the quantity is refused, so the save as a whole fails
  // although the server's data has changed.
  it('closing after a half-done save still lets the owner reload', async () => {
    api.miktar!.mockResolvedValue({ error: true, message: 'Miktar reddedildi' });
    const { onSave, onClose } = renderEditor();
    await pick('YENI-1');
    await chooseUnit('KOLI');
    typeMiktar('9');
    await save();
    expect(api.malzeme).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Hata', 'Kayıt işlemi başarısız oldu. Miktar reddedildi');
    expect(onSave).not.toHaveBeenCalled();
    // the material did change on the server: "Kapat" reports a save, not a plain close
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The request stays pending until finish is called, so both presses fall within one running save
  // and the second must start nothing.
  it('sends one save for a double tap on "Kaydet"', async () => {
    let finish!: (r: ApiResult<undefined>) => void;
    api.miktar!.mockImplementation(() => new Promise<ApiResult<undefined>>((res) => (finish = res)));
    const { onSave } = renderEditor();
    typeMiktar('5');
    const kaydet = screen.getByRole('button', { name: 'Kaydet' });
    fireEvent.press(kaydet);
    fireEvent.press(kaydet);
    expect(api.miktar).toHaveBeenCalledTimes(1);
    await act(async () => finish(ok()));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // The line's type selects the title and is passed on as the first argument of the quantity
  // request.
  it('picks a product line: title and mamul kind', async () => {
    const { onSave } = renderEditor({ ...EXISTING, type: 'mamul', id: 11 });
    expect(screen.getByText('Üretim Mamul Satırı')).toBeTruthy();
    typeMiktar('12');
    await save();
    expect(api.miktar).toHaveBeenCalledWith('mamul', 11, 12);
    expect(onSave).toHaveBeenCalled();
  });
});

describe('MaterialLineEditor adding a consumption line', () => {
  // Saving after each step shows the order of the checks: the missing material is reported first,
  // the missing unit only once there is a material.
  it('needs a material, then a unit, then saves with one call', async () => {
    const { onSave } = renderEditor(NEW_LINE);
    expect(screen.getByText('Üretim Sarf Satırı')).toBeTruthy();
    await save();
    expect(alert).toHaveBeenLastCalledWith('Uyarı', 'Malzeme seçilmelidir');

    await pick('YENI-1');
    // The units are asked for by firm number 7 and the picked material's id 99.
    expect(api.birimler).toHaveBeenCalledWith(7, 99);
    expect(screen.getByText('Kod: YENI-1 (değişti)')).toBeTruthy();
    expect(screen.getByText('Açıklama: Yeni malzeme')).toBeTruthy();
    await save();
    expect(alert).toHaveBeenLastCalledWith('Uyarı', 'Birim seçilmelidir');

    await chooseUnit('ADET');
    await save();
    expect(api.ekle).toHaveBeenCalledTimes(1);
    // Production order 42, material 99, unit reference 5 for ADET, and the untouched opening
    // quantity 1.
    expect(api.ekle).toHaveBeenCalledWith(42, 99, 5, 1);
    expect(api.malzeme).not.toHaveBeenCalled();
    expect(api.miktar).not.toHaveBeenCalled();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // A unit reference belongs to one material: ADET was chosen for material 99 and must not be
  // saved with 97.
  it('a second pick clears the unit choice until its own units arrive', async () => {
    renderEditor(NEW_LINE);
    await pick('YENI-1');
    await chooseUnit('ADET');
    let deliver!: (r: ApiResult<{ logicalref: number; code: string }[]>) => void;
    // Set after the first pick, so it holds back only the unit request of YENI-2.
    api.birimler!.mockImplementationOnce(() => new Promise((res) => (deliver = res)));
    await pick('YENI-2');
    expect(screen.queryByRole('button', { name: /^Birim:/ })).toBeNull();
    await save();
    expect(alert).toHaveBeenLastCalledWith('Uyarı', 'Birim seçilmelidir');
    // PALET arrives with reference 8, and the save then sends 97 with 8.
    await act(async () => deliver(ok([{ logicalref: 8, code: 'PALET' }])));
    await chooseUnit('PALET');
    await save();
    expect(api.ekle).toHaveBeenCalledWith(42, 97, 8, 1);
  });

  // The last column is the full argument list of the alert: an error result gives a title and a
  // text, a failed call a single sentence. The third answer is built in an async function, so the
  // reader's error arrives as a rejected promise, like a failed call.
  it.each([
    ['an error result', () => Promise.resolve({ error: true, message: 'x' }), ['Birimler alınamadı.', 'x']],
    ['a failed call', () => Promise.reject(new Error('Zaman aşımı')), ['Malzeme birimleri alınamadı. Zaman aşımı']],
    [
      'an answer that is no unit list',
      async () => ok(readAnswer({ logicalref: 5 }, readLOGOBirimleri)),
      ['Malzeme birimleri alınamadı. Sunucunun yanıtı bir birim listesi değil.'],
    ],
  ])('units failing with %s: alert and no unit list', async (_name, impl, expected) => {
    api.birimler!.mockImplementation(impl);
    renderEditor(NEW_LINE);
    await pick('YENI-1');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...expected));
    expect(screen.queryByRole('button', { name: /^Birim:/ })).toBeNull();
    await save();
    expect(alert).toHaveBeenLastCalledWith('Uyarı', 'Birim seçilmelidir');
    expect(api.ekle).not.toHaveBeenCalled();
  });
  // The record without an id is put first, so its "Seç" is the one at index 0. The pick itself is
  // accepted; the alert comes without any unit request, and the save then stops at the missing
  // unit.
  it('a picked material without a usable reference loads no units and cannot be saved', async () => {
    api.malzemeler!.mockResolvedValue(ok([{ kod: 'REFSIZ', aciklama: 'Id yok' }, ...MATERIALS]));
    renderEditor(NEW_LINE);
    fireEvent.press(screen.getByRole('button', { name: 'Malzeme Seç' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Malzemeleri Listele' }));
    });
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Seç' })[0]!);
    });
    expect(alert).toHaveBeenCalledWith('Birimler alınamadı.');
    expect(api.birimler).not.toHaveBeenCalled();
    await save();
    expect(alert).toHaveBeenLastCalledWith('Uyarı', 'Birim seçilmelidir');
    expect(api.ekle).not.toHaveBeenCalled();
  });
});

describe('MaterialPicker inside the editor', () => {
  // Fields left alone are sent as empty strings, and "Ç 3&" reaches the request function exactly
  // as typed.
  it('searches with the firm and the seven texts', async () => {
    renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Malzeme Seç' }));
    expect(screen.getByText('Malzeme Ara')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Kod'), 'AB');
    fireEvent.changeText(screen.getByLabelText('Özel Kod 3'), 'Ç 3&');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Malzemeleri Listele' }));
    });
    expect(api.malzemeler).toHaveBeenCalledWith(7, {
      kod: 'AB',
      aciklama: '',
      ozelKod: '',
      ozelKod2: '',
      ozelKod3: 'Ç 3&',
      ozelKod4: '',
      ozelKod5: '',
    });
    expect(screen.getByText('Malzemeler')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Seç' })).toHaveLength(3);
  });

  // An empty list is a successful answer: the list view opens with a message in place of its
  // heading, and the search texts outlive the form's absence from the screen.
  it('shows "Malzeme bulunamadı" for an empty result and goes back to the search kept as typed', async () => {
    api.malzemeler!.mockResolvedValue(ok([]));
    renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Malzeme Seç' }));
    fireEvent.changeText(screen.getByLabelText('Açıklama'), 'yok');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Malzemeleri Listele' }));
    });
    expect(screen.getByText('Malzeme bulunamadı')).toBeTruthy();
    expect(screen.queryByText('Malzemeler')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aramaya Dön' }));
    expect(screen.getByLabelText('Açıklama').props.value).toBe('yok');
    // "Kapat" of the picker returns to the editor unchanged
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.getByText('Kod: HM-01')).toBeTruthy();
  });

  // A message, where there is one, goes on a new line below the sentence; an empty one adds
  // nothing. The form stays open, so the search can be repeated with the same texts.
  it.each([
    ['an error result', () => Promise.resolve({ error: true, message: '' }), 'Malzemelere alınamadı.'],
    ['a failed call', () => Promise.reject(new Error('JSON Parse error')), 'Malzemelere alınamadı.\nJSON Parse error'],
    [
      'an answer that is no material list',
      async () => ok(readAnswer({ kod: 'x' }, readLOGOMalzemeler)),
      'Malzemelere alınamadı.\nSunucunun yanıtı bir malzeme listesi değil.',
    ],
  ])('a failing search (%s) keeps the search form', async (_name, impl, message) => {
    api.malzemeler!.mockImplementation(impl);
    renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Malzeme Seç' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Malzemeleri Listele' }));
    });
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toContainEqual(['Hata', message]);
    expect(screen.getByText('Malzeme Ara')).toBeTruthy();
  });
});
