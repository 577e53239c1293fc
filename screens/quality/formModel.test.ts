/*
 * Pins down how a quality form's values are shown, converted and saved. The first groups call the
 * pure rules directly with single fields. The save group drives a QualityEntryStore through edits
 * and inspects the record it builds, whom it notifies and when it counts as unsaved. The last
 * group covers the size and name of pictures. Each store test works on its own deep copy of the
 * shared form, so edits cannot leak from one test to the next.
 */
import type { AlanVeDeger, FormVerisi } from '../../api/qualityRecords';
import { checkBoxValue, infoLines, numberOf, numberText, yesNoText } from './formModel';
import { pictureName, scaledSize } from './pictures';
import { QualityEntryStore } from './qualityEntryStore';

/**
 * Every field gets id 1 unless extra overrides it, which the shared form below does to keep its
 * fields apart.
 */
function alan(alanTuru: number, extra: Partial<AlanVeDeger> = {}): AlanVeDeger {
  return { alanId: 1, alanTuru, alanAciklamasi: 'Alan', deger: '', degerId: 0, goruntuler: [], ...extra };
}

describe('information lines', () => {
  // Limits appear only as a pair: 0 and an empty text count as not given, so 0 with 8 yields no
  // line at all. They are compared as text, which makes 5 and '5' equal.
  it.each([
    ['limits 10 and 20', { baslangicDeger: 10, bitisDeger: 20 }, ['Baslangıç Değer: 10', 'Bitiş Değer: 20']],
    ['equal limits', { baslangicDeger: 5, bitisDeger: '5' }, []],
    ['a missing upper limit', { baslangicDeger: 5, bitisDeger: '' }, []],
    ['a lower limit of 0', { baslangicDeger: 0, bitisDeger: 8 }, []],
    ['a note alone', { ekAciklama: 'Kumpas ile' }, ['Ek Açıklama: Kumpas ile']],
    [
      'limits and a note',
      { baslangicDeger: '2.5', bitisDeger: '3.5', ekAciklama: 'mm' },
      ['Baslangıç Değer: 2.5', 'Bitiş Değer: 3.5', 'Ek Açıklama: mm'],
    ],
  ])('%s', (_name, extra, lines) => {
    expect(infoLines(alan(1, extra as Partial<AlanVeDeger>))).toEqual(lines);
  });

  // Three lines are the two limits and the note. The kinds 6 to 8 return early, even though the
  // same extras are set on them.
  it('is drawn for the kinds 0 to 5 only', () => {
    const extra = { baslangicDeger: 1, bitisDeger: 2, ekAciklama: 'not' };
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => infoLines(alan(k, extra)).length)).toEqual([3, 3, 3, 3, 3, 3, 0, 0, 0]);
  });
});

describe('values written back', () => {
  // A comma is read as the decimal point, so '1,5' becomes '1.5' and then 1.5; empty and missing
  // values both read as 0.
  it.each([
    ['12', 12],
    ['', 0],
    [undefined, 0],
    ['1.5', 1.5],
    ['1,5', 1.5],
  ])('number field reads %p as %p', (deger, n) => expect(numberOf(deger)).toBe(n));

  // The text uses a point whatever the device's language, so numberOf reads 12.5 back unchanged.
  it.each([
    [12.5, '12.5'],
    [7, '7'],
    [-0, '0'],
  ])('number %p is written as %p', (n, text) => expect(numberText(n)).toBe(text));

  // Only the text "true", in any case, counts as yes, so 'checked' is stored as False. In the
  // other direction the box gets lower-case text for a stored value, but the boolean false for a
  // missing one.
  it('a yes/no field stores True or False whatever spelling its box reports, and shows a missing value unchecked', () => {
    expect([true, 'true', 'TRUE', false, 'false', 'checked'].map(yesNoText)).toEqual(['True', 'True', 'True', 'False', 'False', 'False']);
    expect(checkBoxValue('True')).toBe('true');
    expect(checkBoxValue(undefined)).toBe(false);
    expect(checkBoxValue(null)).toBe(false);
  });
});

/**
 * The store is addressed by position and the record by id: index 1 is field 11 and index 3 is
 * field 13. The kinds 7 and 8 stand between saved fields, so leaving them out shifts positions in
 * the record.
 */
const form: FormVerisi = {
  kayitId: 0,
  uretimId: 7,
  formId: 4,
  sonuc: 1,
  alanVeDegerler: [
    alan(7, { alanId: 10, alanAciklamasi: 'Başlık' }),
    alan(0, { alanId: 11, deger: 'a', degerId: 3 }),
    alan(8, { alanId: 12, deger: 'QUJD' }),
    alan(6, { alanId: 13, degerId: 5, goruntuler: [{ id: 9, degerRef: 5, isim: 'eski.png', data: 'AAA', ekleyen: 'ali', boyut: 3 }] }),
    alan(3, { alanId: 14, deger: null }),
    alan(42, { alanId: 15, deger: 'bilinmeyen' }),
  ],
};

