// The requests of the operation status dialog: the reasons the server wants
// for a target status, and the change itself.
//
// One request at a time: a status button is refused while a request of the
// dialog runs, and so is "Tamam" while its save runs; the dialog cannot be
// closed until the answer is in, so an accepted change is never lost from the list.
import { useRef, useState } from 'react';

import { gerekceAl, uretimOperasyonDurumuGuncelle } from '../../api/shopfloor';
import type { Reason } from '../../api/shopfloorRecords';
import { GEREKCE_ISLEM } from '../../common/Constants';
import { alertFailure, failureText, refusal } from '../../common/failureText';
import { Log } from '../../common/Log';
import { dataOf, useSubmit } from '../../common/requests';
import { TypeCheck } from '../../common/TypeCheck';
import { showAlert } from '../../common/ui';
import { alertWriteFailure } from '../shared/SessionRenewal';
import { startValue } from './reasonValues';

export interface ReasonChoice {
  reasons: Reason[];
  reason: Reason;
  value: string;
  status: number;
}

export function useOperationStatus(urtroyId: number, onStatusChanged: (status: number) => void, onClose: () => void) {
  // Status buttons: the reasons and, without reasons, the change itself.
  const statusRequest = useSubmit();
  // "Tamam" of the reason dialog: no overlay, so its busy state draws nothing.
  const saveRequest = useSubmit({ drawn: false });
  const [choice, setChoice] = useState<ReasonChoice | undefined>(undefined);

  const running = () => statusRequest.isBusy() || saveRequest.isBusy();
  // The change sent last, to send again after a sign-in over the dialog.
  const again = useRef<() => void>(() => undefined);

  /** Sends the change; true when the server accepted it. */
  const kaydet = async (status: number, gerekce: string, deger: string): Promise<boolean> => {
    const result = await uretimOperasyonDurumuGuncelle({ urtroyId, durum: status, gerekce, gerekceDeger: deger, operatorler: [] });
    if (result.error) {
      // The screen's sentence, then the server's words; an ended session signs in
      // again over the dialog, and the change is then one tap away.
      alertWriteFailure('Operasyon durumu güncellenemedi.', refusal(result), {
        retry: () => again.current(),
        retryCaption: 'Tekrar Gönder',
      });
      return false;
    }
    if (!result.data) {
      // The server answered but did not take the change.
      showAlert('Dikkat', 'Sunucu durum değişikliğini kabul etmedi.');
      return false;
    }
    return true;
  };

  const saveFailed = (error: unknown) => {
    Log.error('Operasyon durumu güncellenemedi', error);
    alertFailure('Operasyon durumu güncellenemedi.', error);
  };

  const durumGuncelle = async (status: number) => {
    if (running()) return;
    try {
      TypeCheck.CheckReference(urtroyId, 'urtroyId');
    } catch (e) {
      showAlert('Hata', failureText(e));
      return;
    }
    again.current = () => void durumGuncelle(status);
    // Which request a failure came from: the reasons, or the change without reasons.
    const progress = { saving: false };
    const outcome = await statusRequest.submit(async () => {
      const code = GEREKCE_ISLEM.DURUM[status] ?? 0;
      // A refusal or an answer that is not a list of reasons fails here: told as the reasons' failure.
      const reasons = dataOf(await gerekceAl(code));
      const first = reasons[0];
      if (first) return { kind: 'reasons' as const, reasons, first };
      progress.saving = true;
      const accepted = await kaydet(status, '', '');
      // Told with the answer, so that the list moves the card and closes the dialog in one draw.
      if (accepted) onStatusChanged(status);
      return { kind: 'saved' as const, accepted };
    });
    if (outcome.kind === 'failed') {
      if (progress.saving) {
        saveFailed(outcome.error);
      } else {
        Log.error('Gerekçeler alınamadı', outcome.error);
        alertFailure('Gerekçeler alınırken hata oluştu.', outcome.error);
      }
      return;
    }
    if (outcome.kind !== 'done') return;
    const answer = outcome.value;
    if (answer.kind === 'reasons') {
      setChoice({ reasons: answer.reasons, reason: answer.first, value: answer.first.varsayilan, status });
    }
  };

  const tamam = async () => {
    if (!choice || saveRequest.isBusy()) return;
    if (choice.reason.zorunlu && choice.value === '') {
      showAlert('Dikkat', 'Açıklama girmek zorunludur.');
      return;
    }
    again.current = () => void tamam();
    const outcome = await saveRequest.submit(async () => {
      const accepted = await kaydet(choice.status, choice.reason.aciklama, choice.value);
      // With the answer, before the request's end is drawn: the list moves the card and
      // closes both dialogs in one draw.
      if (accepted) {
        setChoice(undefined);
        onStatusChanged(choice.status);
      }
      return accepted;
    });
    if (outcome.kind === 'failed') saveFailed(outcome.error);
  };

  const pickReason = (id: number) => {
    setChoice((c) => {
      const reason = c?.reasons.find((r) => r.id === id);
      return c && reason ? { ...c, reason, value: startValue(reason) } : c;
    });
  };

  const close = () => {
    // Not while a change is on its way: its answer must still reach the list.
    if (running()) return;
    onClose();
  };

  return {
    choice,
    busy: statusRequest.busy,
    durumGuncelle,
    tamam,
    pickReason,
    setValue: (value: string) => setChoice((c) => (c ? { ...c, value } : c)),
    closeReasons: () => setChoice(undefined),
    close,
  };
}
