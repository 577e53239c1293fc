/*
 * Draws the production list screen against mocked API calls and checks its loading, its failures
 * and what a row's controls do. Raw records pass through the real reader before the screen gets
 * them, so reading and drawing are tested together. Each test calls show(), which mocks the list
 * request, renders and waits for the answer, and then works on the rendered rows. The hooks around
 * the tests clear alerts and notices and restore the mocks, so call counts start afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/ApiResult';
import * as documentsApi from '../../api/documents';
import type { MalzemeDokumani } from '../../api/documentsRecords';
import * as productionApi from '../../api/production';
import { readUretimListesi, type UretimOzeti } from '../../api/productionRecords';
import { readAnswer } from '../../api/transport';
import { clearAlerts, clearNotice, UiRoot } from '../../common/ui';
import ProductionListScreen from './ProductionListScreen';

/**
 * Months count from 0, so the range is 1 to 17 March 2025. Flag 9 is 1 + 8: beklemede and
 * durduruldu.
 */
const FILTER = {
  baslangicTarihi: new Date(2025, 2, 1),
  bitisTarihi: new Date(2025, 2, 17),
  uretimNo: 'UE',
  belgeNo: '',
  uretimOzelKod: 'OK',
  cariHesapKodu: 'C1',
  uretimSiparisNo: 'S1',
  uretimProjeKodu: 'P1',
  dokumanIzlemeNo: 'D1',
  uretimDurumlariFlag: 9,
};

/**
 * 'UretimDetay' is among the parent's route names only, while 'Filtre' belongs to the screen's own
 * navigator.
 */
function fakeNavigation() {
  return {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
    getState: () => ({ routeNames: ['Filtre', 'Liste'] }),
    getParent: () => ({
      getState: () => ({ routeNames: ['MainMenu', 'Uretim', 'UretimDetay', 'Galeri', 'PdfGaleri'] }),
      getParent: () => undefined,
    }),
  };
}

/**
 * The mock has to be in place before render, because the screen sends its request by itself. The
 * empty async act lets the answer settle and the resulting rows draw. The spy is returned so that
 * a test can count requests or change the next answer.
 */
async function show(answer: () => Promise<ApiResult<UretimOzeti[]>>, params: unknown = FILTER) {
  const spy = jest.spyOn(productionApi, 'uretimlerGenelFiltre').mockImplementation(answer);
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'l', name: 'Liste', params } } as unknown as React.ComponentProps<typeof ProductionListScreen>;
  render(
    <UiRoot>
      <ProductionListScreen {...props} />
    </UiRoot>,
  );
  await act(async () => {});
  return { spy, navigation };
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The list's answer to these records, read by the operation's reader as the transport reads it. */
const rows =
  (...records: unknown[]) =>
  async (): Promise<ApiResult<UretimOzeti[]>> => ({ error: false, data: readAnswer(records, readUretimListesi), message: '' });
const busy = () => screen.queryAllByLabelText('Yükleniyor').length > 0;