describe('save record', () => {
  it('keeps the field order, leaves out headings and fixed pictures, and carries values as held and old and new pictures whole', () => {
    const store = new QualityEntryStore(structuredClone(form));
    store.setValue(1, 'b');
    store.addPicture(3, { id: 0, degerRef: 0, isim: 'yeni.jpg', data: 'BBB' });
    store.setSonuc(0);
    const record = store.saveRecord();
    // Key order is checked through Object.keys because toEqual ignores the order of an object's
    // keys, while the record has to keep the order the server reads.
    expect(Object.keys(record)).toEqual(['kayitId', 'uretimId', 'formId', 'sonuc', 'alanVeDegerler']);
    expect(record).toMatchObject({ kayitId: 0, uretimId: 7, formId: 4, sonuc: 0 });
    // Fields 10 and 12 are dropped, so record position 1 is field 13, which was index 3 in the
    // form.
    expect(record.alanVeDegerler.map((v) => v.alanId)).toEqual([11, 13, 14, 15]);
    expect(Object.keys(record.alanVeDegerler[0] ?? {})).toEqual(['alanId', 'alanTuru', 'deger', 'degerId', 'goruntuler']);
    expect(record.alanVeDegerler[0]).toEqual({ alanId: 11, alanTuru: 0, deger: 'b', degerId: 3, goruntuler: [] });
    // ekleyen and boyut must come back too: a received picture returns with all its properties,
    // followed by the added one.
    expect(record.alanVeDegerler[1]?.goruntuler).toEqual([
      { id: 9, degerRef: 5, isim: 'eski.png', data: 'AAA', ekleyen: 'ali', boyut: 3 },
      { id: 0, degerRef: 0, isim: 'yeni.jpg', data: 'BBB' },
    ]);
    // an untouched yes/no field without a value goes back as it is held: null
    expect(record.alanVeDegerler[2]).toEqual({ alanId: 14, alanTuru: 3, deger: null, degerId: 0, goruntuler: [] });
    // JSON.stringify drops keys whose value is undefined, so this shows that the missing value is
    // sent as a real null.
    expect(JSON.parse(JSON.stringify(record)).alanVeDegerler[2]).toHaveProperty('deger', null);
    // an unknown kind goes back as received
    expect(record.alanVeDegerler[3]).toMatchObject({ alanTuru: 42, deger: 'bilinmeyen' });
  });

  it('only a picture added on the device can be removed', () => {
    const store = new QualityEntryStore(structuredClone(form));
    store.addPicture(3, { id: 0, degerRef: 0, isim: 'yeni.jpg', data: 'BBB' });
    // Received pictures come first and added ones after them, so the two names match the order of
    // the list.
    const [old, added] = store.picturesAt(3);
    // Removing the received picture has no effect. The empty-string fallbacks only satisfy the
    // type of a possibly absent array entry.
    store.removePicture(3, old?.key ?? '');
    store.removePicture(3, added?.key ?? '');
    expect(store.picturesAt(3).map((p) => p.goruntu.isim)).toEqual(['eski.png']);
  });

  it('tells only the listeners of the changed field, and reports unsaved work until it is saved', () => {
    const store = new QualityEntryStore(structuredClone(form));
    const first = jest.fn();
    const other = jest.fn();
    store.subscribeField(1, first);
    store.subscribeField(4, other);
    expect(store.isDirty()).toBe(false);
    store.setValue(1, 'x');
    // Setting the same value again is no change, so the listener count below stays at 1.
    store.setValue(1, 'x');
    expect(first).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(store.isDirty()).toBe(true);
    store.markSaved();
    expect(store.isDirty()).toBe(false);
  });
});

describe('pictures', () => {
  // The longer side sets the factor for both: 4000 to 1600 is 0.4, so 3000 becomes 1200; 4800 to
  // 1600 is a third, so 1200 becomes 400. A side of exactly 1600 is not larger, and null means no
  // scaling is needed.
  it('are scaled to 1600 px on the longer side only when larger', () => {
    expect(scaledSize(4000, 3000)).toEqual({ width: 1600, height: 1200 });
    expect(scaledSize(1200, 4800)).toEqual({ width: 400, height: 1600 });
    expect(scaledSize(1600, 900)).toBeNull();
    expect(scaledSize(0, 0)).toBeNull();
  });

  // A file address ends in a usable name. The blob address ends only in an identifier, so the
  // picked file's own name is expected instead.
  it('take their name from the address, or from the picked file where the address names none', () => {
    expect(pictureName({ uri: 'file:///data/user/0/cache/ImagePicker/IMG_20250101.jpg' })).toBe('IMG_20250101.jpg');
    expect(pictureName({ uri: 'blob:http://127.0.0.1:8080/2f1c-44', fileName: 'olcu.png' })).toBe('olcu.png');
  });
});
