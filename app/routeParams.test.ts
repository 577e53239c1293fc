import {
  readGalleryImages,
  readPdfFiles,
  readProductionDetailParams,
  readProductionFilter,
  readQualityProductionParams,
  readQualityRecordParams,
  readWorkListParams,
} from './routeParams';

const START = new Date(2025, 2, 1);
const END = new Date(2025, 2, 17);

describe('the production filter from the route', () => {
  it('reads a filter that came back from the address as texts', () => {
    const filter = readProductionFilter({
      baslangicTarihi: START.toISOString(),
      bitisTarihi: String(END.getTime()),
      uretimNo: 'UE',
      uretimDurumlariFlag: '4',
    });
    expect(filter).toEqual({
      baslangicTarihi: START,
      bitisTarihi: END,
      uretimNo: 'UE',
      belgeNo: '',
      uretimOzelKod: '',
      cariHesapKodu: '',
      uretimSiparisNo: '',
      uretimProjeKodu: '',
      dokumanIzlemeNo: '',
      uretimDurumlariFlag: 4,
    });
  });

  it.each<[string, unknown]>([
    ['no parameters', undefined],
    ['a list', [START, END]],
    ['no end date', { baslangicTarihi: START }],
    ['an unreadable date', { baslangicTarihi: 'dün', bitisTarihi: END }],
  ])('gives no filter for %s', (_name, params) => {
    expect(readProductionFilter(params)).toBeUndefined();
  });

  it.each<[unknown, number]>([
    [99, 0],
    [-1, 0],
    [2.5, 0],
    ['15', 15],
  ])('keeps a status flag sum %p outside 0 to 15 from the server (gives %p)', (flag, expected) => {
    expect(readProductionFilter({ baslangicTarihi: START, bitisTarihi: END, uretimDurumlariFlag: flag })?.uretimDurumlariFlag).toBe(
      expected,
    );
  });

  it("keeps the quality pick list's missing date and form as missing, for the operation to refuse", () => {
    const p = readQualityProductionParams({ formId: '7', bitisTarihi: END, uretimOzelKod: 3 });
    expect(p).toMatchObject({
      formId: 7,
      baslangicTarihi: undefined,
      bitisTarihi: END,
      uretimOzelKod: '3',
      uretimDurumlariFlag: undefined,
    });
    expect(readQualityProductionParams(undefined).formId).toBeUndefined();
  });
});

describe('the work list from the route', () => {
  it('reads the chosen items and a position given as text', () => {
    const p = readWorkListParams({
      tur: 'İstasyon',
      list: [{ id: 3, aciklama: 'Kesim', extra: true }, { aciklama: 'without id' }, { id: '9' }],
      index: '1',
      cariKod: 'C1',
      projeId: '12',
    });
    expect(p).toEqual({
      tur: 'İstasyon',
      items: [
        { id: 3, aciklama: 'Kesim' },
        { id: 9, aciklama: '' },
      ],
      index: 1,
      cariKod: 'C1',
      projeId: 12,
    });
  });

  it.each<[string, unknown]>([
    ['past the end', 2],
    ['negative', -1],
    ['not whole', 0.5],
    ['not a number', 'ikinci'],
  ])('starts at the first item for a position %s', (_name, index) => {
    expect(readWorkListParams({ list: [{ id: 1 }, { id: 2 }], index }).index).toBe(0);
  });

  it('has no items and no mode after a reload drops the list', () => {
    expect(readWorkListParams({ tur: 'istasyon', index: '0' })).toMatchObject({ tur: '', items: undefined, index: 0, projeId: undefined });
  });
});

test('the viewers keep only entries with something to show', () => {
  expect(
    readGalleryImages({ images: [{ caption: 'Ön', source: { uri: 'data:image/png;base64,AA' } }, { caption: 'Boş', source: {} }, 'x'] }),
  ).toEqual([{ caption: 'Ön', source: { uri: 'data:image/png;base64,AA' } }]);
  expect(readPdfFiles({ files: [{ source: { base64: 'JVBER' } }, { caption: 'no data' }] })).toEqual([
    { caption: '', source: { base64: 'JVBER' } },
  ]);
  expect(readGalleryImages(undefined)).toEqual([]);
  expect(readPdfFiles({ files: 'JVBER' })).toEqual([]);
});

test.each<[unknown, number | undefined]>([
  [42, 42],
  ['42', 42],
  [' 42 ', 42],
  ['4.2', undefined],
  [4.2, undefined],
  [0, undefined],
  ['-1', undefined],
  ['', undefined],
  [undefined, undefined],
])('the production detail takes the order %p as %p', (uretimId, expected) => {
  expect(readProductionDetailParams({ uretimId }).uretimId).toBe(expected);
});

test('a quality record screen reloaded from its address gets its references back as numbers', () => {
  expect(readQualityRecordParams({ formId: '3', uretimId: '1001', kayitId: '' })).toEqual({
    formId: 3,
    uretimId: 1001,
    kayitId: undefined,
  });
  expect(readQualityRecordParams(undefined)).toEqual({ formId: undefined, uretimId: undefined, kayitId: undefined });
});
