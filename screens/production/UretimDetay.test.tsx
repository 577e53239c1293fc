/*
 * Renders the production order screen with a spied `uretimAl` and checks what it draws, which
 * alerts it raises and when it loads again. Bodies pass through the real reader, so a malformed
 * one is handled here as it would be after a real request. The alert and notice functions are
 * mocks, while the permissions are shared module state that is emptied before each test. A test
 * that needs another answer has to set it before the render, or before the press that starts a
 * reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import * as productionApi from '../../api/production';
import { readUretim } from '../../api/productionRecords';
import { signInState } from '../../api/signInState';
import { readAnswer } from '../../api/transport';
import { showAlert } from '../../common/ui/alertQueue';
import { showNotice } from '../../common/ui/Notice';
import UretimDetay from './UretimDetay';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// the alert layer itself, so that the failure rule's alerts are caught too
jest.mock('../../common/ui/alertQueue', () => ({
  ...jest.requireActual('../../common/ui/alertQueue'),
  showAlert: jest.fn(),
}));
// `jest.mock` calls are hoisted above the imports, so the screen gets these mocks too. The real
// module is spread in first, which leaves its other exports working.
jest.mock('../../common/ui/Notice', () => ({
  ...jest.requireActual('../../common/ui/Notice'),
  showNotice: jest.fn(),
}));

const alert = showAlert as jest.Mock;
const notice = showNotice as jest.Mock;

/**
 * The amounts agree with each other: 10 × 1.1 gives the `tutarDovizli` of 11. The currency differs
 * from the one of `sarf`, so a search for "USD" finds this card alone.
 */
const mamul = {
  id: 11,
  durum: 4,
  malzemeKodu: 'MM-01',
  malzemeAciklamasi: 'Mamul bir',
  malzemeAciklamasi2: '',
  miktar: 10,
  birim: 'ADET',
  birimFiyat: 12.5,
  maliyetDagilimOrani: 100,
  birimFiyatDovizli: 1.1,
  dovizTuru: 'USD',
  tutarDovizli: 11,
  dovizKuru: 32.1,
};

/**
 * The unit price is called `birimFiyati` here but `birimFiyat` in `mamul`. The amount 2.5 appears
 * as "2.5" on the card and as "2.5000" in the editor, which lets a test tell the two apart.
 */
const sarf = {
  id: 21,
  tur: 0,
  kod: 'HM-01',
  aciklama: 'Hammadde',
  miktar: 2.5,
  birim: 'KG',
  birimFiyati: 4,
  tutar: 10,
  birimFiyatDovizli: 0.1,
  dovizTuru: 'EUR',
  tutarDovizli: 0.25,
  dovizKuru: 35,
};

/**
 * `extra` is spread last and replaces whole fields: `order({ detaylar: [...] })` swaps the entire
 * list and does not merge lines. `terminTarihi` lies one hour before midnight, so a shift forward
 * by an hour or more would show 01.01.2025 in place of 31.12.2024.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    id: 42,
    uretimNumarasi: 'UR-0042',
    belgeNumarasi: 'BN-7',
    kayitTarihi: '2024-03-05T10:00:00',
    baslangicTarihi: '2024-03-06T00:00:00',
    bitisTarihi: '2024-03-07T08:30:00',
    terminTarihi: '2024-12-31T23:00:00',
    tarif: '',
    mamuller: [mamul],
    detaylar: [sarf],
    operasyonlar: [],
    ...extra,
  };
}

/**
 * The default applies only when no argument is given; `{}` therefore stands for a route without an
 * order reference.
 */
function renderScreen(params: Record<string, unknown> = { uretimId: 42 }) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const props = { route: { key: 'k', name: 'UretimDetay', params }, navigation } as any;
  return render(<UretimDetay {...props} />);
}

let uretimAl: jest.SpyInstance;

/** The answer of `uretimAl` to this body, read by the operation's reader as the transport reads it. */
function answered(body: unknown) {
  // The reader runs at the moment of this call. The cases with unusable bodies call it inside an
  // async function, so that a throw from the reader would become a rejected request and not break
  // the test's own setup.
  return { error: false as const, data: readAnswer(body, readUretim), message: '' };
}

