/*
 * Calls the readers directly with values built by hand, so no server or sign-in is needed and the
 * tests share no state. A reader gives back either ok with a value or a problem text. The form
 * data comes first: what makes it unreadable, then what is repaired field by field. The list
 * readers follow, with the rows they refuse and the defaults they fill in.
 */
import { readFormVerisi, readKaliteFormTanimlari, readKaliteUretimler, readKayitlar } from './qualityRecords';

describe('the form data reader', () => {
  it('refuses form data that is not a list of field records', () => {
    for (const bad of [
      null,
      'tamam',
      [],
      {},
      { alanVeDegerler: {} },
      { alanVeDegerler: [null] },
      { alanVeDegerler: [{ alanTuru: '0' }] },
      { alanVeDegerler: [{ alanTuru: 6, goruntuler: 'x' }] },
      // a picture element of another kind than a record (null alone is left out)
      { alanVeDegerler: [{ alanTuru: 6, goruntuler: ['AAAA'] }] },
      { alanVeDegerler: [{ alanTuru: 6, goruntuler: [{ id: 1, isim: 'a', data: 'AAAA' }, 7] }] },
      { alanVeDegerler: [{ alanTuru: 6, goruntuler: [[{ id: 1 }]] }] },
      { alanVeDegerler: [{ alanTuru: 6, goruntuler: [new Date(0)] }] },
    ]) {
      // One unusable field or picture refuses the whole form, because readFormVerisi stops at the
      // first field readAlan cannot read. The problem text is therefore the same however deep the
      // fault lies.
      expect(readFormVerisi(bad)).toEqual({ ok: false, problem: 'Sunucunun yanıtı bir kalite form verisi değil.' });
    }
  });

  it('reads every shown text as a text: objects, null and huge numbers show as nothing, null pictures are left out', () => {
    // JSON.parse turns 1e400 into Infinity, as it would in a real answer's body; limitValue lets
    // only finite numbers through, so the limit becomes null.
    const read = readFormVerisi({
      kayitId: null,
      uretimId: 1,
      formId: 2,
      sonuc: 1,
      alanVeDegerler: [
        {
          alanId: 1,
          alanTuru: 0,
          alanAciklamasi: { tr: 'Ölçü' },
          deger: { x: 1 },
          degerId: 0,
          ekAciklama: null,
          baslangicDeger: JSON.parse('1e400') as number,
        },
        {
          alanId: 2,
          alanTuru: 6,
          alanAciklamasi: null,
          degerId: 0,
          goruntuler: [null, { id: 3, degerRef: 4, isim: {}, data: 'AAAA', cekim: '2027-01-04' }],
        },
        { alanId: 3, alanTuru: 5, alanAciklamasi: 'Renk', deger: true, degerId: 0, secenekler: ['Kırmızı', null, { a: 1 }, 7] },
      ],
    });
    if (!read.ok) throw new Error(read.problem);
    const [yazi, resim, secenek] = read.value.alanVeDegerler;
    expect(yazi).toMatchObject({ alanAciklamasi: '', deger: null, ekAciklama: null, baslangicDeger: null });
    // a picture keeps the fields the client does not know, to go back whole
    expect(resim).toMatchObject({ alanAciklamasi: '', goruntuler: [{ id: 3, degerRef: 4, isim: '', data: 'AAAA', cekim: '2027-01-04' }] });
    // Four options go in and two come out: 7 becomes '7', while null and the object are dropped,
    // so later options move up.
    expect(secenek).toMatchObject({ deger: true, secenekler: ['Kırmızı', '7'] });
  });
});

describe('the list readers', () => {
  const readers = [
    ['form tanımı listesi', readKaliteFormTanimlari, [{ formAdi: 'Boyut' }]],
    ['üretim listesi', readKaliteUretimler, [{ uretimNumarasi: 'UE-1' }]],
    ['kayıt listesi', readKayitlar, [{ id: '4' }]],
  ] as const;

  it.each(readers)('%s: a record, a text, a null row or a row without its id is no list', (kind, read, withoutId) => {
    // The rows in withoutId lack an id, except the record summary's: its '4' is a text, which isId
    // refuses.
    for (const bad of [{}, 'tamam', null, [null], withoutId]) {
      expect(read(bad)).toEqual({ ok: false, problem: 'Sunucunun yanıtı bir ' + kind + ' değil.' });
    }
  });

  it('read the shown fields as texts and the counts as numbers', () => {
    expect(readKaliteFormTanimlari([{ id: 3, formAdi: { tr: 'x' } }])).toEqual({ ok: true, value: [{ id: 3, formAdi: '' }] });
    // Id 0 is accepted here, and the count '2' becomes the number 2.
    expect(readKaliteUretimler([{ id: 0, uretimNumarasi: 12, kayitliProsesKaliteKontrolFormAdedi: '2' }])).toEqual({
      ok: true,
      value: [{ id: 0, uretimNumarasi: '12', belgeNumarasi: '', aciklama: '', kayitliProsesKaliteKontrolFormAdedi: 2 }],
    });
    expect(readKayitlar([{ id: 5, kaydedenKullanici: null, sonuc: 0 }])).toEqual({
      ok: true,
      value: [{ id: 5, kayitTarihi: '', kaydedenKullanici: '', duzenlemeTarihi: '', duzenleyenKullanici: '', sonuc: 0 }],
    });
  });
});
