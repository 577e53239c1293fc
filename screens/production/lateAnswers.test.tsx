// Answers that arrive after their screen is gone, or after a newer request,
// open nothing, show nothing and change nothing.
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '../../api/ApiResult';
import * as documentsApi from '../../api/documents';
import type { MalzemeDokumani } from '../../api/documentsRecords';
import * as productionApi from '../../api/production';
import { type LOGOBirim, readLOGOMalzemeler } from '../../api/productionRecords';
import { readAnswer } from '../../api/transport';
import { showAlert, showMessage } from '../../common/ui';
import { useMaterialDocuments } from '../documents/useMaterialDocuments';
import { useMaterialLineEditor } from './useMaterialLineEditor';
import { useProductionList } from './useProductionList';
import { useProductionStatusDialog } from './useProductionStatusDialog';
import { useUretimDetay } from './useUretimDetay';

// babel-jest hoists this call above the imports, so the hooks under test receive the two mocked
// functions as well. Spreading the real module keeps the rest of the UI exports working.
jest.mock('../../common/ui', () => ({
  ...jest.requireActual('../../common/ui'),
  showAlert: jest.fn(),
  showMessage: jest.fn(),
}));

/** A request whose answer the test gives when it wants. */
function held<T = unknown>() {
  // The Promise executor runs synchronously, so both functions are set before held returns; the
  // "!" only tells the compiler so.
  let answer!: (r: ApiResult<T>) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<ApiResult<T>>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

const PICTURES: ApiResult<MalzemeDokumani[]> = { error: false, data: [{ aciklama: 'Resim 1', veri: 'AAAA' }], message: '' };
/**
 * Date months count from 0, so the range runs from 1 to 17 March 2025.
 */
const FILTER = { baslangicTarihi: new Date(2025, 2, 1), bitisTarihi: new Date(2025, 2, 17), uretimDurumlariFlag: 15 };

/**
 * Each call makes a fresh navigate mock, so calls are counted per screen. The focus answer is
 * fixed for the object's life.
 */
function navigation(focused = true) {
  return {
    navigate: jest.fn(),
    isFocused: () => focused,
    getState: () => ({ routeNames: ['MainMenu', 'Galeri', 'PdfGaleri', 'UretimDetay'] }),
    getParent: () => undefined,
  };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // These two mocks are made once by the module factory and shared by the tests, so their recorded
  // calls are emptied here; otherwise an alert in one test would fail the next test's check.
  (showAlert as jest.Mock).mockClear();
  (showMessage as jest.Mock).mockClear();
});

type Case = {
  name: string;
  /**
   * A key of either API module; the test body finds out which one holds it.
   */
  method: keyof typeof productionApi | keyof typeof documentsApi;
  /** Starts the hook; returns what to check afterwards and how to start its request. */
  start: () => { unmount: () => void; run?: () => unknown; unchanged: () => void };
  /** The answer that arrives too late. */
  late: ApiResult | Error;
};

const cases: Case[] = [
  {
    name: 'the production list, left before its answer',
    method: 'uretimlerGenelFiltre',
    late: { error: true, message: 'Sunucu hatası' },
    // The hook sends its request on mount, so there is no run step.
    start: () => {
      const nav = navigation();
      const { unmount } = renderHook(() => useProductionList(FILTER, nav));
      return { unmount, unchanged: () => expect(nav.navigate).not.toHaveBeenCalled() };
    },
  },
  {
    name: 'the production list, its request failing after it was left',
    method: 'uretimlerGenelFiltre',
    late: new Error('Network request failed'),
    start: () => {
      const { unmount } = renderHook(() => useProductionList(FILTER, navigation()));
      return { unmount, unchanged: () => undefined };
    },
  },
  {
    name: 'the production detail, left before its answer',
    method: 'uretimAl',
    late: { error: true, message: 'İlgili adres bulunamadı.' },
    start: () => {
      const { unmount } = renderHook(() => useUretimDetay(42));
      return { unmount, unchanged: () => undefined };
    },
  },
  {
    name: 'documents of a list that was left',
    method: 'uretimMalzemeResimleri',
    late: PICTURES,
    start: () => {
      const nav = navigation();
      const { result, unmount } = renderHook(() => useMaterialDocuments(nav));
      // result.current is read when run is called, after the hook has rendered.
      return { unmount, run: () => result.current.show(7), unchanged: () => expect(nav.navigate).not.toHaveBeenCalled() };
    },
  },
  {
    name: 'a status change whose list was left',
    method: 'uretimDurumGuncelle',
    late: { error: false, data: undefined, message: '' },
    start: () => {
      const onClose = jest.fn();
      const onStatusChanged = jest.fn();
      const { result, unmount } = renderHook(() => useProductionStatusDialog({ uretimId: 7, onClose, onStatusChanged }));
      return {
        unmount,
        run: () => result.current.durumGuncelle(1),
        // The late answer is a success, so a missing alert alone would prove little; the owner's
        // callbacks must stay silent too.
        unchanged: () => {
          expect(onClose).not.toHaveBeenCalled();
          expect(onStatusChanged).not.toHaveBeenCalled();
        },
      };
    },
  },
];

