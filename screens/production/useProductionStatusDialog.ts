// The request of the production status dialog: one status change at a time,
// its alerts, and the report to the owner after a successful change.
import { useCallback, useState } from 'react';

import { uretimDurumGuncelle } from '../../api/production';
import { failureText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { useSubmit } from '../../common/requests';
import { TypeCheck } from '../../common/TypeCheck';
import { showAlert } from '../../common/ui';
import { alertWriteFailure } from '../shared/SessionRenewal';

const FAILED = 'Üretim durumu güncellenemedi';

/** The reference check of the order; the message when it fails, else undefined. */
function orderReferenceError(uretimId: unknown): string | undefined {
  try {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    return undefined;
  } catch (e) {
    return failureText(e);
  }
}

export interface StatusDialogOptions {
  uretimId: number;
  onClose: () => void;
  onStatusChanged?: (status: number) => void;
}

/**
 * `busy` while a change runs (the overlay). A change whose answer arrives after
 * the list is gone changes nothing.
 */
export function useProductionStatusDialog({ uretimId, onClose, onStatusChanged }: StatusDialogOptions) {
  const { busy, submit } = useSubmit();
  // Checked once, when the dialog is created.
  const [refError] = useState(() => orderReferenceError(uretimId));

  const durumGuncelle = useCallback(
    async (status: number) => {
      if (refError) {
        showAlert('Hata', refError);
        return;
      }
      const outcome = await submit(() => uretimDurumGuncelle(uretimId, status));
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'failed') {
        // No answer (also after the time-out), or one that cannot be read: the
        // order is unchanged as far as we know. Said in an alert as well as the
        // log: with the overlay simply gone the user could not tell a lost
        // request from one still running.
        Log.error(FAILED, outcome.error);
        alertWriteFailure(FAILED, outcome.error, { retry: () => void durumGuncelle(status), retryCaption: 'Tekrar Gönder' });
        return;
      }
      if (outcome.value.error) {
        // The sentence, then the server's words; an ended session signs in again over
        // the dialog, and the change is then one tap away.
        alertWriteFailure(FAILED, outcome.value, {
          retry: () => void durumGuncelle(status),
          retryCaption: 'Tekrar Gönder',
        });
        return;
      }
      onClose();
      if (typeof onStatusChanged === 'function') onStatusChanged(status);
    },
    [refError, submit, uretimId, onClose, onStatusChanged],
  );

  return { busy, durumGuncelle };
}
