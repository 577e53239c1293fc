/*
 * Checks the round trip of a form draft: typed values and added pictures are collected from one
 * form, then put over form data that may have changed since. The helpers build small forms, and
 * typed plays the part of the entry screen. Fields are matched by id, so the cases reorder, drop
 * and add fields to show that position does not count. The last cases feed in drafts that are
 * absent or malformed and expect the server's data back.
 */
import type { AlanVeDeger, FormVerisi, Goruntu } from '../../api/qualityRecords';
import { formDraftOf, mergeFormDraft, withoutPictures } from './formDraft';

/**
 * The pictures differ only in isim, so the expectations compare names.
 */
const pic = (isim: string): Goruntu => ({ id: 0, degerRef: 0, isim, data: 'QUJD' });

/**
 * extra is spread last and overrides any default. degerId is ten times the id, so field 4 has 40,
 * the degerRef of its server picture below.
 */
function alan(alanId: number, alanTuru: number, deger: string, extra: Partial<AlanVeDeger> = {}): AlanVeDeger {
  return { alanId, alanTuru, alanAciklamasi: `Alan ${alanId}`, deger, degerId: alanId * 10, goruntuler: [], ...extra };
}
/**
 * The result defaults to 1 here and to 0 in typed, so a merged 0 can only have come from the
 * draft.
 */
function verisi(alanlar: AlanVeDeger[], sonuc = 1): FormVerisi {
  return { kayitId: 0, uretimId: 5, formId: 2, sonuc, alanVeDegerler: alanlar };
}
/** The draft of `data` with the values typed on the device and the pictures added. */
function typed(data: FormVerisi, values: Record<number, string>, added: Record<number, Goruntu[]> = {}, sonuc = 0) {
  return formDraftOf({
    data,
    // The draft code asks by index while the tests name fields by id, so the index is translated
    // first. Only a missing entry falls back to the server's value; a typed empty string would
    // stand.
    valueAt: (i) => values[data.alanVeDegerler[i]!.alanId] ?? data.alanVeDegerler[i]!.deger,
    addedAt: (i) => added[data.alanVeDegerler[i]!.alanId] ?? [],
    sonuc,
  });
}

describe('a quality draft put over the fresh form data', () => {
  const before = verisi([
    alan(1, 0, 'a'),
    alan(2, 1, '3'),
    alan(3, 7, ''),
    alan(4, 6, '', { goruntuler: [{ id: 9, degerRef: 40, isim: 'eski', data: 'X' }] }),
  ]);

  // In the second case fields 1 and 3 are both missing from the fresh form, but only "Alan 1" is
  // named: field 3 is of kind 7, which was never in the draft.
  test.each([
    {
      case: 'same fields: values, result and added pictures come back; the server pictures stay',
      after: before,
      expected: { values: ['yeni', '12', '', ''], added: [[], [], [], ['foto.jpg']], gone: [] as string[] },
    },
    {
      case: 'a field gone is named, a new field keeps the server value, the rest go by id',
      after: verisi([alan(9, 0, 'sunucu'), alan(2, 1, '3'), alan(4, 6, '')]),
      expected: { values: ['sunucu', '12', ''], added: [[], [], ['foto.jpg']], gone: ['Alan 1'] },
    },
  ])('$case', ({ after, expected }) => {
    // Passing through JSON proves that the draft is plain data and survives being stored as text.
    const draft = JSON.parse(JSON.stringify(typed(before, { 1: 'yeni', 2: '12' }, { 4: [pic('foto.jpg')] })));
    const merged = mergeFormDraft(after, draft);
    expect(merged.values).toEqual(expected.values);
    // The server picture 'eski' is not expected here, as added holds only the device's pictures.
    expect(merged.added.map((l) => l.map((g) => g.isim))).toEqual(expected.added);
    expect(merged.gone).toEqual(expected.gone);
    expect(merged.sonuc).toBe(0);
  });

  test('headings and fixed pictures are not in the draft; a draft without pictures has nothing to leave out', () => {
    const d = typed(before, {}, {});
    expect(d.alanlar.map((a) => a.alanId)).toEqual([1, 2, 4]);
    expect(withoutPictures(d)).toBeUndefined();
    const withPic = typed(before, {}, { 4: [pic('p')] });
    // If withoutPictures returned undefined, the optional chain would give undefined and fail the
    // match with true.
    expect(withoutPictures(withPic)?.alanlar.every((a) => a.eklenen.length === 0)).toBe(true);
  });

  test.each([
    ['nothing', undefined],
    [
      'a value that is a record, pictures that are not',
      { sonuc: 7, alanlar: [{ alanId: 1, deger: { x: 1 }, eklenen: [null, { isim: 1 }] }] },
    ],
  ])('a draft of %s changes nothing', (_, draft) => {
    // In the second row the id matches field 1, yet its object value is refused and 'a' stays,
    // both pictures fail the shape check, and the result 7 is neither 0 nor 1, so the form's 1 is
    // used.
    const merged = mergeFormDraft(before, draft);
    expect(merged.values).toEqual(['a', '3', '', '']);
    expect(merged.added.flat()).toEqual([]);
    expect(merged.sonuc).toBe(1);
  });
});
