// Changes the status of one work-order operation: start, stop, complete or
// back to waiting. Before the change the server is asked for the reasons it
// wants recorded for the target status; when it has any, the operator picks
// one and enters its value in a full-screen reason dialog. The dialog reports
// a change the server accepted through `onStatusChanged` and reloads nothing.
//
// The requests live in useOperationStatus (one at a time). While the reasons
// are asked for (or a change without reasons is saved) a busy overlay takes
// every touch; the dialog cannot be closed until the answer is in.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { URETIM } from '../../common/Constants';
import { CloseButton, TextButton } from '../../common/controls';
import { BASLADI, DURDURULDU, IPTAL, SIL, TAMAMLANDI } from '../../common/Images';
import { colors, DialogTitle, Dropdown, type DropdownItem, spacing, TOUCH_MIN } from '../../common/ui';
import { holdFocus, returnFocus } from './dialogFocus';
import { ReasonValueInput } from './ReasonValueInput';
import { type ReasonChoice, useOperationStatus } from './useOperationStatus';

export interface OperationStatusDialogProps {
  /** Second heading: "Üretim No: " and the production order number. */
  baslik: string;
  urtroyId: number;
  onStatusChanged: (status: number) => void;
  onClose: () => void;
  /**
   * The change is taken: the dialog is out of sight with the change's own draw
   * and leaves once that draw is painted (its layer's removal is not on the way
   * of the moved card).
   */
  hidden?: boolean;
}

const STATUS_BUTTONS: readonly { caption: string; picture: ImageSourcePropType; status: number }[] = [
  { caption: 'Başlat', picture: BASLADI, status: URETIM.DURUM.BASLADI },
  { caption: 'Durdur', picture: DURDURULDU, status: URETIM.DURUM.DURDURULDU },
  { caption: 'Tamamlandı', picture: TAMAMLANDI, status: URETIM.DURUM.TAMAMLANDI },
  // Back to waiting: a return arrow, not the waiting clock, so that it does not read as
  // a second "cancel" beside the red "Kapat".
  { caption: 'İptal Et', picture: IPTAL, status: URETIM.DURUM.BEKLEMEDE },
];

export default function OperationStatusDialog({ baslik, urtroyId, onStatusChanged, onClose, hidden }: OperationStatusDialogProps) {
  const { width, height } = useWindowDimensions();
  // Closed without a change, the focus goes back to the control that opened the dialog;
  // after a change the list puts it where the operator goes on.
  const changed = useRef(false);
  const op = useOperationStatus(
    urtroyId,
    (status) => {
      changed.current = true;
      onStatusChanged(status);
    },
    onClose,
  );
  const { choice } = op;
  const keeper = useRef<View>(null);
  const control = useRef<unknown>(undefined);
  // Before the layer's own effects: it then remembers the keeper, which leaves with the dialog.
  useLayoutEffect(() => {
    control.current = holdFocus(keeper.current);
  }, []);
  useEffect(
    () => () => {
      if (!changed.current) returnFocus(control.current);
    },
    [],
  );

  const panelWidth = width * 0.8;
  const side = Math.max((0.9 * panelWidth - 12) / 3, TOUCH_MIN);

  // The back action closes the status dialog, never the reason dialog over it.
  const back = () => {
    if (!choice) op.close();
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

  // Out of sight (a change taken) the panel and the reason dialog stay as they were drawn
  // last: nothing in them is drawn again, and they leave with the dialog after the paint.
  const panel = useRef<React.JSX.Element | null>(null);
  if (!hidden || panel.current === null) {
    panel.current = (
      <View style={[styles.panel, { width: panelWidth, minHeight: height * 0.5 }]} accessibilityViewIsModal={!choice}>
        <Text variant="titleMedium" style={styles.heading}>
          Operasyon Durumu Değiştir
        </Text>
        <Text variant="titleMedium" style={styles.heading}>
          {baslik}
        </Text>
        <View style={styles.buttons}>
          {STATUS_BUTTONS.slice(0, 3).map((b) => button(b.caption, b.picture, () => void op.durumGuncelle(b.status)))}
        </View>
        <View style={styles.buttons}>
          {STATUS_BUTTONS.slice(3).map((b) => button(b.caption, b.picture, () => void op.durumGuncelle(b.status)))}
          {button('Kapat', SIL, op.close)}
        </View>
      </View>
    );
  }

  const reason = useRef<React.JSX.Element | null>(null);
  if (!hidden) {
    reason.current = choice ? (
      <ReasonDialog
        baslik={baslik}
        choice={choice}
        onPick={op.pickReason}
        onValue={op.setValue}
        onOk={() => void op.tamam()}
        onClose={op.closeReasons}
      />
    ) : null;
  }

  return (
    <>
      <View ref={keeper} style={styles.keeper} />
      <Modal visible transparent animationType="slide" onRequestClose={back} aria-label="Operasyon Durumu Değiştir">
        {/* While the reason dialog covers it, the panel is out of reach of screen readers too. */}
        <View style={[styles.backdrop, hidden && styles.gone]} aria-hidden={choice || hidden ? true : undefined}>
          {panel.current}
        </View>
        {op.busy && !hidden ? (
          <View style={styles.overlay} accessibilityViewIsModal testID="operasyon-durum-busy">
            <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />
          </View>
        ) : null}
        {/* The reason dialog's layer: out of sight with the panel when a change is taken. */}
        <View style={[styles.layer, hidden && styles.gone]} pointerEvents="box-none">
          {reason.current}
        </View>
      </Modal>
    </>
  );
}

function ReasonDialog({
  baslik,
  choice,
  onPick,
  onValue,
  onOk,
  onClose,
}: {
  baslik: string;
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
      <DialogTitle style={styles.reasonHeading}>Gerekçe seçin</DialogTitle>
      {/* What the reason is for: the order and the status button pressed. */}
      <Text variant="titleSmall" style={styles.reasonAbout} testID="gerekce-icin">
        {baslik + '\nİşlem: ' + (STATUS_BUTTONS.find((b) => b.status === choice.status)?.caption ?? '')}
      </Text>
      <Dropdown items={items} value={choice.reason.id} onChange={onPick} accessibilityLabel="Gerekçe" />
      <View style={styles.reasonValue}>
        <ReasonValueInput key={`${choice.reason.id}`} reason={choice.reason} value={choice.value} onChange={onValue} />
      </View>
      <View style={styles.reasonButtons}>
        <TextButton text="Tamam" color={colors.textOnDark} backgroundColor={colors.primary} onPress={onOk} style={styles.wide} />
        <CloseButton onPress={onClose} style={styles.wide} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  keeper: { position: 'absolute', width: 0, height: 0 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
  gone: { display: 'none' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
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
    padding: 2,
  },
  pressed: { backgroundColor: colors.headerBand },
  // No letter spacing: "Tamamlandı" whole on the 82 px buttons of a 360 px phone.
  caption: { marginTop: 4, color: colors.text, letterSpacing: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  reasonHeading: { fontWeight: 'bold' },
  reasonAbout: { color: colors.text, lineHeight: 22 },
  reasonButtons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  wide: { minWidth: 120, minHeight: TOUCH_MIN },
});
