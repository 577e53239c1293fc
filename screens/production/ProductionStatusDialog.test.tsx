/*
 * Checks the status dialog through a small owner component that hides it on close, with the
 * request to the server replaced by a spy. Each test presses a button by its caption, then looks
 * at the spy, the owner's callback, the dialog's modal and the busy overlay. Answers that settle
 * at once cover success and failure, while a promise held open by the test lets it look at the
 * dialog in mid-request. Presses that start a settling request run inside an async `act`, so the
 * state updates after the answer are done before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import type { ApiResult } from '../../api/ApiResult';
import * as productionApi from '../../api/production';
import { clearAlerts, UiRoot } from '../../common/ui';
import ProductionStatusDialog from './ProductionStatusDialog';

/**
 * The executor of a promise runs synchronously, so both functions are assigned before the return,
 * which is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The dialog with an owner that hides it in onClose, as the list does. */
function Owner({ onStatusChanged }: { onStatusChanged: (s: number) => void }) {
  const [visible, setVisible] = React.useState(true);
  return (
    <ProductionStatusDialog
      uretimId={42}
      baslik="Üretim Durum Değiştir ('UE-42')"
      visible={visible}
      onClose={() => setVisible(false)}
      onStatusChanged={onStatusChanged}
    />
  );
}

function setup() {
  const onStatusChanged = jest.fn();
  render(
    <UiRoot>
      <Owner onStatusChanged={onStatusChanged} />
    </UiRoot>,
  );
  return { onStatusChanged };
}

/**
 * The dialog's modal stays visible while the panel is shown or a request runs, so `visible` being
 * false proves that both have ended.
 */
const dialogModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide')!;
const overlayShown = () => screen.queryAllByLabelText('Yükleniyor').length > 0;

afterEach(() => {
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

// The numbers do not follow the order of the buttons. "İptal Et" sends 0, so this row also catches
// a truthiness test that would drop a falsy status.
test.each([
  ['Başlat', 1],
  ['Durdur', 3],
  ['Tamamlandı', 2],
  ['İptal Et', 0],
])('"%s" sends status %i, closes and reports it', async (caption, status) => {
  const spy = jest.spyOn(productionApi, 'uretimDurumGuncelle').mockResolvedValue({ error: false, data: undefined, message: '' });
  const { onStatusChanged } = setup();
  expect(screen.getByText("Üretim Durum Değiştir ('UE-42')")).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: caption }));
  });
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenCalledWith(42, status);
  expect(onStatusChanged).toHaveBeenCalledWith(status);
  expect(dialogModal().props.visible).toBe(false);
  expect(overlayShown()).toBe(false);
});

test('"Kapat" closes without a request', () => {
  const spy = jest.spyOn(productionApi, 'uretimDurumGuncelle');
  const { onStatusChanged } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(dialogModal().props.visible).toBe(false);
  expect(spy).not.toHaveBeenCalled();
  expect(onStatusChanged).not.toHaveBeenCalled();
});

// The answers are functions so that the rejected promise comes into being only when the dialog
// asks for it; created in the table, it would be an unhandled rejection.
test.each<[string, () => Promise<ApiResult<undefined>>, string]>([
  ['an error answer', () => Promise.resolve({ error: true, message: 'Sunucu hatası' }), 'Üretim durumu güncellenemedi'],
  ['no answer', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
])('%s keeps the dialog open, reports nothing and can be tried again', async (_name, answer, shown) => {
  const spy = jest.spyOn(productionApi, 'uretimDurumGuncelle').mockImplementationOnce(answer);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { onStatusChanged } = setup();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Başlat' }));
  });
  expect(screen.getByText('Hata')).toBeTruthy();
  expect(screen.getByText(new RegExp(shown))).toBeTruthy();
  expect(onStatusChanged).not.toHaveBeenCalled();
  expect(dialogModal().props.visible).toBe(true);
  expect(overlayShown()).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  // The failing answer served one call only. Without a new one queued before the second press, the
  // spy would fall through to the real request.
  spy.mockResolvedValueOnce({ error: false, data: undefined, message: '' });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Başlat' }));
  });
  expect(onStatusChanged).toHaveBeenCalledWith(1);
});

test('the back action while busy closes the dialog but not the overlay; a second press sends nothing', async () => {
  const answer = deferred<ApiResult<undefined>>();
  const spy = jest.spyOn(productionApi, 'uretimDurumGuncelle').mockReturnValue(answer.promise);
  const { onStatusChanged } = setup();

  // The answer is still pending, so a plain press is enough and the dialog stays busy until the
  // test resolves it.
  fireEvent.press(screen.getByRole('button', { name: 'Başlat' }));
  expect(overlayShown()).toBe(true);
  // the overlay hides the buttons from touch; a press that still gets through sends nothing
  expect(screen.queryByRole('button', { name: 'Durdur' })).toBeNull();
  fireEvent.press(screen.getAllByLabelText('Durdur', { includeHiddenElements: true })[0]!);
  expect(spy).toHaveBeenCalledTimes(1);

  // The back action reaches the topmost layer: the dialog's own, which also holds the overlay.
  const layers = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  expect(layers).toHaveLength(1);
  act(() => layers[0]!.props.onRequestClose());
  expect(screen.queryByText("Üretim Durum Değiştir ('UE-42')")).toBeNull();
  expect(overlayShown()).toBe(true);

  // The change is still reported although the panel was closed before the answer came.
  await act(async () => answer.resolve({ error: false, data: undefined, message: '' }));
  expect(overlayShown()).toBe(false);
  expect(dialogModal().props.visible).toBe(false);
  expect(onStatusChanged).toHaveBeenCalledWith(1);
});
