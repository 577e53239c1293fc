// The material line editor's state and requests: the units of a picked
// material (latest pick wins), the checks and the save (one at a time), and
// how the dialog may be closed.
import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '../../api/ApiResult';
import {
  LOGOMalzemeBirimleri,
  uretimMalzemeGuncelle,
  uretimMamulVeyaSarfMiktarGuncelle,
  uretimSarfMalzemeEkle,
} from '../../api/production';
import { signInState } from '../../api/signInState';
import { alertFailure, failureText, isSessionEnded, refusal, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { useLatest, useSubmit } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { alertWriteFailure } from '../shared/SessionRenewal';
import type { MaterialLineInfo } from './detail/model';
import type { MaterialRecord } from './MaterialPicker';

/** The line's own material before another is picked: its texts, no reference (it is not sent again). */
const NO_MATERIAL: MaterialRecord = {
  ref: undefined,
  idText: '',
  kod: '',
  aciklama: '',
  aciklama2: '',
  ozelKod: '',
  ozelKod2: '',
  ozelKod3: '',
  ozelKod4: '',
  ozelKod5: '',
};

export interface MaterialLineEditorProps extends MaterialLineInfo {
  onSave: () => void;
  onClose: () => void;
}

/** A unit offered in the drop-down list: its reference and its code. */
export interface UnitChoice {
  value: number;
  label: string;
}

/** A material's reference as the server wants it: a whole number above 0 (its reader keeps no other). */
function materialRef(m: MaterialRecord): number | undefined {
  return m.ref;
}

/** Runs one save call; answers the failure's message, or undefined when it succeeded. */
async function attempt(call: () => Promise<ApiResult<undefined>>): Promise<string | undefined> {
  try {
    const result = await call();
    return result.error ? resultText(result) : undefined;
  } catch (e) {
    Log.warn('save call failed', e);
    return failureText(e);
  }
}

export function useMaterialLineEditor(props: MaterialLineEditorProps) {
  const { type, id, uretimId, onSave, onClose } = props;
  const settingKod = props.kod;
  const settingMiktar = Number.isFinite(props.miktar) ? props.miktar : 0;

  const [showSelectItemModal, setShowSelectItemModal] = useState(false);
  const [malzeme, setMalzeme] = useState<MaterialRecord>(() => ({
    ...NO_MATERIAL,
    kod: settingKod,
    aciklama: props.aciklama,
    aciklama2: props.aciklama2,
  }));
  const [birimler, setBirimler] = useState<UnitChoice[] | undefined>(undefined);
  const [seciliBirim, setSeciliBirim] = useState<UnitChoice | undefined>(undefined);
  const [birim] = useState(() => props.birim);
  const [miktar, setMiktar] = useState<number>(settingMiktar);
  // Only the answer for the latest picked material may fill the unit list.
  const { run: runUnits, cancel: cancelUnits } = useLatest();
  // One save at a time; while it runs the dialog cannot be closed.
  const { busy: saving, isBusy, submit } = useSubmit();
  // Set once a save call went through while a later one failed (the material
  // changed, the quantity did not): the order on the server has changed, so
  // closing the dialog must still let the owner reload it.
  const savedPart = useRef(false);

  const shownKod = malzeme.kod;
  const malzemeDegisti = shownKod !== settingKod;

  const loadUnits = useCallback(
    async (m: MaterialRecord) => {
      const ref = materialRef(m);
      if (ref === undefined) {
        // a record without a usable reference has no units to ask for, and
        // could not be saved either
        cancelUnits();
        Log.warn('material without a reference', m.idText);
        showAlert('Birimler alınamadı.');
        return;
      }
      const outcome = await runUnits(() => LOGOMalzemeBirimleri(signInState.LOGOFirmaNo, ref));
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'failed') {
        Log.warn('LOGOMalzemeBirimleri', outcome.error);
        showAlert('Malzeme birimleri alınamadı. ' + failureText(outcome.error));
        return;
      }
      if (outcome.value.error) {
        // The title names what failed; the server's words (an ended session: with the way to the sign-in) follow.
        alertFailure('', refusal(outcome.value), { title: 'Birimler alınamadı.' });
        return;
      }
      setBirimler(outcome.value.data.map((u) => ({ value: u.logicalref, label: u.code })));
    },
    [runUnits, cancelUnits],
  );

  const onSelect = useCallback(
    (m: MaterialRecord) => {
      setMalzeme(m);
      setBirimler(undefined);
      setSeciliBirim(undefined);
      setShowSelectItemModal(false);
      void loadUnits(m);
    },
    [loadUnits],
  );

  const chooseUnit = useCallback((value: number) => setSeciliBirim(birimler?.find((b) => b.value === value)), [birimler]);

  const handleClickSave = async () => {
    if (isBusy()) return;
    if (settingKod === '' && shownKod === '') {
      showAlert('Uyarı', 'Malzeme seçilmelidir');
      return;
    }
    const miktarDegisti = Number(miktar) !== Number(settingMiktar);
    if (!malzemeDegisti && !miktarDegisti) {
      onClose();
      return;
    }
    if (malzemeDegisti && !seciliBirim) {
      showAlert('Uyarı', 'Birim seçilmelidir');
      return;
    }
    if (!(miktar > 0)) {
      showAlert('Uyarı', 'Miktar sıfırdan büyük olmalıdır.');
      return;
    }

    const outcome = await submit(async () => {
      const malzemeId = materialRef(malzeme) as number;
      const birimId = seciliBirim?.value as number;
      if (uretimId != null) return attempt(() => uretimSarfMalzemeEkle(uretimId, malzemeId, birimId, miktar));
      const lineId = id as number;
      if (malzemeDegisti) {
        const failure = await attempt(() => uretimMalzemeGuncelle(type, lineId, malzemeId, birimId));
        if (failure !== undefined) return failure;
        savedPart.current = true;
      }
      return miktarDegisti ? attempt(() => uretimMamulVeyaSarfMiktarGuncelle(type, lineId, miktar)) : undefined;
    });
    // dropped: a second tap while the save runs, or the screen is gone
    if (outcome.kind !== 'done') return;
    if (outcome.value !== undefined) {
      // an ended session signs in again over the editor; the line is then saved with one tap
      if (isSessionEnded(outcome.value)) {
        alertWriteFailure('Kayıt işlemi başarısız oldu.', outcome.value, { retry: () => void handleClickSave() });
      } else showAlert('Hata', 'Kayıt işlemi başarısız oldu. ' + outcome.value);
      return;
    }
    onSave();
  };

  /** "Kapat": refused while a save runs, so its answer can never be lost or doubled. */
  const close = () => {
    if (isBusy()) return;
    if (savedPart.current) onSave();
    else onClose();
  };

  /** The system's back action: back from the picker to the panel, else "Kapat". */
  const requestClose = () => {
    if (showSelectItemModal) setShowSelectItemModal(false);
    else close();
  };

  return {
    type,
    title: 'Üretim ' + (type === 'mamul' ? 'Mamul' : 'Sarf') + ' Satırı',
    shownKod,
    malzeme,
    malzemeDegisti,
    birim,
    settingMiktar,
    birimler,
    seciliBirim,
    miktar,
    setMiktar,
    chooseUnit,
    saving,
    showSelectItemModal,
    openPicker: () => {
      if (!isBusy()) setShowSelectItemModal(true);
    },
    closePicker: () => setShowSelectItemModal(false),
    onSelect,
    handleClickSave,
    close,
    requestClose,
  };
}
