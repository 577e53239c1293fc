// Changes the status of one production order. The owner shows it with
// `visible` and hides it in `onClose`; a successful change closes it and
// reports the new status through `onStatusChanged`. While a request runs a busy
// overlay covers the window; the back action still closes the panel, the
// overlay stays until the answer arrives (or the request times out). The
// overlay is drawn in the dialog's own layer: the system's back action (Escape
// on the web) goes to the topmost layer only, and a separate overlay layer on
// top would swallow it.
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { URETIM } from '../../common/Constants';
import { BASLADI, BEKLEMEDE, DURDURULDU, SIL, TAMAMLANDI } from '../../common/Images';
import { colors, textStyles } from '../../common/ui';
import { useProductionStatusDialog } from './useProductionStatusDialog';

export interface ProductionStatusDialogProps {
  uretimId: number;
  baslik: string;
  visible: boolean;
  onClose: () => void;
  onStatusChanged?: (status: number) => void;
}

const STATUS_BUTTONS = [
  { caption: 'Başlat', picture: BASLADI, status: URETIM.DURUM.BASLADI },
  { caption: 'Durdur', picture: DURDURULDU, status: URETIM.DURUM.DURDURULDU },
  { caption: 'Tamamlandı', picture: TAMAMLANDI, status: URETIM.DURUM.TAMAMLANDI },
  { caption: 'İptal Et', picture: BEKLEMEDE, status: URETIM.DURUM.BEKLEMEDE },
] as const;

/** Gloved fingers need at least this much; narrower windows wrap the buttons onto a second line. */
const MIN_BUTTON = 76;

export default function ProductionStatusDialog({ uretimId, baslik, visible, onClose, onStatusChanged }: ProductionStatusDialogProps) {
  const { width, height } = useWindowDimensions();
  const { busy, durumGuncelle } = useProductionStatusDialog({ uretimId, onClose, onStatusChanged });

  const panelWidth = width * 0.8;
  const side = Math.max((0.9 * panelWidth - 30) / 5, MIN_BUTTON);

  const button = (caption: string, picture: unknown, onPress: () => void) => (
    <Pressable
      key={caption}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [styles.button, { width: side, height: side }, pressed && styles.pressed]}
    >
      <Image
        source={picture as number}
        style={{ width: side * 0.5, height: side * 0.5 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.buttonText} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );

  // The layer stays while a request runs, even after the back action has closed the panel.
  return (
    <Modal visible={visible || busy} transparent animationType="slide" onRequestClose={onClose} aria-label={baslik}>
      {visible ? (
        <View style={styles.backdrop}>
          <View
            style={[styles.panel, { width: panelWidth, minHeight: height * 0.5 }]}
            accessibilityViewIsModal
          >
            <Text style={styles.title}>{baslik}</Text>
            <View style={styles.buttons}>
              {STATUS_BUTTONS.map((b) => button(b.caption, b.picture, () => void durumGuncelle(b.status)))}
              {button('Kapat', SIL, onClose)}
            </View>
          </View>
        </View>
      ) : null}
      {busy ? (
        // Takes every touch until the answer arrives.
        <View style={styles.overlay} accessibilityViewIsModal testID="durum-busy">
          <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.busyShade,
  },
  panel: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outlineGrey,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  title: { ...textStyles.title, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 8,
    backgroundColor: colors.tileFill,
    padding: 4,
  },
  pressed: { backgroundColor: colors.headerBand },
  buttonText: { ...textStyles.small, marginTop: 4 },
});
