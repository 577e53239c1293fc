/*
 * Drives the work list of a station or an operation through a small Host that draws the title and
 * bar buttons the screen sets. Raw records pass through the real reader, and the tests then move
 * between items, tabs and dialogs and check the texts, the tab counts and the number of loads. The
 * cards and pages are wrapped to log each draw into one shared object, which a test must empty
 * before it counts. Alerts and notices also outlive a test and are cleared after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native-paper';

import type { ApiResult } from '../../api/ApiResult';
import * as productionApi from '../../api/production';
import * as shopfloorApi from '../../api/shopfloor';
import { type IsEmriOperasyonu, readIsEmriOperasyonlari } from '../../api/shopfloorRecords';
import { readAnswer } from '../../api/transport';
import { clearAlerts, clearNotice, UiRoot } from '../../common/ui';
import IstasyonListe from './IstasyonListe';

// What draws: the cards and the pages, counted as they draw (the real ones, passed through).
const drawn = { cards: [] as unknown[], pages: [] as string[] };
// Jest runs this factory before the file's imports, so React is fetched inside it. requireActual
// is needed because a plain require would return this mock again.
jest.mock('./OperationCard', () => {
  const actual = jest.requireActual<typeof import('./OperationCard')>('./OperationCard');
  const R = jest.requireActual<typeof import('react')>('react');
  // The wrapper is memoized so that it draws only when a card's props change; without memo every
  // draw of the page would log all its cards.
  const Counted = R.memo(function Counted(props: React.ComponentProps<typeof actual.OperationCard>) {
    drawn.cards.push(props.record.id);
    return R.createElement(actual.OperationCard, props);
  });
  return { ...actual, OperationCard: Counted };
});
jest.mock('./pageStore', () => {
  const actual = jest.requireActual<typeof import('./pageStore')>('./pageStore');
  return {
    ...actual,
    // A page calls this hook while it draws, so one logged key, such as 'durum0', stands for one
    // draw of that page.
    usePageEntry: (...a: Parameters<typeof actual.usePageEntry>) => {
      drawn.pages.push(a[1]);
      return actual.usePageEntry(...a);
    },
  };
});

/** A success as the operation gives it: the answer as its reader read it. */
const ok = <T,>(data: T) => ({ error: false as const, data, message: '' });
type Operations = ApiResult<IsEmriOperasyonu[]>;
/** The work-order operations as the server sends them, read as the operation reads them. */
const operations = (raw: unknown[]): Operations => ok(readAnswer(raw, readIsEmriOperasyonlari));

/**
 * Gives a promise that the test settles when it likes, which fixes the order in which two answers
 * arrive. The executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A raw operation. In these tests `durum` 0 lands under "Beklemede", 1 under "Başladı" and 3 under
 * "Durduruldu". The production id is 1000 above the operation's own id, so mixing up the two would
 * not go unnoticed.
 */
function op(id: number, durum: number, uretimNo = `UE-${id}`) {
  return { id, uretimId: 1000 + id, operasyonId: 3, istasyonDurumu: durum, uretimNo, operasyonAciklamasi: 'Kaynak', tarifIcerik: '' };
}

/**
 * Two items, so that the position text and the moves appear. The ids are not consecutive: the next
 * item has to come from the list, not from adding one.
 */
const LIST = [
  { id: 101, aciklama: 'Lazer Tezgahı 1' },
  { id: 103, aciklama: 'Kaynak Robotu' },
];

type Options = { title?: string; headerRight?: () => React.ReactNode };

