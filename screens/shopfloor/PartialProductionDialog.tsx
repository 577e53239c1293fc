// Partial production of one work-order operation: the operator picks a
// by-product of the order, sees what is completed of it here, and records an
// accepted and a rejected quantity with an explanation. A rejected quantity
// above zero first asks for a reject reason in a full-screen dialog.
//
// The owner keeps one dialog from one of its loads to the next and shows or
// hides it: the explanation, the quantities and the reject reason typed stay
// between openings until the owner builds a new one. A save is one request:
// "Kaydet" and "Tamam" are refused while it (or the reject reasons it waits
// for) is on its way, so a quick second tap never records the quantities twice.
import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecimalInput, TextButton } from '../../common/controls';
import { failureText, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { list, num, rec, text } from '../../common/read';
import { useLatest, useSubmit } from '../../common/requests';
import { Dropdown, colors, showAlert, spacing, TOUCH_MIN, type DropdownItem } from '../../common/ui';
import { ReasonValueInput } from './ReasonValueInput';
import { readRejectReasons, rejectStartValue, type Reason } from './reasonValues';
import { statusColors } from './statusColors';
import { uretimMamulleri } from '../../api/production';
import { operasyonRetSebepAl, uretimOperasyonMamulTamamlananMiktarAl, uretimOperasyonMiktarGuncelle } from '../../api/shopfloor';

export interface PartialProductionDialogProps {
  uretimId: number;
  urtroyId: number;
  operasyonId: number;
  visible: boolean;
  onSave: () => void;
  onRequestClose: () => void;
}

interface Mamul {
  id: number;
  label: string;
}

function readMamuller(data: unknown): Mamul[] {
  return list(data).map((item) => {
    const r = rec(item);
    return { id: num(r.id) ?? 0, label: text(r.malzemeKodu) + ' - ' + text(r.malzemeAciklamasi) };
  });
}

/** A completed quantity with four decimals and a full stop; empty while none is known. */
export function completedText(value: unknown): string {
  const n = num(value);
  return n === undefined ? '' : n.toFixed(4);
}

export default function PartialProductionDialog({
  uretimId,
  urtroyId,
  operasyonId,
  visible,
  onSave,
  onRequestClose,
}: PartialProductionDialogProps) {
  const [mamuller, setMamuller] = useState<Mamul[]>([]);
  const [mamulId, setMamulId] = useState(0);
  const [tamamlanan, setTamamlanan] = useState<unknown>(undefined);
  const [aciklama, setAciklama] = useState('');
  const [miktarRet, setMiktarRet] = useState(0);
  const [miktarOnay, setMiktarOnay] = useState(0);
  const [retSebepleri, setRetSebepleri] = useState<Reason[] | undefined>(undefined);
  const [seciliRetSebebi, setSeciliRetSebebi] = useState<Reason | undefined>(undefined);
  const [retAciklama, setRetAciklama] = useState('');
  const products = useLatest();
  const quantity = useLatest();
  const saveRequest = useSubmit();
  // The operation of this opening, copied when the dialog shows.
  const shown = useRef({ uretimId, urtroyId, operasyonId });

  const tamamlananMiktarAl = async (id: number) => {
    const outcome = await quantity.run(() =>
      uretimOperasyonMamulTamamlananMiktarAl(id, shown.current.urtroyId),
    );
    if (outcome.kind === 'failed') {
      Log.error('Tamamlanan miktar alınamadı', outcome.error);
      showAlert('Tamamlanan miktar alınamadı.', failureText(outcome.error));
    } else if (outcome.kind === 'done') {
      const result = outcome.value;
      if (result.error) {
        Log.warn('Tamamlanan miktar alınamadı', result.message);
        showAlert('Tamamlanan miktar alınamadı.', resultText(result));
      } else {
        setTamamlanan(rec(result.data).tamamlananMiktar);
      }
    }
  };

  const mamulleriYukle = async () => {
    const outcome = await products.run(() => uretimMamulleri(shown.current.uretimId));
    if (outcome.kind === 'failed') {
      Log.error('Üretim mamulleri alınamadı', outcome.error);
      showAlert('Parçalı üretim kaydederken hata oluştu: ' + failureText(outcome.error));
      return;
    }
    if (outcome.kind !== 'done') return;
    const result = outcome.value;
    if (result.error) {
      showAlert('Üretim mamulleri alınamadı.', resultText(result));
      return;
    }
    const next = readMamuller(result.data);
    const first = next[0]?.id ?? 0;
    setMamuller(next);
    setMamulId(first);
    await tamamlananMiktarAl(first);
  };

  useEffect(() => {
    if (!visible) return;
    shown.current = { uretimId, urtroyId, operasyonId };
    setTamamlanan(undefined);
    void mamulleriYukle();
    // Each showing loads once, for the operation it was shown for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const pickMamul = (id: number) => {
    setMamulId(id);
    setTamamlanan(undefined);
    void tamamlananMiktarAl(id);
  };

  const pickReason = (reason: Reason | undefined) => {
    setSeciliRetSebebi(reason);
    setRetAciklama(reason ? rejectStartValue(reason) : '');
  };

  const save = async () => {
    if (saveRequest.isBusy()) return;
    if (retSebepleri === undefined && miktarRet > 0) {
      // The reasons first; this press saves nothing.
      const outcome = await saveRequest.submit(() => operasyonRetSebepAl(shown.current.operasyonId));
      if (outcome.kind === 'failed') {
        Log.warn('Ret sebepleri alınamadı', outcome.error);
        return;
      }
      if (outcome.kind !== 'done' || outcome.value.error || !Array.isArray(outcome.value.data)) return;
      const reasons = readRejectReasons(outcome.value.data);
      setRetSebepleri(reasons);
      pickReason(reasons[0]);
      return;
    }
    const retSebep = seciliRetSebebi && retSebepleri && retSebepleri.length > 0 ? seciliRetSebebi.aciklama : '';
    const retDeger = retSebep !== '' ? retAciklama : '';
    const outcome = await saveRequest.submit(() =>
      uretimOperasyonMiktarGuncelle({
        uretimMamulId: mamulId,
        urtroyId,
        aciklama,
        miktarOnay,
        miktarRet,
        retSebep,
        retAciklama: retDeger,
      }),
    );
    if (outcome.kind === 'failed') {
      Log.error('Gerçekleşen miktar kaydedilemedi', outcome.error);
      showAlert('Hata: ' + failureText(outcome.error));
      return;
    }
    if (outcome.kind !== 'done') return;
    if (outcome.value.error) {
      Log.warn('Gerçekleşen miktar kaydedilemedi', outcome.value.message);
      showAlert('Gerçekleşen miktar kaydedilirken hata oluştu.', 'Hata: ' + resultText(outcome.value));
      return;
    }
    onSave();
  };

  // The back action closes the dialog, never the reject reason dialog over it.
  const back = () => {
    if (!retSebepleri || retSebepleri.length === 0) onRequestClose();
  };

  const mamulItems: DropdownItem<number>[] = mamuller.map((m) => ({ label: m.label, value: m.id }));

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={back}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-label="Parçalı Üretim" accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text variant="titleSmall" style={styles.label}>
              Mamul:
            </Text>
            <Dropdown items={mamulItems} value={mamulId} onChange={pickMamul} accessibilityLabel="Mamul" />
            <Text variant="titleSmall" style={styles.label}>
              Açıklama:
            </Text>
            <TextInput value={aciklama} onChangeText={setAciklama} accessibilityLabel="Açıklama" style={styles.text} />
            <View style={styles.line}>
              <Text variant="titleSmall" style={styles.label}>
                Tamamlanan Miktar:
              </Text>
              <Text variant="titleMedium" testID="tamamlanan-miktar">
                {completedText(tamamlanan)}
              </Text>
            </View>
            <Text variant="titleSmall" style={[styles.label, { color: statusColors.red }]}>
              Miktar Ret:
            </Text>
            <DecimalInput value={miktarRet} onChange={setMiktarRet} accessibilityLabel="Miktar Ret" style={styles.number} />
            <Text variant="titleSmall" style={[styles.label, { color: statusColors.green }]}>
              Miktar Onay:
            </Text>
            <DecimalInput value={miktarOnay} onChange={setMiktarOnay} accessibilityLabel="Miktar Onay" style={styles.number} />
            <View style={styles.buttons}>
              <TextButton text="Kaydet" backgroundColor={statusColors.lime} onPress={() => void save()} style={styles.button} />
              <TextButton text="Kapat" backgroundColor={colors.divider} onPress={onRequestClose} style={styles.button} />
            </View>
          </ScrollView>
        </View>
      </View>
      {visible && retSebepleri && retSebepleri.length > 0 ? (
        // Covers the screen inside the dialog's own layer (a second layer would
        // fight the first one for the keyboard focus on the web).
        <View style={styles.reasonScreen} role="dialog" aria-label="Ret Sebebi" accessibilityViewIsModal>
            <Dropdown
              items={retSebepleri.map((r) => ({ label: r.aciklama, value: r.id }))}
              value={seciliRetSebebi?.id}
              onChange={(id) => pickReason(retSebepleri.find((r) => r.id === id))}
              accessibilityLabel="Ret Sebebi"
            />
            {seciliRetSebebi ? (
              <View style={styles.reasonValue}>
                <ReasonValueInput
                  key={`${seciliRetSebebi.id}`}
                  reason={seciliRetSebebi}
                  value={retAciklama}
                  onChange={setRetAciklama}
                />
              </View>
            ) : null}
            <View style={styles.buttons}>
              <TextButton
                text="Tamam"
                color={colors.textOnDark}
                backgroundColor={colors.primary}
                onPress={() => void save()}
                style={styles.button}
              />
              <TextButton
                text="Kapat"
                color={colors.textOnDark}
                backgroundColor={colors.error}
                onPress={() => setRetSebepleri(undefined)}
                style={styles.button}
              />
            </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay, padding: spacing.md },
  box: { width: '100%', maxWidth: 560, maxHeight: '95%', backgroundColor: colors.surface, borderRadius: 12 },
  body: { padding: spacing.lg, gap: spacing.xs },
  label: { fontWeight: 'bold', marginTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: TOUCH_MIN },
  text: {
    minHeight: TOUCH_MIN,
    fontSize: 17,
    color: colors.text,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
  },
  number: { minHeight: TOUCH_MIN, fontSize: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg, marginTop: spacing.lg },
  button: { minWidth: 120, minHeight: TOUCH_MIN },
  reasonScreen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.surface, padding: spacing.lg, gap: spacing.lg },
  reasonValue: { minHeight: TOUCH_MIN },
});
