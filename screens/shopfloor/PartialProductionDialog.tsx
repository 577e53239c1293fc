// Partial production of one work-order operation: the operator picks a
// by-product of the order, sees what is completed of it here, and records an
// accepted and a rejected quantity with an explanation. A rejected quantity
// above zero first asks for a reject reason in a full-screen dialog.
//
// The owner keeps one dialog from one of its loads to the next and shows or
// hides it: the explanation, the quantities and the reject reason typed stay
// between openings until the owner builds a new one. The requests live in
// usePartialProduction: one save at a time, shown as running, and the dialog
// cannot be closed until its answer is in.
import React from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CloseButton, DecimalInput, TextButton } from '../../common/controls';
import { NOTE_MAX_LENGTH } from '../../common/textLimits';
import { colors, DialogTitle, Dropdown, type DropdownItem, spacing, TOUCH_MIN } from '../../common/ui';
import { ReasonValueInput } from './ReasonValueInput';
import { statusColors } from './statusColors';
import { completedText, usePartialProduction } from './usePartialProduction';

export interface PartialProductionDialogProps {
  uretimId: number;
  /** The order's number, for the reject reason dialog's header. */
  uretimNo?: string;
  urtroyId: number;
  operasyonId: number;
  visible: boolean;
  onSave: () => void;
  onRequestClose: () => void;
}

/** The running save, told beside the buttons it holds back. */
function Saving() {
  return (
    <View style={styles.saving} accessibilityLiveRegion="polite" testID="kaydediliyor">
      <ActivityIndicator color={colors.primary} />
      <Text variant="bodyMedium">Kaydediliyor, lütfen bekleyin…</Text>
    </View>
  );
}

export default function PartialProductionDialog({
  uretimId,
  uretimNo,
  urtroyId,
  operasyonId,
  visible,
  onSave,
  onRequestClose,
}: PartialProductionDialogProps) {
  const p = usePartialProduction({ uretimId, urtroyId, operasyonId }, visible, onSave);
  const { retSebepleri, seciliRetSebebi, saving } = p;

  // "Kapat" and the back action wait for a running save.
  const requestClose = () => {
    if (!p.isSaving()) onRequestClose();
  };

  // The back action closes the dialog, never the reject reason dialog over it.
  const back = () => {
    if (!retSebepleri || retSebepleri.length === 0) requestClose();
  };

  const mamulItems: DropdownItem<number>[] = p.mamuller.map((m) => ({ label: m.label, value: m.id }));
  const save = () => void p.save();

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={back} aria-label="Parçalı Üretim">
      {/* While the reject reasons cover it, the form is out of reach of screen readers too. */}
      <View style={styles.backdrop} aria-hidden={retSebepleri && retSebepleri.length > 0 ? true : undefined}>
        <View style={styles.box} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text variant="titleSmall" style={styles.label}>
              Mamul:
            </Text>
            <Dropdown items={mamulItems} value={p.mamulId} onChange={p.pickMamul} accessibilityLabel="Mamul" />
            <Text variant="titleSmall" style={styles.label}>
              Açıklama:
            </Text>
            <TextInput
              value={p.aciklama}
              onChangeText={p.setAciklama}
              maxLength={NOTE_MAX_LENGTH}
              accessibilityLabel="Açıklama"
              style={styles.text}
            />
            <View style={styles.line}>
              <Text variant="titleSmall" style={styles.label}>
                Tamamlanan Miktar:
              </Text>
              <Text variant="titleMedium" testID="tamamlanan-miktar">
                {completedText(p.tamamlanan)}
              </Text>
            </View>
            <Text variant="titleSmall" style={[styles.label, { color: statusColors.red }]}>
              Miktar Ret:
            </Text>
            <DecimalInput value={p.miktarRet} onChange={p.setMiktarRet} accessibilityLabel="Miktar Ret" style={styles.number} />
            <Text variant="titleSmall" style={[styles.label, { color: statusColors.green }]}>
              Miktar Onay:
            </Text>
            <DecimalInput value={p.miktarOnay} onChange={p.setMiktarOnay} accessibilityLabel="Miktar Onay" style={styles.number} />
            {saving ? <Saving /> : null}
            <View style={styles.buttons}>
              <TextButton
                text="Kaydet"
                backgroundColor={statusColors.lime}
                onPress={save}
                disabled={saving}
                style={[styles.button, saving && styles.held]}
              />
              <TextButton
                text="Kapat"
                backgroundColor={colors.divider}
                onPress={requestClose}
                disabled={saving}
                style={[styles.button, saving && styles.held]}
              />
            </View>
          </ScrollView>
        </View>
      </View>
      {visible && retSebepleri && retSebepleri.length > 0 ? (
        // Covers the screen inside the dialog's own layer (a second layer would
        // fight the first one for the keyboard focus on the web).
        <View style={styles.reasonScreen} role="dialog" aria-label="Ret Sebebi" accessibilityViewIsModal>
          <DialogTitle style={styles.heading}>Ret sebebini seçin</DialogTitle>
          {/* What the reason is for: the order and the action. */}
          <Text variant="titleSmall" style={styles.about} testID="ret-sebebi-icin">
            {(uretimNo ? 'Üretim No: ' + uretimNo + '\n' : '') + 'İşlem: Parçalı Üretim (reddedilen miktar)'}
          </Text>
          <Dropdown
            items={retSebepleri.map((r) => ({ label: r.aciklama, value: r.id }))}
            value={seciliRetSebebi?.id}
            onChange={(id) => p.pickReason(retSebepleri.find((r) => r.id === id))}
            accessibilityLabel="Ret Sebebi"
          />
          {seciliRetSebebi ? (
            <View style={styles.reasonValue}>
              <ReasonValueInput key={`${seciliRetSebebi.id}`} reason={seciliRetSebebi} value={p.retAciklama} onChange={p.setRetAciklama} />
            </View>
          ) : null}
          {saving ? <Saving /> : null}
          <View style={styles.buttons}>
            <TextButton
              text="Tamam"
              color={colors.textOnDark}
              backgroundColor={colors.primary}
              onPress={save}
              disabled={saving}
              style={[styles.button, saving && styles.held]}
            />
            <CloseButton onPress={p.closeReasons} disabled={saving} style={[styles.button, saving && styles.held]} />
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
  held: { opacity: 0.5 },
  heading: { fontWeight: 'bold' },
  about: { color: colors.text, lineHeight: 22 },
  saving: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.md },
  reasonScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  reasonValue: { minHeight: TOUCH_MIN },
});