/** The screen with its bar drawn from the options it sets, as the stack does. */
function Host({ params }: { params: Record<string, unknown> }) {
  const [options, setOptions] = React.useState<Options>({});
  // Made once, since setOptions redraws the Host: a new object at each draw would set off again
  // every effect that depends on the navigation, and with it possibly another setOptions.
  const navigation = React.useMemo(
    () => ({
      // Merged into the earlier options, so setting the title alone does not drop the bar's
      // buttons, or the other way round.
      setOptions: (o: Options) => setOptions((prev) => ({ ...prev, ...o })),
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['IstasyonListe', 'UretimDetay', 'Galeri', 'PdfGaleri', 'MainMenu'] }),
      getParent: () => undefined,
    }),
    [],
  );
  // The cast is needed because this navigation has only a few of the members the real type asks
  // for; a further member the screen starts to use must be added above.
  const props = { navigation, route: { key: 'l', name: 'IstasyonListe', params } } as unknown as React.ComponentProps<typeof IstasyonListe>;
  return (
    <>
      <Text>{options.title}</Text>
      {options.headerRight?.()}
      <IstasyonListe {...props} />
    </>
  );
}

/**
 * By default station mode on the first of two items, without a customer. It does not wait for the
 * load, so a test can still look at the screen before the answer.
 */
function show(params: Record<string, unknown> = { tur: 'İstasyon', list: LIST, index: 0, cariKod: '' }) {
  render(
    <UiRoot>
      <Host params={params} />
    </UiRoot>,
  );
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Station mode asks for the waiting operations as well, so every test gets an empty answer
  // unless it sets another.
  jest.spyOn(shopfloorApi, 'sureciBekleyenOperasyonlarIstasyon').mockResolvedValue(ok([]));
});
afterEach(() => {
  act(() => {
    clearAlerts();
    clearNotice();
  });
  jest.restoreAllMocks();
});

// The first station's answer is held back while the user moves on, and the second station's answer
// comes at once. Requests therefore finish in the reverse of the order they were made in.
test('a late answer for the station shown before never replaces the list of the one in the title', async () => {
  const first = deferred<Operations>();
  const list = jest
    .spyOn(shopfloorApi, 'istasyonaAitOperasyonlar')
    .mockImplementationOnce(() => first.promise)
    .mockImplementationOnce(() => Promise.resolve(operations([op(2, 1, 'UE-IKINCI')])));
  show();
  expect(screen.getByText('1/2')).toBeTruthy();
  await press('İleri');
  expect(screen.getByText('2/2')).toBeTruthy();
  expect(screen.getByText('Kaynak Robotu')).toBeTruthy();
  expect(list).toHaveBeenLastCalledWith(103, undefined, '', [1, 2, 8, 16]);
  expect(screen.getByText('UE-IKINCI')).toBeTruthy();

  // The older request ends only now; taking its answer would put station 101's operations under
  // the title of station 103.
  await act(async () => first.resolve(operations([op(1, 0, 'UE-BIRINCI')])));
  expect(screen.queryByText('UE-BIRINCI')).toBeNull();
  expect(screen.getByText('UE-IKINCI')).toBeTruthy();
  // no wrap-around at the end
  await press('İleri');
  expect(list).toHaveBeenCalledTimes(2);
});

// The failure text is a fixed line with the message below it. In the second row the message is
// empty, and the text must then end without a line break.
test.each<[string, () => Promise<Operations>, string]>([
  [
    'an error answer',
    () => Promise.resolve({ error: true, message: 'Sunucu hatası' }),
    'Operasyonlar listelenirken bir hata oluştu.\nSunucu hatası',
  ],
  ['an error answer without a text', () => Promise.resolve({ error: true, message: '' }), 'Operasyonlar listelenirken bir hata oluştu.'],
  [
    'no answer',
    () => Promise.reject(new Error('Network request failed')),
    'Operasyonlar listelenirken bir hata oluştu.\nNetwork request failed',
  ],
])('%s: "Hata", the failure on the screen and "Tekrar Dene", which asks again', async (_name, answer, said) => {
  const list = jest
    .spyOn(shopfloorApi, 'istasyonaAitOperasyonlar')
    .mockImplementationOnce(answer)
    .mockResolvedValueOnce(operations([op(1, 0)]));
  show();
  await act(async () => {});
  // once in the alert, once on the screen
  expect(screen.getAllByText(said)).toHaveLength(2);
  expect(screen.getByText('Hata')).toBeTruthy();
  // The busy indicator has to go on a failure too, not only when records arrive.
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  act(() => clearAlerts());
  await press('Tekrar Dene');
  expect(list).toHaveBeenCalledTimes(2);
  expect(list).toHaveBeenLastCalledWith(101, undefined, '', [1, 2, 8, 16]);
  expect(screen.getByText('UE-1')).toBeTruthy();
  expect(screen.queryByText(said)).toBeNull();
});