// The alert mock keeps its calls between tests unless cleared, and a check with
// `toHaveBeenCalledWith` could then pass on an earlier test's alert. Permissions are emptied for a
// like reason: a granted price permission would change which rows later tests see.
beforeEach(() => {
  alert.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  signInState.KullaniciYetkiler = {};
  uretimAl = jest.spyOn(productionApi, 'uretimAl').mockResolvedValue(answered(order()));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The first caption is checked on its own in the price test, which loops over the rest with
 * `slice(1)`; keep it in first place.
 */
const PRICE_CAPTIONS_MAMUL = [
  'Birim Maliyeti:',
  'Maliyet Dağılım Oranı:',
  'Dövizli Birim Maliyet:',
  'Döviz Türü:',
  'Dövizli Tutar:',
  'Döviz Kuru:',
];

describe('UretimDetay', () => {
  it('shows the header with dd.MM.yyyy dates, and names of codes', async () => {
    renderScreen();
    expect(await screen.findByText('UR-0042')).toBeTruthy();
    expect(uretimAl).toHaveBeenCalledWith(42);
    for (const d of ['05.03.2024', '06.03.2024', '07.03.2024', '31.12.2024']) {
      expect(screen.getByText(d)).toBeTruthy();
    }
    // product status 4 is "Park"; consumption kind 0 has an empty name
    expect(screen.getByText('Park')).toBeTruthy();
    // A text query with a string matches the whole text, so the "Malzeme Ekle" tile does not count
    // as a match here.
    expect(screen.queryByText('Malzeme')).toBeNull();
    expect(screen.getByText('Mamuller:')).toBeTruthy();
    expect(screen.getByText('Sarflar:')).toBeTruthy();
    expect(screen.getByText('Malzeme Ekle')).toBeTruthy();
    // no operations: no header; empty recipe: no recipe row
    expect(screen.queryByText('Operasyonlar:')).toBeNull();
    expect(screen.queryByText('Tarif:')).toBeNull();
  });

  // The middle row pins that only the boolean `true` grants the permission; the text "true" is
  // truthy but must show no price.
  it.each([
    ['without the permission', {}, 0],
    ['with the permission as text', { fiyatlariGorebilir: 'true' }, 0],
    ['with the permission', { fiyatlariGorebilir: true }, 1],
  ])('price rows %s', async (_name, yetkiler, shownCount) => {
    signInState.KullaniciYetkiler = yetkiler as Record<string, boolean>;
    renderScreen();
    await screen.findByText('UR-0042');
    // "Birim Maliyeti:" stands on both cards, the others of the product card once each
    expect(screen.queryAllByText('Birim Maliyeti:')).toHaveLength(2 * shownCount);
    for (const c of PRICE_CAPTIONS_MAMUL.slice(1)) {
      // "Maliyet Dağılım Oranı:" is expected once, the other four captions twice. With the
      // permission that gives 1 and 2 × 1 = 2, without it 0 for all.
      const expected = c === 'Maliyet Dağılım Oranı:' ? shownCount : 2 * shownCount;
      expect(screen.queryAllByText(c)).toHaveLength(expected);
    }
    // The match is on the whole text, so "Dövizli Tutar:" is not counted among these.
    expect(screen.queryAllByText('Tutar:')).toHaveLength(shownCount);
    expect(screen.queryAllByText('USD')).toHaveLength(shownCount);
    // non-price rows stay either way
    expect(screen.getAllByText('Ambar:').length).toBeGreaterThan(0);
    expect(screen.getByText('Fire Oranı:')).toBeTruthy();
  });

  // Odd values in single fields must not cost the user the whole record. The lists themselves are
  // proper lists here, and an empty one is accepted.
  it('draws a record with missing fields, nulls and wrong types', async () => {
    uretimAl.mockResolvedValue(
      answered({
        uretimNumarasi: 77,
        kayitTarihi: 'not a date',
        baslangicTarihi: null,
        bitisTarihi: 12,
        tarif: null,
        mamuller: [],
        detaylar: [{ id: 3, kod: 'K-1', miktar: 'abc', fireOrani: 'NaN', tutar: Number.POSITIVE_INFINITY, fireMiktari: { a: 1 } }],
        operasyonlar: [{ durum: 9, operasyon: { a: 1 }, sure: 1.5 }],
      }),
    );
    renderScreen();
    expect(await screen.findByText('77')).toBeTruthy();
    // The pattern matches anywhere inside a text, so a bad value is caught even when it is joined
    // to a unit or caption. The infinite `tutar` adds no dash to the count below, since its row is
    // not drawn without the price permission.
    expect(screen.queryByText(/NaN|Infinity|object Object|abc/)).toBeNull();
    // a number field that holds no number shows "–"
    expect(within(screen.getByTestId('sarf-3')).getAllByText('–').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('Malzeme Ekle')).toBeTruthy();
    expect(screen.getByText('Operasyonlar:')).toBeTruthy();
    expect(screen.getByText('1.5')).toBeTruthy();
    expect(screen.queryByText('[Tarif]')).toBeNull();
  });

  // A recipe given as text opens under the fixed title "Tarif", while a recipe record lends its
  // `kod` to both the button and the alert's title and its `icerik` to the body. For text the
  // button reads "Tarif" in the header but "[Tarif]" on an operation.
  it.each([
    ['header recipe text', { tarif: 'Karıştır 5 dk' }, 'Tarif', ['Tarif', 'Karıştır 5 dk']],
    ['operation recipe text', { operasyonlar: [{ operasyon: 'Kesim', durum: 1, tarif: 'Kes' }] }, '[Tarif]', ['Tarif', 'Kes']],
    [
      'operation recipe record',
      { operasyonlar: [{ operasyon: 'Kesim', durum: 1, tarif: { kod: 'TR-9', icerik: 'Adım 1' } }] },
      'TR-9',
      ['TR-9', 'Adım 1'],
    ],
    ['header recipe record', { tarif: { kod: 'TR-1', icerik: 'Isıt' } }, 'TR-1', ['TR-1', 'Isıt']],
  ])('%s opens its alert', async (_name, extra, caption, expected) => {
    uretimAl.mockResolvedValue(answered(order(extra)));
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: caption }));
    expect(alert).toHaveBeenCalledWith(...expected);
  });

  it('shows the operation status by name', async () => {
    uretimAl.mockResolvedValue(answered(order({ operasyonlar: [{ operasyon: 'Kesim', durum: 3 }] })));
    renderScreen();
    expect(await screen.findByText('Durduruldu')).toBeTruthy();
  });

  // The last row requires a conversion: the spy's arguments are compared by type as well, so
  // passing "42" on as text would fail against the number 42.
  it.each([
    ['missing', {}, undefined],
    ['zero', { uretimId: 0 }, undefined],
    ['not a number', { uretimId: 'abc' }, undefined],
    ['text after a web reload', { uretimId: '42' }, 42],
  ])('reads the order reference: %s', async (_name, params, expected) => {
    renderScreen(params);
    if (expected === undefined) {
      // Nothing is awaited before this check, so the alert has to be raised by the time the render
      // returns, without any request.
      expect(alert).toHaveBeenCalledWith('Hata', 'Üretim Id tanımlanmalıdır.');
      expect(uretimAl).not.toHaveBeenCalled();
    } else {
      await screen.findByText('UR-0042');
      expect(uretimAl).toHaveBeenCalledWith(expected);
    }
  });

  // The first two rows fail in the call itself. The others come back with `error: false` and fail
  // on their content: missing lines, a null line or a list of the wrong type makes the whole
  // answer unusable, unlike a bad value inside a line.
  it.each([
    ['an error result', () => Promise.resolve({ error: true, message: 'İlgili adres bulunamadı.' }), 'İlgili adres bulunamadı.'],
    ['a failed call', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
    [
      'an answer that is no record',
      async () => answered([1, 2, 3]),
      'Üretim bilgileri alınamadı.\nSunucunun yanıtı bir üretim kaydı değil.',
    ],
    ['an order without its lines', async () => answered({ id: 42, uretimNumarasi: 'UR-1' }), 'Sunucunun yanıtı bir üretim kaydı değil.'],
    ['an order with a null line', async () => answered(order({ mamuller: [null] })), 'Sunucunun yanıtı bir üretim kaydı değil.'],
    ['lines that are no list', async () => answered(order({ detaylar: 'x' })), 'Sunucunun yanıtı bir üretim kaydı değil.'],
  ])(
    'first load failing with %s: the alert, then the failure in place with "Tekrar Dene", which asks again',
    async (_name, impl, message) => {
      uretimAl.mockImplementation(impl);
      renderScreen();
      // Title and message are joined with "|" so that a part of the text can be looked for in any
      // alert raised so far; further arguments such as buttons are cut off first.
      await waitFor(() => expect(alert.mock.calls.map((c) => c.slice(0, 2).join('|'))).toContainEqual(expect.stringContaining(message)));
      expect(screen.queryByText('Mamuller:')).toBeNull();
      expect(screen.queryAllByLabelText('Yükleniyor')).toHaveLength(0);
      expect(screen.getByTestId('load-failed')).toHaveTextContent(/Üretim bilgileri alınamadı\./);
      // The good answer has to be in place before the press, as the press starts the request. The
      // final count of two is the first load plus this retry, so a retry the screen made by itself
      // would be noticed.
      uretimAl.mockResolvedValue(answered(order()));
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('Mamuller:')).toBeTruthy();
      expect(uretimAl).toHaveBeenCalledTimes(2);
    },
  );

  // Follows one line from the card through the menu and the editor to the save, and then through
  // the reload that brings the new amount onto the card.
  it('edits a line through the menu and reloads after the save', async () => {
    const miktar = jest
      .spyOn(productionApi, 'uretimMamulVeyaSarfMiktarGuncelle')
      .mockResolvedValue({ error: false, data: undefined, message: '' });
    renderScreen();
    fireEvent.press(await screen.findByText('HM-01'));
    // the menu offers "Düzenle" and "Kapat"; "Kapat" closes it
    fireEvent.press(screen.getByText('Kapat'));
    expect(screen.queryByText('Düzenle')).toBeNull();

    fireEvent.press(screen.getByText('HM-01'));
    fireEvent.press(screen.getByText('Düzenle'));
    expect(screen.getByText('Üretim Sarf Satırı')).toBeTruthy();
    expect(screen.getByText('Kod: HM-01')).toBeTruthy();

    // Set before the save because a successful save starts the reload. With the old answer still
    // in place the card would go back to 2.5.
    uretimAl.mockResolvedValue(answered(order({ detaylar: [{ ...sarf, miktar: 4 }] })));
    fireEvent.changeText(screen.getByDisplayValue('2.5000'), '4');
    await act(async () => {
      fireEvent.press(screen.getByText('Kaydet'));
    });
    // The typed text "4" must arrive as the number 4, together with the line's own id 21 and not
    // the order's 42.
    expect(miktar).toHaveBeenCalledWith('detay', 21, 4);
    expect(notice).toHaveBeenCalledWith('Malzeme satırı kaydedildi.');
    expect(screen.queryByText('Üretim Sarf Satırı')).toBeNull();
    expect(uretimAl).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('4')).toBeTruthy();
  });

  // The counterpart of a failing first load: here there is data to keep, so the failure shows as
  // an alert only. The save itself succeeds, yet the card still reads 2.5, because amounts on the
  // page come from the last good load.
  it('a failed reload after a save keeps the old data on the page', async () => {
    jest.spyOn(productionApi, 'uretimMamulVeyaSarfMiktarGuncelle').mockResolvedValue({ error: false, data: undefined, message: '' });
    renderScreen();
    fireEvent.press(await screen.findByText('HM-01'));
    fireEvent.press(screen.getByText('Düzenle'));
    // Changed only after the first load has drawn the page; set earlier, it would fail that load
    // and there would be no line to press.
    uretimAl.mockResolvedValue({ error: true, message: 'Sunucu hatası' });
    fireEvent.changeText(screen.getByDisplayValue('2.5000'), '4');
    await act(async () => {
      fireEvent.press(screen.getByText('Kaydet'));
    });
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toContainEqual(['Hata', 'Üretim bilgileri alınamadı.\nSunucu hatası']);
    expect(screen.getByText('UR-0042')).toBeTruthy();
    expect(screen.getByText('2.5')).toBeTruthy();
  });

  // A null id does not make the record unreadable: the line is drawn as usual and refused only
  // when pressed. The spread copies `sarf`, which other tests share, so it must not be changed in
  // place.
  it('a line without a usable reference says so instead of opening the menu', async () => {
    uretimAl.mockResolvedValue(answered(order({ detaylar: [{ ...sarf, id: null }] })));
    renderScreen();
    fireEvent.press(await screen.findByText('HM-01'));
    expect(alert).toHaveBeenCalledWith('Hata', 'Satır referansı hatalı. Id: null');
    expect(screen.queryByText('Düzenle')).toBeNull();
  });

  it('opens the editor for a new consumption line from the tile', async () => {
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Malzeme Ekle' }));
    expect(screen.getByText('Üretim Sarf Satırı')).toBeTruthy();
    // A new line has no record behind it, and the editor starts it with an amount of 1.
    expect(screen.getByText('Miktar: 1')).toBeTruthy();
  });
});