test.each(cases)('$name: nothing opens, no alert', async ({ method, start, late }) => {
  const request = held();
  // The spy must stand before start, because the list and detail hooks ask as soon as they mount.
  jest
    .spyOn((method in productionApi ? productionApi : documentsApi) as never, method as never)
    .mockImplementation((() => request.promise) as never);
  const screen = start();
  let running: unknown;
  // The promise is stored and not returned: awaiting it here would hang, since the answer is given
  // only further down.
  act(() => {
    running = screen.run?.();
  });
  // Unmounting between request and answer is what makes the answer late.
  screen.unmount();
  await act(async () => {
    // An Error rejects the promise like a broken connection, while a refusal with error: true
    // still resolves it.
    if (late instanceof Error) request.fail(late);
    else request.answer(late);
    // Waits until the hook's code after the answer has run, so the checks below cannot pass too
    // early. Without a run step this is undefined and act alone flushes the pending work.
    await running;
  });
  expect(showAlert).not.toHaveBeenCalled();
  expect(showMessage).not.toHaveBeenCalled();
  screen.unchanged();
});

test('documents of a screen that has another one over it open nothing', async () => {
  jest.spyOn(documentsApi, 'uretimMalzemeResimleri').mockResolvedValue(PICTURES);
  const behind = navigation(false);
  const { result } = renderHook(() => useMaterialDocuments(behind));
  await act(() => result.current.show(7));
  expect(behind.navigate).not.toHaveBeenCalled();

  // The same answer on a focused screen does open the gallery, which shows that focus alone held
  // back the first one.
  const front = navigation(true);
  const { result: shown } = renderHook(() => useMaterialDocuments(front));
  await act(() => shown.current.show(7));
  expect(front.navigate).toHaveBeenCalledWith('Galeri', expect.anything(), expect.anything());
});

test('the units of an earlier pick, arriving after those of a later pick, are not taken', async () => {
  const first = held<LOGOBirim[]>();
  const second = held<LOGOBirim[]>();
  // The implementations are used up in call order: the first pick waits on first, the second on
  // second.
  jest
    .spyOn(productionApi, 'LOGOMalzemeBirimleri')
    .mockImplementationOnce(() => first.promise)
    .mockImplementationOnce(() => second.promise);
  const props = {
    type: 'detay' as const,
    id: 21,
    miktar: 1,
    kod: 'HM-01',
    aciklama: '',
    aciklama2: '',
    birim: 'KG',
    onSave: jest.fn(),
    onClose: jest.fn(),
  };
  const { result } = renderHook(() => useMaterialLineEditor(props));
  // The records come from the real reader, since the editor requests units only for a material
  // that has a ref.
  const [a, b] = readAnswer(
    [
      { id: 1, kod: 'A' },
      { id: 2, kod: 'B' },
    ],
    readLOGOMalzemeler,
  );
  act(() => result.current.onSelect(a!));
  act(() => result.current.onSelect(b!));
  // The answers arrive in reverse order. KOLI fills the list as value 6; ADET then comes back as
  // dropped, and loadUnits returns before setBirimler. Without that, the list would end with value
  // 5, units of a material no longer selected.
  await act(async () => second.answer({ error: false, data: [{ logicalref: 6, code: 'KOLI' }], message: '' }));
  await act(async () => first.answer({ error: false, data: [{ logicalref: 5, code: 'ADET' }], message: '' }));
  expect(result.current.birimler).toEqual([{ value: 6, label: 'KOLI' }]);
});