// Three loads: station 101 succeeds, 103 fails, and "Yenile" asks for 103 again. The position
// therefore stays on the second item although its load failed.
test('a failed load of the next station never shows the cards of the one before; "Yenile" asks again', async () => {
  const list = jest
    .spyOn(shopfloorApi, 'istasyonaAitOperasyonlar')
    .mockResolvedValueOnce(operations([op(1, 0, 'UE-BIRINCI')]))
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValueOnce(operations([op(2, 0, 'UE-IKINCI')]));
  show();
  await act(async () => {});
  expect(screen.getByText('UE-BIRINCI')).toBeTruthy();
  await press('İleri');
  expect(screen.getByText('Kaynak Robotu')).toBeTruthy();
  // On a failed move the old cards must go, or the user would work on operations of another
  // station than the title names.
  expect(screen.queryByText('UE-BIRINCI')).toBeNull();
  expect(screen.getAllByText('Operasyonlar listelenirken bir hata oluştu.\nNetwork request failed')).toHaveLength(2);
  act(() => clearAlerts());
  await press('Yenile');
  expect(list).toHaveBeenLastCalledWith(103, undefined, '', [1, 2, 8, 16]);
  expect(screen.getByText('UE-IKINCI')).toBeTruthy();
});

test('operation mode asks without a status filter and never for the waiting operations', async () => {
  const list = jest.spyOn(shopfloorApi, 'operasyonaAitOperasyonlar').mockResolvedValue(operations([op(1, 0)]));
  // The method is already spied on in beforeEach; a second spyOn returns that same spy, so its
  // calls can be checked here.
  const waiting = jest.spyOn(shopfloorApi, 'sureciBekleyenOperasyonlarIstasyon');
  show({ tur: 'Operasyon', list: [LIST[0]], index: 0, cariKod: '120.01.001', projeId: 31 });
  await act(async () => {});
  // The whole argument list is compared, so a status filter passed as a fourth argument would fail
  // this.
  expect(list).toHaveBeenCalledWith(101, 31, '120.01.001');
  expect(waiting).not.toHaveBeenCalled();
  expect(screen.getByText('İstasyon:')).toBeTruthy();
  // one item: no position text and no moves
  expect(screen.queryByText('1/1')).toBeNull();
  expect(screen.queryByRole('button', { name: 'İleri' })).toBeNull();
});

// The text typed on the first card shows up in the second card's dialog: the entries belong to the
// screen, not to a card, and closing keeps them. "Yenile" empties them.
test('the partial production entries stay between openings until the next load', async () => {
  jest.spyOn(shopfloorApi, 'istasyonaAitOperasyonlar').mockResolvedValue(operations([op(1, 0), op(2, 0)]));
  jest.spyOn(productionApi, 'uretimMamulleri').mockResolvedValue(ok([{ id: 71, malzemeKodu: 'M', malzemeAciklamasi: 'x' }]));
  jest.spyOn(shopfloorApi, 'uretimOperasyonMamulTamamlananMiktarAl').mockResolvedValue(ok(0));
  show();
  await act(async () => {});
  const openPartial = async (i: number) => {
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Üretilen Miktar' })[i]!));
  };
  await openPartial(0);
  // Two changes, as typing gives them; the later one has to win.
  fireEvent.changeText(screen.getByLabelText('Açıklama'), 'n');
  fireEvent.changeText(screen.getByLabelText('Açıklama'), 'no');
  await press('Kapat');
  await openPartial(1);
  expect(screen.getByLabelText('Açıklama').props.value).toBe('no');
  await press('Kapat');
  await press('Yenile');
  await openPartial(0);
  expect(screen.getByLabelText('Açıklama').props.value).toBe('');
});

