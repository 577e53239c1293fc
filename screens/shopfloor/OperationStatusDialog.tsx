// Changes the status of one work-order operation: start, stop, complete or
// back to waiting. Before the change the server is asked for the reasons it
// wants recorded for the target status; when it has any, the operator picks
// one and enters its value in a full-screen reason dialog. The dialog reports
// a change the server accepted through `onStatusChanged` and reloads nothing.
//
// One request at a time: a status button is refused while a request of the
// dialog runs, and so is "Tamam" while its save runs. While the reasons are
// asked for (or a change without reasons is saved) a busy overlay takes every
// touch; the dialog cannot be closed until the answer is in, so an accepted
// change is never lost from the list.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { gerekceAl, uretimOperasyonDurumuGuncelle } from '../../api/shopfloor';
import { GEREKCE_ISLEM, URETIM } from '../../common/Constants';
import { TextButton } from '../../common/controls';
import { failureText, joinText, resultText } from '../../common/failureText';
import { BASLADI, DURDURULDU, IPTAL, SIL, TAMAMLANDI } from '../../common/Images';
import { Log } from '../../common/Log';
import { useSubmit } from '../../common/requests';
import { TypeCheck } from '../../common/TypeCheck';
import { colors, Dropdown, type DropdownItem, showAlert, spacing, TOUCH_MIN } from '../../common/ui';
import { ReasonValueInput } from './ReasonValueInput';
import { readReasons, type Reason, startValue } from './reasonValues';

export interface OperationStatusDialogProps {
  /** Second heading: "Üretim No: " and the production order number. */
  baslik: string;
  urtroyId: number;
  onStatusChanged: (status: number) => void;
  onClose: () => void;
}

const STATUS_BUTTONS: readonly { caption: string; picture: ImageSourcePropType; status: number }[] = [
  { caption: 'Başlat', picture: BASLADI, status: URETIM.DURUM.BASLADI },
  { caption: 'Durdur', picture: DURDURULDU, status: URETIM.DURUM.DURDURULDU },
  { caption: 'Tamamlandı', picture: TAMAMLANDI, status: URETIM.DURUM.TAMAMLANDI },
  // Back to waiting: a return arrow, not the waiting clock, so that it does not read as
  // a second "cancel" beside the red "Kapat".
  { caption: 'İptal Et', picture: IPTAL, status: URETIM.DURUM.BEKLEMEDE },
];

/** The list of reasons of an answer; an answer that is not a list cannot be used. */
function reasonList(data: unknown): Reason[] {
  if (!Array.isArray(data)) throw new Error('Sunucunun yanıtı bir gerekçe listesi değil.');
  return readReasons(data);
}

interface ReasonChoice {
  reasons: Reason[];
  reason: Reason;
  value: string;
  status: number;
}

