/*
 * Checks how strictly the exit control readers treat server answers given as plain values. A wrong
 * outer shape or an unusable id refuses the whole answer, while a mistyped inner field falls back
 * to an empty value.
 */
import { readKontrolForm, readSiparisler, readTanimlar, readTurler, readUretimler } from './exitControlRecords';

describe('the control form reader', () => {
  // An empty record fails because both lists are absent. In the last case the valid empty shipment
  // list does not make up for packages of the wrong type.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'tamam'],
    ['a list of numbers', [1, 2, 3]],
    ['an empty record', {}],
    ['lines that are no records', { sevkListesi: [null] }],
    ['packages that are no list', { sevkListesi: [], paketListesi: 'yok' }],
  ])('refuses %s: no empty form that could be saved', (_label, data) => {
    expect(readKontrolForm(data)).toEqual({ ok: false, problem: 'Sunucunun yanıtı bir kontrol formu değil.' });
  });

  it('reads a form that has only one of its lists, and texts and numbers that are of another type as empty and 0', () => {
    // JSON.parse turns 1e400 into Infinity, which reads as 0, while the numeric text '3' becomes
    // 3. Of the barcodes, 7 becomes '7' and {} becomes an empty text that is filtered out.
    const read = readKontrolForm({
      siparisNumarasi: { no: 1 },
      kargoNetAgirlik: JSON.parse('1e400') as number,
      sevkListesi: [{ kod: 'M-1', aciklama: null, miktar: '3', barkodlar: ['869', {}, 7] }],
    });
    // Throws with the reader's own problem text, and narrows the result so that value can be used
    // below.
    if (!read.ok) throw new Error(read.problem);
    expect(read.value.bilgiler).toMatchObject({ siparisNumarasi: '', kargoNetAgirlik: 0 });
    expect(read.value.sevk[0]).toMatchObject({ kod: 'M-1', aciklama: '', miktar: 3, barkodlar: ['869', '7'] });
    expect(read.value.paket).toEqual([]);
  });
});

describe('the pick list readers', () => {
  it.each<[string, unknown]>([
    ['a record', {}],
    ['a text', 'tamam'],
    ['rows without a usable id', [{ siparisNumarasi: 'S-1' }]],
    ['a null row', [null]],
  ])('refuse %s instead of showing "nothing there"', (_label, data) => {
    expect(readSiparisler(data).ok).toBe(false);
    expect(readUretimler(data).ok).toBe(false);
  });

  it('read the shown fields as texts only', () => {
    // The record under cari gives '' rather than a stringified object, and the row stays because
    // its id is usable.
    expect(readSiparisler([{ id: 4, siparisNumarasi: 'S-4', belgeNumarasi: null, cari: { ad: 'x' } }])).toEqual({
      ok: true,
      value: [{ id: 4, texts: { siparisNumarasi: 'S-4', belgeNumarasi: '', cari: '' } }],
    });
  });
});

describe('the form type and definition readers', () => {
  it.each<[string, unknown]>([
    ['a record', {}],
    ['a null row', [null]],
    ['a row with an id of 0', [{ id: 0, ad: 'Sevk' }]],
    ['a row with a text id', [{ id: '2', ad: 'Sevk' }]],
  ])('refuse %s', (_label, data) => {
    expect(readTurler(data)).toEqual({ ok: false, problem: 'Sunucunun yanıtı bir form türü listesi değil.' });
    expect(readTanimlar(data)).toEqual({ ok: false, problem: 'Sunucunun yanıtı bir form tanımı listesi değil.' });
  });

  it('read a definition whose type is missing as a definition of no type', () => {
    // The null type is read as a record without fields, so its id stays undefined instead of
    // becoming 0.
    expect(readTanimlar([{ id: 4, aciklama: 'Sevk', formTuru: null }])).toEqual({
      ok: true,
      value: [{ id: 4, aciklama: 'Sevk', formTuru: { id: undefined, ad: '' } }],
    });
  });
});