// Both loads have the same ids and statuses and differ only in the produced amount, 4 and then 14.
// Deciding by status alone whether anything changed would leave the old amount on the card.
test('a status change moves the card without a load; a load with the same statuses shows the new records', async () => {
  const list = jest
    .spyOn(shopfloorApi, 'istasyonaAitOperasyonlar')
    .mockResolvedValueOnce(operations([{ ...op(1, 0), mamulUretilenMiktar: 4 }, op(2, 0)]))
    .mockResolvedValueOnce(operations([{ ...op(1, 0), mamulUretilenMiktar: 14 }, op(2, 0)]));
  jest.spyOn(shopfloorApi, 'gerekceAl').mockResolvedValue(ok([]));
  jest.spyOn(shopfloorApi, 'uretimOperasyonDurumuGuncelle').mockResolvedValue(ok(true));
  show();
  await act(async () => {});
  expect(screen.getAllByTestId('uretilen-miktar')[0]!.props.children).toBe('4');
  expect(screen.getByRole('tab', { name: 'Beklemede (2)' })).toBeTruthy();
  // The second "Beklemede" button belongs to UE-2, the card that the notice below names.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Durum: Beklemede' })[1]!));
  await press('Başlat');
  // The tabs count the cards with the change's own draw; once it is painted the
  // dialog leaves and a notice says where the card went.
  expect(screen.getByRole('tab', { name: 'Beklemede (1)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Başladı (1)' })).toBeTruthy();
  expect(await screen.findByTestId('notice')).toHaveTextContent('Üretim No: UE-2 – Operasyon "Başladı" sekmesine taşındı.');
  await waitFor(() => expect(screen.queryByText('Operasyon Durumu Değiştir')).toBeNull());
  expect(screen.getAllByRole('button', { name: 'Durum: Beklemede' })).toHaveLength(1);
  // Still one load: after the server accepts the change, the card is moved within the records
  // already held.
  expect(list).toHaveBeenCalledTimes(1);

  await press('Yenile');
  // The second answer has both operations at status 0 again, so the loaded records replace the
  // local move and the emptied tab goes. The pattern leaves the count open, so any "Başladı" tab
  // would be found.
  expect(screen.queryByRole('tab', { name: /^Başladı/ })).toBeNull();
  expect(screen.getAllByTestId('uretilen-miktar')[0]!.props.children).toBe('14');
});

