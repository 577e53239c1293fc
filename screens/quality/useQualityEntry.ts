// The request sequence of the quality form entry: the reference check, the
// load of the form data into a QualityEntryStore, the permission request for the
// camera and the photo library, adding pictures, and the save (one request per
// tap on "Kaydet"; a failed save keeps everything and can be repeated).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { prosesKaliteKontrolFormKaydet, prosesKaliteKontrolFormVerileriAl } from '../../api/quality';
import { alertFailure } from '../../common/failureText';
import { dataOf, type ScreenState, useAlive, useLoad, useSubmit } from '../../common/requests';
import { showAlert, showMessage } from '../../common/ui';
import { alertWriteFailure } from '../shared/SessionRenewal';
import { PERMISSION_MESSAGE, pickPicture, type PictureSource, requestPicturePermissions } from './pictures';
import { QualityEntryStore } from './qualityEntryStore';
import { hasRecordList, notifyRecordSaved } from './recordEvents';
import { useFormDraft } from './useFormDraft';
import { formReferenceError } from './useQualityRecords';

export type QualityEntryState = ScreenState<QualityEntryStore>;

export const SAVED_TITLE = 'Kaydet';
export const SAVED_MESSAGE = 'Kaydedildi ve liste yenilendi.';
const LOAD_FAILED = 'Form verisi alınamadı.';
const SAVE_FAILED = 'Form kaydedilemedi.';

export function useQualityEntry(
  formId: number | undefined,
  uretimId: number | undefined,
  kayitId: number | undefined,
  onSaved: () => void,
): {
  state: QualityEntryState;
  reload: () => void;
  saving: boolean;
  onPressKaydet: () => void;
  addPicture: (index: number, source: PictureSource) => void;
  discardDraft: () => void;
  draftNotice: string | undefined;
  dismissDraftNotice: () => void;
} {
  const refused = formReferenceError(formId, uretimId);
  const alive = useAlive();
  const draft = useFormDraft(refused === null ? formId : undefined, uretimId, kayitId);
  const { takeUp, stopped } = draft;
  const { state, reload } = useLoad(
    {
      load: async () => {
        const r = await prosesKaliteKontrolFormVerileriAl(uretimId as number, formId as number, kayitId);
        const store = new QualityEntryStore(dataOf(r));
        await takeUp(store);
        return store;
      },
    },
    LOAD_FAILED,
    [formId, uretimId, kayitId],
    { refuse: refused, place: 'instead' },
  );
  const { busy, submit } = useSubmit();

  // Opening: a list to reload is expected below; then the references.
  useEffect(() => {
    if (formId === undefined || uretimId === undefined || !hasRecordList(formId, uretimId)) {
      showAlert('Dikkat', 'Yenileme fonksiyonu tanımlanmadı.');
    }
    if (refused !== null) showAlert('Hata', refused);
    // only when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The permissions are asked once, when the screen is first shown.
  const asked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (asked.current || Platform.OS === 'web') return;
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

  const store = state.data;

  const onPressKaydet = useCallback(() => {
    if (!store) return;
    const held = stopped();
    if (held !== undefined) {
      showAlert('Dikkat', held);
      return;
    }
    void (async () => {
      const outcome = await submit(() => prosesKaliteKontrolFormKaydet(store.saveRecord()));
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'failed' || outcome.value.error) {
        // an ended session signs in again over the entry; the save is then one tap away, with every value
        alertWriteFailure(SAVE_FAILED, outcome.kind === 'failed' ? outcome.error : outcome.value, {
          place: 'instead',
          retry: () => saveAgain.current(),
        });
        return;
      }
      notifyRecordSaved(store.data.formId, store.data.uretimId);
      if (formId !== undefined && uretimId !== undefined && (formId !== store.data.formId || uretimId !== store.data.uretimId)) {
        notifyRecordSaved(formId, uretimId);
      }
      store.markSaved();
      showAlert(SAVED_TITLE, SAVED_MESSAGE);
      onSaved();
    })();
  }, [store, submit, formId, uretimId, onSaved, stopped]);
  const saveAgain = useRef(onPressKaydet);
  useEffect(() => {
    saveAgain.current = onPressKaydet;
  }, [onPressKaydet]);

  // One picker at a time: a second tap while the picker is open starts nothing.
  const picking = useRef(false);
  const addPicture = useCallback(
    (index: number, source: PictureSource) => {
      if (!store || picking.current) return;
      picking.current = true;
      void (async () => {
        try {
          const goruntu = await pickPicture(source);
          if (goruntu && alive()) store.addPicture(index, goruntu);
        } catch (e) {
          if (alive()) alertFailure('Görüntü eklenemedi.', e);
        } finally {
          picking.current = false;
        }
      })();
    },
    [store, alive],
  );

  return {
    state,
    reload: () => void reload(),
    saving: busy,
    onPressKaydet,
    addPicture,
    discardDraft: draft.discard,
    draftNotice: draft.notice,
    dismissDraftNotice: draft.dismissNotice,
  };
}
