/*
 * These tests pin down the plain functions behind the exit control form: choosing the module code,
 * the opening checks, counting what is unchecked, the question text and the save record. Packages,
 * and the form behind the save record, go through readForm first, so those checks run on records
 * shaped by the real reader. The table tests give one input and its expected result per row, and
 * the last test follows one form from raw server data to the record that is sent.
 */
import { type Paket, readForm, type SevkSatiri } from '../../../api/exitControlRecords';
import { buildSaveRecord, checkParams, moduleCode, uncheckedCounts, uncheckedQuestion } from './controlForm';

/**
 * uncheckedCounts looks at quantity, count and approval alone, so these are the parameters and the
 * rest is filler.
 */
const line = (miktar: number, kontrolEdilenMiktar: number, onay = false): SevkSatiri => ({
  tur: 1,
  uretimId: 1001,
  malzemeId: 7,
  kod: 'K',
  aciklama: 'A',
  miktar,
  birim: 'ADET',
  kontrolEdilenMiktar,
  onay,
  barkodlar: [],
});

const paket = (parcaMiktari: number, malzemeMiktari: number, kontrolMiktari: number): Paket => {
  const raw = {
    malzemeKod: 'M',
    malzemeAciklama: 'MA',
    paket: 'Koli',
    barkod: 'P',
    paketBirimi: 'KOLI',
    parcaMiktari,
    malzemeMiktari,
    kontrolMiktari: 0,
  };
  // The count is laid over the package after reading, so each case sets it freely while the two
  // limit fields come through the reader.
  return { ...readForm({ paketListesi: [raw] }).paket[0]!, kontrolMiktari };
};

describe('module code and opening checks', () => {
  // An id counts as given by its presence, so the string '5' gives 3 just as the number does. With
  // no id at all the result falls back to 0, the same code as an order with kind 'uretim'.
  test.each([
    [{ uretimId: 5, kontrolFormTuruSecimi: 'uretim' }, 1],
    [{ uretimId: 5, kontrolFormTuruSecimi: 'paketleme' }, 3],
    [{ siparisId: 5, kontrolFormTuruSecimi: 'uretim' }, 0],
    [{ siparisId: 5, kontrolFormTuruSecimi: 'paketleme' }, 2],
    [{ uretimId: '5', kontrolFormTuruSecimi: 'paketleme' }, 3],
    [{ kontrolFormTuruSecimi: 'uretim' }, 0],
  ])('%j → %i', (p, modul) => expect(moduleCode(p)).toBe(modul));

  // Each row satisfies one check more than the row before, until the kind is reached, so the table
  // also fixes the order in which the checks run.
  test.each([
    [{}, 'Form tanım referansı tanımlanmalıdır.'],
    [{ formTanimiId: 11 }, 'Kontrol birimi tanımlanmalıdır.'],
    [{ formTanimiId: 11, kontrolBirimi: 3 }, 'Bu sayfa sadece Üretim veya Sipariş modülü için tanımlı bulunmaktadır.'],
    [{ formTanimiId: 11, kontrolBirimi: 3, uretimId: 1 }, 'Modül türü tanımlanmalıdır.'],
    [{ formTanimiId: 11, kontrolBirimi: 3, uretimId: 1, kontrolFormTuruSecimi: 'x' }, 'Modül türü tanımlanmalıdır.'],
  ])('%j fails with %s', (p, text) => {
    const problem = checkParams(p);
    // Some problems carry their text in the title and leave the message empty, so the title is
    // compared when the message is ''.
    expect(problem && (problem.message || problem.title)).toBe(text);
  });

  test('complete parameters pass', () => {
    expect(checkParams({ formTanimiId: 11, kontrolBirimi: 1, siparisId: 2, kontrolFormTuruSecimi: 'uretim' })).toBeUndefined();
  });
});