// The statuses go from 0, 0, 1 to 0, 1, 1: the same two pages, but counts of 2 and 1 become 1 and
// 2.
test('a load with the same pages and other counts shows the new counts, and so does a status change after it', async () => {
  jest
    .spyOn(shopfloorApi, 'istasyonaAitOperasyonlar')
    .mockResolvedValueOnce(operations([op(1, 0), op(2, 0), op(3, 1)]))
    .mockResolvedValueOnce(operations([op(1, 0), op(2, 1), op(3, 1)]));
  jest.spyOn(shopfloorApi, 'gerekceAl').mockResolvedValue(ok([]));
  jest.spyOn(shopfloorApi, 'uretimOperasyonDurumuGuncelle').mockResolvedValue(ok(true));
  show();
  await act(async () => {});
  expect(screen.getByRole('tab', { name: 'Beklemede (2)' })).toBeTruthy();
  await press('Yenile');
  expect(screen.getByRole('tab', { name: 'Beklemede (1)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Başladı (2)' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Durum: Beklemede' })));
  // Takes the only waiting card away. Had the change been counted from the first load, one
  // "Beklemede" card would be left and "Başladı" would say 1.
  await press('Durdur');
  expect(screen.getByRole('tab', { name: 'Durduruldu (1)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Başladı (2)' })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: /^Beklemede/ })).toBeNull();
});

test('a partial save reloads and comes back to the page it was made on; "Yenile" starts on the first page', async () => {
  // Every load gives the same three records, so the selected tab after a load depends only on what
  // caused it.
  const list = jest.spyOn(shopfloorApi, 'istasyonaAitOperasyonlar').mockResolvedValue(operations([op(1, 0), op(2, 1), op(3, 3)]));
  jest.spyOn(productionApi, 'uretimMamulleri').mockResolvedValue(ok([{ id: 71, malzemeKodu: 'M', malzemeAciklamasi: 'x' }]));
  jest.spyOn(shopfloorApi, 'uretimOperasyonMamulTamamlananMiktarAl').mockResolvedValue(ok(0));
  const save = jest.spyOn(shopfloorApi, 'uretimOperasyonMiktarGuncelle').mockResolvedValue(ok(undefined));
  show();
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Başladı (1)' })));
  expect(screen.getByText('UE-2')).toBeTruthy();
  // The first page keeps its cards after its tab is left, so there are several such buttons; the
  // last one is on the page just opened.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Üretilen Miktar' }).at(-1)!));
  await press('Kaydet');
  expect(save).toHaveBeenCalledTimes(1);
  // The first load and the one after the save.
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('notice')).toHaveTextContent('Parçalı üretim kaydedildi.');
  expect(screen.getByRole('tab', { name: 'Başladı (1)', selected: true })).toBeTruthy();

  await press('Yenile');
  expect(screen.getByRole('tab', { name: 'Beklemede (1)', selected: true })).toBeTruthy();
});

// Statuses that fit no page: absent, null, an unknown number, a text and a fraction. The reader
// has to let them through, since a rejection would throw before the screen is drawn.
test.each([
  [
    'missing',
    [
      { ...op(1, 0), istasyonDurumu: undefined },
      { ...op(2, 0), istasyonDurumu: null },
    ],
  ],
  ['unknown', [op(1, 7), { ...op(2, 0), istasyonDurumu: 'Başladı' }, op(3, 1.5)]],
])('operation mode with records of %s status is never blank: filter and message', async (_name, records) => {
  jest.spyOn(shopfloorApi, 'operasyonaAitOperasyonlar').mockResolvedValue(operations(records));
  show({ tur: 'Operasyon', list: [LIST[0]], index: 0, cariKod: '' });
  await act(async () => {});
  expect(screen.getByText('Bu istasyona tanımlı operasyon bulunamadı.')).toBeTruthy();
  expect(screen.getByText('Durum Filtre')).toBeTruthy();
  // Counts every record that has no page, 2 in the first row and 3 in the second, so none
  // disappears without a word.
  expect(screen.getByText(`Durumu tanınmayan ${records.length} operasyon gösterilemedi.`)).toBeTruthy();
});