/** The swipe row around a production row; its actions are offered by name to screen readers. */
function rowActions(no: string): ReactTestInstance {
  // The action handler sits on a wrapper, not on the row itself, so the search climbs from the
  // row's testID to the first ancestor that has one.
  let node: ReactTestInstance | null = screen.getByTestId('uretim-' + no);
  while (node && !node.props.onAccessibilityAction) node = node.parent;
  if (!node) throw new Error('no actions around ' + no);
  return node;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Clearing can change the state of components that are still mounted, hence the act around it.
  act(() => {
    clearAlerts();
    clearNotice();
  });
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('asks once with the ten filter fields, also when they come back from the address as texts', async () => {
    // The same filter as an address would carry it: ISO texts for the dates and '9' for the flag.
    // The request must still hold Date objects and the number 9. toISOString keeps the instant, so
    // the comparison holds in any time zone.
    const fromAddress = {
      ...FILTER,
      baslangicTarihi: FILTER.baslangicTarihi.toISOString(),
      bitisTarihi: FILTER.bitisTarihi.toISOString(),
      uretimDurumlariFlag: '9',
    };
    const { spy } = await show(rows({ id: 1, durum: 0, uretimNumarasi: 'UE-1' }), fromAddress);
    expect(spy).toHaveBeenCalledTimes(1);
    // Several fields go out under other names than the filter's: uretimOzelKod as ozelKod,
    // cariHesapKodu as cariKod, uretimSiparisNo as siparisNo.
    expect(spy).toHaveBeenCalledWith({
      baslangicTarihi: FILTER.baslangicTarihi,
      bitisTarihi: FILTER.bitisTarihi,
      uretimNo: 'UE',
      belgeNo: '',
      ozelKod: 'OK',
      cariKod: 'C1',
      siparisNo: 'S1',
      projeKodu: 'P1',
      dokumanIzlemeNo: 'D1',
      uretimDurumlari: 9,
    });
    expect(screen.getByTestId('uretim-UE-1')).toBeTruthy();
  });

  test('an empty answer says so and shows no rows', async () => {
    await show(rows());
    expect(screen.getByText('Üretim kaydı bulunamadı.')).toBeTruthy();
    expect(screen.queryByText('Üretim No:')).toBeNull();
  });

  // Each case gives its name, the answer, the alert's title and the message. An answer flagged as
  // an error has the title 'Hata' and its own wording. In the last three cases readAnswer runs
  // inside an async function, so whatever it throws becomes a rejected promise, and the expected
  // message starts like that of a lost connection.
  test.each<[string, () => Promise<ApiResult<UretimOzeti[]>>, string, string]>([
    [
      'an error answer',
      () => Promise.resolve({ error: true, message: 'Sunucu hatası' }),
      'Hata',
      'Üretimler listelenirken bir hata oluştu.\r\nSunucu hatası',
    ],
    [
      'no answer',
      () => Promise.reject(new Error('Network request failed')),
      '',
      'Veri alma sırasında sorun oluştu.\nNetwork request failed',
    ],
    [
      'an answer that is not a list',
      async () => ({ error: false, data: readAnswer({ id: 1 }, readUretimListesi), message: '' }),
      '',
      'Veri alma sırasında sorun oluştu.\nSunucunun yanıtı bir üretim listesi değil.',
    ],
    [
      'a list with a null in it',
      async () => ({ error: false, data: readAnswer([{ id: 1 }, null], readUretimListesi), message: '' }),
      '',
      'Veri alma sırasında sorun oluştu.\nSunucunun yanıtı bir üretim listesi değil.',
    ],
    [
      'a list of numbers',
      async () => ({ error: false, data: readAnswer([1, 2, 3], readUretimListesi), message: '' }),
      '',
      'Veri alma sırasında sorun oluştu.\nSunucunun yanıtı bir üretim listesi değil.',
    ],
  ])('%s: the alert, then the failure in place with "Tekrar Dene", which asks again', async (_name, answer, title, message) => {
    const { spy } = await show(answer);
    // The message may stand in the alert and in the list's place at once, so one match or more
    // will do.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // An empty title marks the cases in which no title is looked for.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    act(() => clearAlerts());
    // no busy indicator that nothing ends: the failure stands in place of the list
    expect(busy()).toBe(false);
    expect(screen.queryByText('Üretim kaydı bulunamadı.')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Only the answer is replaced; the spy keeps its count, so the retry makes the second call.
    spy.mockImplementation(rows({ id: 1, durum: 0, uretimNumarasi: 'UE-1' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    });
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('uretim-UE-1')).toBeTruthy();
  });

  // The last case spoils just the start date: one unreadable field is enough to hold back the
  // request.
  test.each([null, {}, { ...FILTER, baslangicTarihi: 'bozuk' }])('an unreadable filter %p asks for none', async (params) => {
    const { spy, navigation } = await show(rows(), params);
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByText(/Üretim filtresi okunamadı/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filtreye Dön' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Filtre', undefined, { pop: true });
  });
});

