/*
 * Checks which screen or alert follows from an answer to the documents request. The request and
 * both alert entry points are replaced by mocks, while the reader, the transport's `readAnswer`,
 * the filtering and the route opening run as they are. A test sets the request mock, calls the
 * function with a fresh navigation object, then looks at `navigate` and the alert mock. Raw server
 * bodies go in through `answered`, so the reader can drop or refuse records; answers given with
 * `mockResolvedValue` skip the reader and must already have its output shape.
 */
import { readMalzemeDokumanlari } from '../../api/documentsRecords';
import { readAnswer } from '../../api/transport';
import { malzemeResimleriniGoster, materialPictureKind, showMaterialDocuments } from './showMaterialDocuments';

const mockResimler = jest.fn();
// Jest hoists these mock calls above the imports. The arrow function reads `mockResimler` only
// when the request is made; naming it directly in the factory could touch the constant before it
// is initialised.
jest.mock('../../api/documents', () => ({
  uretimMalzemeResimleri: (...args: unknown[]) => mockResimler(...args),
}));

const mockShowAlert = jest.fn();
jest.mock('../../common/ui', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));
// the failure rule raises its alerts through the alert layer itself
jest.mock('../../common/ui/alertQueue', () => ({
  // Feeds the same mock as the `common/ui` alert, so the expectations hold whichever of the two
  // modules raised the box.
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

type Nav = Parameters<typeof showMaterialDocuments>[0] & { navigate: jest.Mock };

/**
 * Both lookups return undefined, so there is no navigation state or parent to consult. Each call
 * creates its own `navigate` mock, which keeps call counts separate between tests.
 */
function makeNav(): Nav {
  return { getState: () => undefined, getParent: () => undefined, navigate: jest.fn() };
}

/** The operation's answer to this body, read by its own reader as the transport reads it. */
const answered = (data: unknown) => async () => ({ error: false, data: readAnswer(data, readMalzemeDokumanlari), message: '' });

/**
 * The prefixes are written out instead of imported from the module under test, so a changed prefix
 * there makes these expectations fail.
 */
const img = (caption: string, veri: string) => ({ caption, source: { uri: `data:image/png;base64,${veri}` } });
const pdf = (caption: string, veri: string) => ({ caption, source: { base64: `data:application/pdf;base64,${veri}` } });

beforeEach(() => {
  // The mocks live for the whole module. `mockReset` removes the prepared answer as well as the
  // recorded calls, so a test cannot pass on its predecessor's answer.
  mockResimler.mockReset();
  mockShowAlert.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('showMaterialDocuments', () => {
  it('asks for all kinds and references of the order', async () => {
    mockResimler.mockResolvedValue({ error: false, data: [], message: '' });
    await showMaterialDocuments(makeNav(), 42);
    expect(mockResimler).toHaveBeenCalledWith(42, '', '');
  });

  it.each([
    {
      name: 'pictures only open the gallery; titles that do not begin with "Resim" exactly are not shown',
      data: [
        { aciklama: 'Resim 1', veri: 'AAA' },
        { aciklama: 'Teknik çizim', veri: 'BBB' },
        { aciklama: 'resim küçük', veri: 'CCC' },
        { aciklama: 'Resim 2', veri: 'DDD' },
      ],
      route: 'Galeri',
      params: { images: [img('Resim 1', 'AAA'), img('Resim 2', 'DDD')] },
    },
    {
      name: 'PDFs only open the PDF viewer',
      data: [
        { aciklama: 'PDF Montaj', veri: 'JVBE' },
        { aciklama: 'pdf küçük', veri: 'XX' },
      ],
      route: 'PdfGaleri',
      params: { files: [pdf('PDF Montaj', 'JVBE')] },
    },
    {
      name: 'records without content are skipped and never stop the rest',
      data: [{ aciklama: 'Resim boş' }, { aciklama: 'Resim sayı', veri: 12 }, { aciklama: 'Resim tamam', veri: ' EEE ' }],
      route: 'Galeri',
      params: { images: [img('Resim sayı', '12'), img('Resim tamam', 'EEE')] },
    },
  ])('$name', async ({ data, route, params }) => {
    // The body passes through the reader first: in the last row the record without `veri` is
    // dropped, the number 12 becomes '12' and ' EEE ' is trimmed to 'EEE'. The title filter then
    // sees two records.
    mockResimler.mockImplementation(answered(data));
    const nav = makeNav();
    await showMaterialDocuments(nav, 7);
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // `showMaterialDocuments` passes only the route and its parameters; the `pop` option is added
    // on the way through `openRoute`.
    expect(nav.navigate).toHaveBeenCalledWith(route, params, { pop: true });
  });

  it('offers the choice when there are pictures and PDFs; each button does its own thing', async () => {
    // The PDF record comes first here, yet "Resim" is expected before "PDF" among the buttons:
    // their order is fixed and does not follow the answer.
    mockResimler.mockResolvedValue({
      error: false,
      message: '',
      data: [
        { aciklama: 'PDF Kalite', veri: 'P1' },
        { aciklama: 'Resim Flanş', veri: 'R1' },
      ],
    });
    const nav = makeNav();
    await showMaterialDocuments(nav, 7);

    expect(nav.navigate).not.toHaveBeenCalled();
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = mockShowAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('Farklı türlerde görsel mevcut');
    expect(message).toBe('Lütfen görüntülenecek görsel türü seçin');
    expect(buttons.map((b) => b.text)).toEqual(['İptal', 'Resim', 'PDF']);

    // The cancel button has no `onPress`, so the optional call does nothing and navigation stays
    // untouched.
    buttons[0]?.onPress?.();
    expect(nav.navigate).not.toHaveBeenCalled();
    // The same `nav` collects the calls of both buttons, hence the check on the last call only.
    buttons[1]?.onPress?.();
    expect(nav.navigate).toHaveBeenLastCalledWith('Galeri', { images: [img('Resim Flanş', 'R1')] }, { pop: true });
    buttons[2]?.onPress?.();
    expect(nav.navigate).toHaveBeenLastCalledWith('PdfGaleri', { files: [pdf('PDF Kalite', 'P1')] }, { pop: true });
  });

  // Three ways to the same alert: nothing arrives, the title filter removes the record, or the
  // reader drops it for lack of content.
  it.each([
    ['an empty list', []],
    ['only other documents', [{ aciklama: 'Teknik çizim', veri: 'AAA' }]],
    ['only records that cannot be shown', [{ aciklama: 'Resim boş' }]],
  ])('says there is nothing to show for %s', async (_name, data) => {
    mockResimler.mockImplementation(answered(data));
    const nav = makeNav();
    await showMaterialDocuments(nav, 7);
    expect(mockShowAlert).toHaveBeenCalledWith('Dikkat', 'Görüntülenecek doküman bulunamadı.');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The middle column holds functions because the table is built before `beforeEach` runs; an
  // answer set while building it would be wiped by the reset.
  it.each([
    [
      'an error result with its message',
      () => mockResimler.mockResolvedValue({ error: true, message: 'Sunucu hatası' }),
      'Malzeme dokümanları alınamadı.\nSunucu hatası',
    ],
    // never a box with its title alone
    [
      'an error result without a message',
      () => mockResimler.mockResolvedValue({ error: true, message: '' }),
      'Malzeme dokümanları alınamadı.',
    ],
    [
      'an error result with a message that is not a text',
      () => mockResimler.mockResolvedValue({ error: true, message: undefined }),
      'Malzeme dokümanları alınamadı.',
    ],
    ['a failed call', () => mockResimler.mockRejectedValue(new Error('Sunucuya ulaşılamadı')), 'Sunucuya ulaşılamadı'],
    [
      'a failed argument check',
      () =>
        mockResimler.mockImplementation(() => {
          // Thrown synchronously, before any promise exists. `takeEvery` calls the request inside
          // its `try`, so this ends as a `failed` outcome just like a rejection.
          throw new Error("'uretimId' geçersiz");
        }),
      "'uretimId' geçersiz",
    ],
    // an answer of another kind is no empty list: it is refused, not told as "nothing to show"
    ...[null, { aciklama: 'Resim 1', veri: 'AAA' }, 'Resim', [null], [1, 2, 3], ['a'], [{ aciklama: { a: 1 }, veri: 'AAA' }]].map(
      (body): [string, () => void, string] => [
        'an answer that is ' + JSON.stringify(body),
        () => mockResimler.mockImplementation(answered(body)),
        'Malzeme dokümanları alınamadı.\nSunucunun yanıtı bir doküman listesi değil.',
      ],
    ),
  ])('shows "Hata" for %s and opens nothing', async (_name, arrange, text) => {
    arrange();
    const nav = makeNav();
    // A failure ends in the alert and the promise still resolves, so a caller that does not catch
    // gets no unhandled rejection.
    await expect(showMaterialDocuments(nav, 7)).resolves.toBeUndefined();
    expect(mockShowAlert).toHaveBeenCalledWith('Hata', text);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('malzemeResimleriniGoster', () => {
  it('shows every record as a picture, whatever its title, and passes kind and reference', async () => {
    // Four records give three pictures: the one without `veri` is dropped by the reader, while the
    // empty title is kept as an empty caption. `showMaterialDocuments` would have opened only 'PDF
    // Montaj', as a PDF.
    mockResimler.mockImplementation(
      answered([
        { aciklama: 'resim küçük', veri: 'A' },
        { aciklama: 'PDF Montaj', veri: 'B' },
        { aciklama: '', veri: 'C' },
        { aciklama: 'İçeriksiz' },
      ]),
    );
    const nav = makeNav();
    await malzemeResimleriniGoster(nav, 9, { tur: 'UretimHammadde', malzemeReferansi: 301 });
    // The reference stays the number 301; it is not turned into text on its way to the request.
    expect(mockResimler).toHaveBeenCalledWith(9, 'UretimHammadde', 301);
    expect(nav.navigate).toHaveBeenCalledWith(
      'Galeri',
      { images: [img('resim küçük', 'A'), img('PDF Montaj', 'B'), img('', 'C')] },
      { pop: true },
    );
  });

  it.each([
    ['empty', { error: false, data: [], message: '' }, 'Dikkat', 'Görüntülenecek resim bulunamadı.'],
    ['an error', { error: true, message: 'Bulunamadı' }, 'Hata', 'Malzeme dokümanları alınamadı.\nBulunamadı'],
  ])('alerts on an answer that is %s', async (_name, answer, title, text) => {
    mockResimler.mockResolvedValue(answer);
    const nav = makeNav();
    await malzemeResimleriniGoster(nav, 9, { tur: 'UretimMamul', malzemeReferansi: 5 });
    expect(mockShowAlert).toHaveBeenCalledWith(title, text);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The kind is compared after `Number(...)`, so the text '1' counts as 1. Any other value, 0
  // included, falls to 'UretimMamul'.
  it.each([
    [1, 'UretimHammadde'],
    ['1', 'UretimHammadde'],
    [2, 'UretimMamul'],
    [0, 'UretimMamul'],
  ])('line kind %p asks for %s documents', (kind, tur) => {
    expect(materialPictureKind(kind)).toBe(tur);
  });
});