// Guards the cost of a status change: card 2 goes from page 'durum0' to 'durum1', and neither the
// cards that stay nor the page 'durum3' may draw.
test('a status change draws the page in sight at once, then the page the card joins with the moved card; no other card or page', async () => {
  jest.spyOn(shopfloorApi, 'istasyonaAitOperasyonlar').mockResolvedValue(operations([op(1, 0), op(2, 0), op(3, 3), op(4, 1)]));
  jest.spyOn(shopfloorApi, 'gerekceAl').mockResolvedValue(ok([]));
  jest.spyOn(shopfloorApi, 'uretimOperasyonDurumuGuncelle').mockResolvedValue(ok(true));
  show();
  await act(async () => {});
  // Every page drawn once, so each holds its cards.
  for (const tab of ['Durduruldu (1)', 'Başladı (1)', 'Beklemede (2)']) {
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
  }
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Durum: Beklemede' })[1]!));
  // Starts the count after the dialog is open. The wrappers look up the arrays on this object at
  // each draw, so the new ones are filled from here on.
  Object.assign(drawn, { cards: [], pages: [] });
  await press('Başlat');
  // With the dialog's close: the page in sight, once, and every tab's count.
  expect(drawn.pages).toEqual(['durum0']);
  // Card 2 has left the page and card 1 kept its props, so no card draws yet.
  expect(drawn.cards).toEqual([]);
  expect(screen.getByRole('tab', { name: 'Beklemede (1)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Başladı (2)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Durduruldu (1)' })).toBeTruthy();
  // After the paint, the page out of sight with the moved card.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(drawn.cards).toEqual([2]);
  // The log was not emptied in between, so one 'durum0' means that the page in sight did not draw
  // a second time. Sorted, because the order of the draws is not at issue.
  expect([...drawn.pages].sort()).toEqual(['durum0', 'durum1']);
});

// No wait stands between the change and the checks: when the page in sight empties, the page that
// replaces it may not leave its new card for a later draw.
test('the last card of the page in sight moves: the page goes and the page at its place shows the card at once', async () => {
  jest.spyOn(shopfloorApi, 'istasyonaAitOperasyonlar').mockResolvedValue(operations([op(1, 0), op(2, 1)]));
  jest.spyOn(shopfloorApi, 'gerekceAl').mockResolvedValue(ok([]));
  jest.spyOn(shopfloorApi, 'uretimOperasyonDurumuGuncelle').mockResolvedValue(ok(true));
  show();
  await act(async () => {});
  // Visits "Başladı" first, so that the page already holds its own card before the other one joins
  // it.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Başladı (1)' })));
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Beklemede (1)' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Durum: Beklemede' })));
  await press('Başlat');
  expect(screen.queryByRole('tab', { name: /^Beklemede/ })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Başladı (2)', selected: true })).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Durum: Başladı' })).toHaveLength(2);
});

// Both answers carry only an error flag and a message, so the text alone tells the two cases
// apart. The number is how many alerts the first load must show.
test.each<[string, { error: true; message: string }, number]>([
  // the server has no such operation: no alert, the waiting page does not show
  ['a 404', { error: true, message: 'İlgili adres bulunamadı. Veriler alınamıyor.\r\nAPI: istasyon/101/operasyon/sureciBekleyenler' }, 0],
  // any other failure is told, once per visit of the screen
  ['a 500 with the server’s words', { error: true, message: 'Veritabanı kilitli' }, 1],
])('the waiting operations answered with %s', async (_name, answer, alerts) => {
  jest.spyOn(shopfloorApi, 'istasyonaAitOperasyonlar').mockResolvedValue(operations([op(1, 0)]));
  const waiting = jest.spyOn(shopfloorApi, 'sureciBekleyenOperasyonlarIstasyon').mockResolvedValue(answer);
  show();
  await act(async () => {});
  // Looks for part of the text, and gives 0 rather than throwing when there is no alert.
  const told = () => screen.queryAllByText(/Süreci bekleyen operasyonlar alınamadı\./).length;
  expect(told()).toBe(alerts);
  if (alerts) {
    expect(screen.getByText(/Veritabanı kilitli/)).toBeTruthy();
    // Closed by hand, so that an alert counted further down could only be a new one.
    await press('Tamam');
  }
  await press('Yenile');
  await press('Yenile');
  // One request at opening and one for each "Yenile": a failure does not stop the asking, only the
  // repeated alert.
  expect(waiting).toHaveBeenCalledTimes(3);
  expect(told()).toBe(0);
  expect(screen.queryByRole('tab', { name: 'Süreci Bekleyenler' })).toBeNull();
});