describe('rows', () => {
  test('a status change shows the new picture in that row only, without loading the list again', async () => {
    const { spy } = await show(
      rows(
        { id: 1, durum: 0, uretimNumarasi: 'UE-1' },
        { id: 2, durum: 0, uretimNumarasi: 'UE-2' },
        { id: 3, durum: 2, uretimNumarasi: 'UE-3' },
      ),
    );
    const update = jest.spyOn(productionApi, 'uretimDurumGuncelle').mockResolvedValue({ error: false, data: undefined, message: '' });
    const row = (no: string) => screen.getByTestId('uretim-' + no);

    // UE-1 and UE-2 both have status 0, so index 1 among the 'durum-0' controls is UE-2's.
    fireEvent.press(screen.getAllByTestId('durum-0')[1]!);
    expect(screen.getByText("Üretim Durum Değiştir ('UE-2')")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Başlat' }));
    });

    // 2 is the id of UE-2, not its list index, which is 1; the second argument is the new status.
    expect(update).toHaveBeenCalledWith(2, 1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(within(row('UE-1'), 'durum-0')).toBe(true);
    expect(within(row('UE-2'), 'durum-1')).toBe(true);
    expect(within(row('UE-3'), 'durum-2')).toBe(true);
    // the status column follows the picture, and a notice tells of the change
    expect(screen.getAllByText('Başladı')).toHaveLength(1);
    expect(screen.getByTestId('notice')).toHaveTextContent('Üretim No: UE-2 – Üretim durumu "Başladı" olarak güncellendi.');
  });

  test('a record without a valid reference is listed; its status control and "Detay" say why they cannot act', async () => {
    const { navigation } = await show(rows({ id: 0, durum: 1, uretimNumarasi: 'UE-0' }, { id: 7, durum: 1, uretimNumarasi: 'UE-7' }));

    // Both rows have status 1, so 'durum-1' must be looked up inside the row of UE-0.
    fireEvent.press(within1(screen.getByTestId('uretim-UE-0'), 'durum-1'));
    expect(screen.getByText('Üretim referansı hatalı. Id: 0')).toBeTruthy();
    expect(screen.queryByText(/Üretim Durum Değiştir/)).toBeNull();
    // The first alert is closed here, so that the same text found below can only come from
    // "Detay".
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));

    // The action is fired by its name, so no swipe has to be imitated.
    fireEvent(rowActions('UE-0'), 'accessibilityAction', { nativeEvent: { actionName: 'Detay' } });
    expect(screen.getByText('Üretim referansı hatalı. Id: 0')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent(rowActions('UE-7'), 'accessibilityAction', { nativeEvent: { actionName: 'Detay' } });
    expect(navigation.navigate).toHaveBeenCalledWith('UretimDetay', { uretimId: 7 }, { pop: true });
  });

  test('a second "Dokümanlar" while the documents of that order are on their way sends nothing again', async () => {
    // The resolver is kept in `answer`, which leaves the request pending until the test settles
    // it.
    let answer: (r: ApiResult<MalzemeDokumani[]>) => void = () => {};
    const docs = jest.spyOn(documentsApi, 'uretimMalzemeResimleri').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show(rows({ id: 7, durum: 1, uretimNumarasi: 'UE-7' }));

    const tapDocs = () => fireEvent(rowActions('UE-7'), 'accessibilityAction', { nativeEvent: { actionName: 'Dokümanlar' } });
    tapDocs();
    tapDocs();
    expect(docs).toHaveBeenCalledTimes(1);

    await act(async () => answer({ error: false, data: [], message: '' }));
    // An empty document list brings up an alert. With the request settled and the alert closed,
    // the third tap must send again, making two requests.
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    tapDocs();
    expect(docs).toHaveBeenCalledTimes(2);
  });

  test('a record with missing or odd fields shows what it can', async () => {
    // UE-5 has an unknown status (9), a decimal comma and a date that does not exist, yet its
    // quantity shows as 12.5 and its time as 08:30. UE-6 gives its status as the text '2', which
    // must count as the number. UE-8 has no status and an object as its description.
    await show(
      rows(
        {
          id: 5,
          durum: 9,
          uretimNumarasi: 'UE-5',
          aciklama: null,
          miktar: '12,5',
          baslangicTarihi: '31.02.2025 25:61',
          baslangicSaati: '08:30',
        },
        { id: 6, durum: '2', uretimNumarasi: 'UE-6', aciklama: 'Flanş', miktar: 3, baslangicTarihi: '2025-03-05T00:00:00' },
        { id: 8, uretimNumarasi: 'UE-8', aciklama: { metin: 'x' }, miktar: 'Infinity' },
      ),
    );
    // a quantity that is no number shows "–", an object for a text shows nothing
    expect(screen.getByTestId('uretim-UE-8')).toHaveTextContent(/Miktar–/);
    // Exactly one dash, the quantity of UE-8: absent or unreadable dates must not add another.
    expect(screen.getAllByText('–')).toHaveLength(1);
    expect(screen.queryByText(/Infinity|object Object/)).toBeNull();
    const odd = screen.getByTestId('uretim-UE-5');
    expect(within(odd, 'durum-yok')).toBe(true);
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(within(screen.getByTestId('uretim-UE-6'), 'durum-2')).toBe(true);
    // The expected text is formatted in the running locale from local date parts, so the test
    // depends on neither language nor time zone.
    expect(screen.getByText(new Date(2025, 2, 5).toLocaleDateString())).toBeTruthy();
    expect(screen.getByText('Tamamlandı')).toBeTruthy();
  });
});

/**
 * A component and the host element it draws can carry the same testID. Nodes whose type is a
 * string are host elements and are dropped, so the result is the first component with that id, and
 * a press starts from there.
 */
function within1(node: ReactTestInstance, testID: string): ReactTestInstance {
  const found = node.findAll((n) => n.props.testID === testID && typeof n.type !== 'string');
  if (!found[0]) throw new Error(testID + ' not in row');
  return found[0];
}

/**
 * Tells only whether the id occurs at or below the node, so host and component nodes both count.
 */
function within(node: ReactTestInstance, testID: string): boolean {
  return node.findAll((n) => n.props.testID === testID).length > 0;
}