describe('unchecked lines and packages', () => {
  // A package is complete only at pieces plus material: 2 + 3 = 5, so a count of 2 is unchecked
  // and 5 is not. Going over the limit is unchecked too, but approval excuses a line whatever its
  // count.
  test.each([
    ['complete line', [line(2, 2)], [], 0, 0],
    ['over without approval', [line(2, 3)], [], 1, 0],
    ['approved with a differing count', [line(2, 5, true)], [], 0, 0],
    ['two open lines', [line(2, 0), line(1, 0), line(1, 1)], [], 2, 0],
    ['pieces 4 complete at 4', [], [paket(4, 0, 4)], 0, 0],
    ['pieces 2 and material 3 complete only at 5', [], [paket(2, 3, 2), paket(2, 3, 5)], 0, 1],
    ['package over its limit', [], [paket(1, 0, 2)], 0, 1],
  ])('%s', (_n, sevk, paketler, lines, packages) => {
    expect(uncheckedCounts(sevk, paketler)).toEqual({ lines, packages });
  });

  test('the question names only what is unchecked, line by line', () => {
    expect(uncheckedQuestion({ lines: 2, packages: 0 })).toBe(
      'Kontrolü tamamlanmamış 2 adet malzeme bulunmaktadır.\r\nDevam etmek istiyor musunuz?',
    );
    expect(uncheckedQuestion({ lines: 1, packages: 3 })).toBe(
      'Kontrolü tamamlanmamış 1 adet malzeme bulunmaktadır.\r\nKontrolü tamamlanmamış 3 adet paket bulunmaktadır.\r\nDevam etmek istiyor musunuz?',
    );
    expect(uncheckedQuestion({ lines: 0, packages: 0 })).toBeUndefined();
  });
});

// the key lists are kept as rows of keys
// prettier-ignore
test('the save record: fields in order, fixed zero fields, the packages whole with their counts', () => {
  const form = readForm({
    siparisAciklamasi: 'Not',
    kargoPlaka: '34 AB 1',
    kargoNetAgirlik: '12.5',
    sevkListesi: [{ tur: 2, uretimId: 1, malzemeId: 9, kod: 'C', aciklama: 'N', miktar: 3, birim: 'KG', kontrolEdilenMiktar: 4, onay: true, barkodlar: ['B', 7, null] }],
    paketListesi: [{ malzemeKod: 'M', extra: 'kept', parcaMiktari: 1, malzemeMiktari: 0, kontrolMiktari: 0 }],
  });
  // Barcodes are compared as text: the number 7 becomes '7' and the null entry is dropped.
  expect(form.sevk[0]?.barkodlar).toEqual(['B', '7']);
  // Month 0 is January, and building the date in UTC keeps the expected timestamp the same in
  // whatever time zone the tests run.
  const now = new Date(Date.UTC(2026, 0, 31, 9, 30, 0, 5));
  // The raw record said 0, so the 1 expected in the saved package can only come from this changed
  // count.
  const paketler = form.paket.map((p) => ({ ...p, kontrolMiktari: 1 }));
  const r = buildSaveRecord({ modul: 1, formTanimiId: 11, referansId: 1001, bilgiler: form.bilgiler, sevk: form.sevk, paket: paketler, now });
  // Comparing the key arrays checks the order of the fields, which the object comparisons below
  // ignore.
  expect(Object.keys(r)).toEqual([
    'modul', 'formTanimId', 'referansId', 'aciklama', 'kargoIrsaliyeNo', 'kargoFirma', 'kargoPlaka', 'kargoSofor',
    'kargoNetAgirlik', 'kargoBrutAgirlik', 'kargoKapBilgisi', 'kargoAciklama', 'olusturanKullaniciId', 'olusturmaTarihi',
    'sevkListesi', 'paketler',
  ]);
  expect(r).toMatchObject({ aciklama: 'Not', kargoPlaka: '34 AB 1', kargoNetAgirlik: 12.5, olusturanKullaniciId: 0, olusturmaTarihi: '2026-01-31T09:30:00.005Z' });
  const saved = r.sevkListesi[0]!;
  expect(Object.keys(saved)).toEqual([
    'Modul', 'FormTanimRef', 'ReferansId', 'Tur', 'LOGICALREF', 'CODE', 'NAME', 'Miktar', 'Birim', 'KontrolMiktari',
    'Onay', 'En', 'Boy', 'Yukseklik', 'Desi', 'Olusturan', 'OlusturmaTarihi', 'ACK',
  ]);
  expect(saved).toEqual({
    Modul: 1, FormTanimRef: 11, ReferansId: 1001, Tur: 2, LOGICALREF: 9, CODE: 'C', NAME: 'N', Miktar: 3, Birim: 'KG',
    KontrolMiktari: 4, Onay: true, En: 0, Boy: 0, Yukseklik: 0, Desi: 0, Olusturan: 0, OlusturmaTarihi: '2026-01-31T09:30:00.005Z', ACK: '',
  });
  // The unknown field 'extra' survives because the raw record is spread first; the count is
  // written after it and so replaces the raw 0.
  expect(r.paketler).toEqual([{ malzemeKod: 'M', extra: 'kept', parcaMiktari: 1, malzemeMiktari: 0, kontrolMiktari: 1 }]);
});