export default function OperationStatusDialog({ baslik, urtroyId, onStatusChanged, onClose }: OperationStatusDialogProps) {
  const { width, height } = useWindowDimensions();
  // Status buttons: the reasons and, without reasons, the change itself.
  const statusRequest = useSubmit();
  // "Tamam" of the reason dialog.
  const saveRequest = useSubmit();
  const [choice, setChoice] = useState<ReasonChoice | undefined>(undefined);

  const panelWidth = width * 0.8;
  const side = Math.max((0.9 * panelWidth - 12) / 3, TOUCH_MIN);
  const running = () => statusRequest.isBusy() || saveRequest.isBusy();

  /** Sends the change; true when the server accepted it. */
  const kaydet = async (status: number, gerekce: string, deger: string): Promise<boolean> => {
    const result = await uretimOperasyonDurumuGuncelle({
      urtroyId,
      durum: status,
      gerekce,
      gerekceDeger: deger,
      operatorler: [],
    });
    if (result.error) {
      showAlert('Hata', 'Operasyon durumu güncellenemedi.');
      return false;
    }
    if (result.data !== true) {
      // The server answered but did not take the change.
      showAlert('Dikkat', 'Sunucu durum değişikliğini kabul etmedi.');
      return false;
    }
    return true;
  };

  const saveFailed = (error: unknown) => {
    Log.error('Operasyon durumu güncellenemedi', error);
    showAlert('Hata', joinText('Operasyon durumu güncellenemedi.', failureText(error)));
  };

  const durumGuncelle = async (status: number) => {
    if (running()) return;
    try {
      TypeCheck.CheckReference(urtroyId, 'urtroyId');
    } catch (e) {
      showAlert('Hata', failureText(e));
      return;
    }
    // Which request a failure came from: the reasons, or the change without reasons.
    const progress = { saving: false };
    const outcome = await statusRequest.submit(async () => {
      const code = GEREKCE_ISLEM.DURUM[status] ?? 0;
      const result = await gerekceAl(code);
      if (result.error) return { kind: 'refused' as const, message: resultText(result) };
      const reasons = reasonList(result.data);
      const first = reasons[0];
      if (first) return { kind: 'reasons' as const, reasons, first };
      progress.saving = true;
      return { kind: 'saved' as const, accepted: await kaydet(status, '', '') };
    });
    if (outcome.kind === 'failed') {
      if (progress.saving) {
        saveFailed(outcome.error);
      } else {
        Log.error('Gerekçeler alınamadı', outcome.error);
        showAlert('Gerekçeler alınırken hata oluştu. ' + failureText(outcome.error));
      }
      return;
    }
    if (outcome.kind !== 'done') return;
    const answer = outcome.value;
    if (answer.kind === 'refused') showAlert(answer.message);
    else if (answer.kind === 'reasons') {
      setChoice({ reasons: answer.reasons, reason: answer.first, value: answer.first.varsayilan, status });
    } else if (answer.accepted) onStatusChanged(status);
  };

  const tamam = async () => {
    if (!choice || saveRequest.isBusy()) return;
    if (choice.reason.zorunlu && choice.value === '') {
      showAlert('Dikkat', 'Açıklama girmek zorunludur.');
      return;
    }
    const outcome = await saveRequest.submit(() => kaydet(choice.status, choice.reason.aciklama, choice.value));
    if (outcome.kind === 'failed') saveFailed(outcome.error);
    else if (outcome.kind === 'done' && outcome.value) {
      setChoice(undefined);
      onStatusChanged(choice.status);
    }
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

  // The back action closes the status dialog, never the reason dialog over it.
  const back = () => {
    if (!choice) close();
  };

  const button = (caption: string, picture: ImageSourcePropType, onPress: () => void) => (
    <Pressable
      key={caption}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [styles.button, { width: side, height: side }, pressed && styles.pressed]}
    >
      <Image source={picture} style={{ width: side * 0.45, height: side * 0.45 }} resizeMode="contain" />
      <Text variant={side < 110 ? 'labelSmall' : 'labelMedium'} style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );

  return (
    <Modal visible transparent animationType="slide" onRequestClose={back} aria-label="Operasyon Durumu Değiştir">
      {/* While the reason dialog covers it, the panel is out of reach of screen readers too. */}
      <View style={styles.backdrop} aria-hidden={choice ? true : undefined}>
        <View style={[styles.panel, { width: panelWidth, minHeight: height * 0.5 }]} accessibilityViewIsModal={!choice}>
          <Text variant="titleMedium" style={styles.heading}>
            Operasyon Durumu Değiştir
          </Text>
          <Text variant="titleMedium" style={styles.heading}>
            {baslik}
          </Text>
          <View style={styles.buttons}>
            {STATUS_BUTTONS.slice(0, 3).map((b) => button(b.caption, b.picture, () => void durumGuncelle(b.status)))}
          </View>
          <View style={styles.buttons}>
            {STATUS_BUTTONS.slice(3).map((b) => button(b.caption, b.picture, () => void durumGuncelle(b.status)))}
            {button('Kapat', SIL, close)}
          </View>
        </View>
      </View>
      {statusRequest.busy ? (
        <View style={styles.overlay} accessibilityViewIsModal testID="operasyon-durum-busy">
          <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />
        </View>
      ) : null}
      {choice ? (
        <ReasonDialog
          choice={choice}
          onPick={pickReason}
          onValue={(value) => setChoice((c) => (c ? { ...c, value } : c))}
          onOk={() => void tamam()}
          onClose={() => setChoice(undefined)}
        />
      ) : null}
    </Modal>
  );
}

function ReasonDialog({
  choice,
  onPick,
  onValue,
  onOk,
  onClose,
}: {
  choice: ReasonChoice;
  onPick: (id: number) => void;
  onValue: (value: string) => void;
  onOk: () => void;
  onClose: () => void;
}) {
  const items: DropdownItem<number>[] = choice.reasons.map((r) => ({ label: r.aciklama, value: r.id }));
  return (
    // Covers the screen inside the dialog's own layer (a second layer would
    // fight the first one for the keyboard focus on the web).
    <View style={styles.reasonScreen} role="dialog" aria-label="Gerekçe" accessibilityViewIsModal>
        <Text variant="titleLarge" role="heading" style={styles.reasonHeading}>
          Gerekçe seçin
        </Text>
        <Dropdown items={items} value={choice.reason.id} onChange={onPick} accessibilityLabel="Gerekçe" />
        <View style={styles.reasonValue}>
          <ReasonValueInput
            key={`${choice.reason.id}`}
            reason={choice.reason}
            value={choice.value}
            onChange={onValue}
          />
        </View>
        <View style={styles.reasonButtons}>
          <TextButton text="Tamam" color={colors.textOnDark} backgroundColor={colors.primary} onPress={onOk} style={styles.wide} />
          <TextButton text="Kapat" color={colors.textOnDark} backgroundColor={colors.error} onPress={onClose} style={styles.wide} />
        </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 6 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.page,
    padding: 4,
  },
  pressed: { backgroundColor: colors.headerBand },
  caption: { marginTop: 4, color: colors.text },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasonScreen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.surface, padding: spacing.lg, gap: spacing.lg },
  reasonValue: { minHeight: TOUCH_MIN },
  reasonHeading: { fontWeight: 'bold' },
  reasonButtons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  wide: { minWidth: 120, minHeight: TOUCH_MIN },
});
