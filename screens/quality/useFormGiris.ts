// The request sequence of the quality form entry: the reference check, the
// load of the form data into a KaliteFormStore, the permission request for the
// camera and the photo library, adding pictures, and the save (one request per
// tap on "Kaydet"; a failed save keeps everything and can be repeated).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { prosesKaliteKontrolFormKaydet, prosesKaliteKontrolFormVerileriAl } from '../../api/quality';
import { failureText, joinText, resultText } from '../../common/failureText';
import { useAlive, useLoad, useSubmit } from '../../common/requests';
import { showAlert, showMessage } from '../../common/ui';
import { readFormVerisi } from './formModel';
import { KaliteFormStore } from './formStore';
import { PERMISSION_MESSAGE, pickPicture, type PictureSource,requestPicturePermissions } from './pictures';
import { hasRecordList, notifyRecordSaved } from './recordEvents';
import { formReferenceError,orSentence } from './useKayitlar';

/**
 * `ready` hands out the store itself rather than its values, so the screen reads and changes the
 * same object that is saved later.
 */
export type GirisState =
  | { kind: 'refused'; text: string }
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'ready'; store: KaliteFormStore };

export const SAVED_TITLE = 'Kaydet';
export const SAVED_MESSAGE = 'Kaydedildi ve liste yenilendi.';
const LOAD_FAILED = 'Form verisi alınamadı.';
const SAVE_FAILED = 'Form kaydedilemedi.';

/**
 * `onPressKaydet` and `addPicture` both work on the store of the latest load and do nothing until
 * there is one.
 */
export function useFormGiris(
  formId: number | undefined,
  uretimId: number | undefined,
  kayitId: number | undefined,
  onSaved: () => void,
): {
  state: GirisState;
  reload: () => void;
  saving: boolean;
  onPressKaydet: () => void;
  addPicture: (index: number, source: PictureSource) => void;
} {
  const refused = formReferenceError(formId, uretimId);
  const alive = useAlive();
  const { state, reload } = useLoad(
    async () => {
      // The casts rely on `auto` below, which is true only when `formReferenceError` found both
      // references to be numbers above 0.
      const r = await prosesKaliteKontrolFormVerileriAl(uretimId as number, formId as number, kayitId);
      // An answer that reports an error is thrown, so it reaches `state.error` like a failed
      // request and gets the same alert and text.
      if (r.error) throw new Error(resultText(r));
      return new KaliteFormStore(readFormVerisi(r.data));
    },
    [formId, uretimId, kayitId],
    { auto: refused === null },
  );
  const { busy, submit } = useSubmit();

  // Opening: a list to reload is expected below; then the references.
  useEffect(() => {
    // This only warns; the form still opens. With `formId` undefined both alerts are raised, this
    // one and then the refusal.
    if (formId === undefined || uretimId === undefined || !hasRecordList(formId, uretimId)) {
      showAlert('Dikkat', 'Yenileme fonksiyonu tanımlanmadı.');
    }
    if (refused !== null) showAlert('Hata', refused);
    // only when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state.kind === 'failed') showAlert('Hata', orSentence(failureText(state.error), LOAD_FAILED));
  }, [state]);

  // The permissions are asked once, when the screen is first shown.
  const asked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (asked.current || Platform.OS === 'web') return;
      // Set before the request is sent, so regaining the focus while the question is still open
      // does not ask again.
      asked.current = true;
      requestPicturePermissions()
        .then((granted) => {
          if (!granted && alive()) showMessage(PERMISSION_MESSAGE);
        })
        .catch(() => {
          if (alive()) showMessage(PERMISSION_MESSAGE);
        });
    }, [alive]),
  );

  // Data that is still held during a reload or after a failed one keeps the store, and with it the
  // entered values, in use.
  const store = state.kind === 'ready' || state.data !== undefined ? state.data : undefined;

  const onPressKaydet = useCallback(() => {
    if (!store) return;
    void (async () => {
      const outcome = await submit(() => prosesKaliteKontrolFormKaydet(store.saveRecord()));
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'failed') {
        showAlert('Hata', orSentence(failureText(outcome.error), SAVE_FAILED));
        return;
      }
      // A request that went through can still carry an error. Both failure branches return before
      // `markSaved`, so the entry still counts as unsaved.
      if (outcome.value.error) {
        showAlert('Hata', orSentence(resultText(outcome.value), SAVE_FAILED));
        return;
      }
      // Lists listen under the ids they were opened with, which may differ from those in the
      // loaded data. With data 5/90 and parameters 5/91 both keys are notified; when they are
      // equal, only one is.
      notifyRecordSaved(store.data.formId, store.data.uretimId);
      if (formId !== undefined && uretimId !== undefined && (formId !== store.data.formId || uretimId !== store.data.uretimId)) {
        notifyRecordSaved(formId, uretimId);
      }
      store.markSaved();
      showAlert(SAVED_TITLE, SAVED_MESSAGE);
      onSaved();
    })();
  }, [store, submit, formId, uretimId, onSaved]);

  // One picker at a time: a second tap while the picker is open starts nothing.
  const picking = useRef(false);
  const addPicture = useCallback(
    (index: number, source: PictureSource) => {
      // A ref, unlike state, is changed at once, so a second tap is stopped even before the next
      // render.
      if (!store || picking.current) return;
      picking.current = true;
      void (async () => {
        try {
          const goruntu = await pickPicture(source);
          // `goruntu` is null when the user cancelled. The screen may also have gone while the
          // picker was open, hence `alive()`.
          if (goruntu && alive()) store.addPicture(index, goruntu);
        } catch (e) {
          if (alive()) showAlert('Hata', joinText('Görüntü eklenemedi.', failureText(e)));
        } finally {
          // Runs after a cancel or an error too; otherwise no picker could be opened again.
          picking.current = false;
        }
      })();
    },
    [store, alive],
  );

  const shown = useMemo<GirisState>(() => {
    if (refused !== null) return { kind: 'refused', text: refused };
    // Tested before `failed`: when a reload fails while a store is held, the form stays on the
    // screen and only the alert tells of it.
    if (store) return { kind: 'ready', store };
    if (state.kind === 'failed') return { kind: 'failed', text: orSentence(failureText(state.error), LOAD_FAILED) };
    return { kind: 'loading' };
  }, [refused, store, state]);

  return { state: shown, reload: () => void reload(), saving: busy, onPressKaydet, addPicture };
}
