// Changes the status of one production order. The owner shows it with
// `visible` and hides it in `onClose`; a successful change closes it and
// reports the new status through `onStatusChanged`. While a request runs a busy
// overlay covers the window; the back action still closes the panel, the
// overlay stays until the answer arrives. The overlay is drawn in the dialog's
// own layer: the system's back action (Escape on the web) goes to the topmost
// layer only, and a separate overlay layer on top would swallow it.
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ActivityIndicator } from 'react-native-paper';

import { ApiClient } from '../../api/ApiClient';
import { URETIM } from '../../common/Constants';
import { BASLADI, BEKLEMEDE, DURDURULDU, SIL, TAMAMLANDI } from '../../common/Images';
import { Log } from '../../common/Log';
import { TypeCheck } from '../../common/TypeCheck';
import { showAlert } from '../../common/ui';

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

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The reference check of the order; the message when it fails, else undefined. */
function referenceError(uretimId: unknown): string | undefined {
  try {
    TypeCheck.CheckReference(uretimId, 'uretimId');
    return undefined;
  } catch (e) {
    return describe(e);
  }
}

export default function ProductionStatusDialog({
  uretimId,
  baslik,
  visible,
  onClose,
  onStatusChanged,
}: ProductionStatusDialogProps) {
  const { width, height } = useWindowDimensions();
  const [indicatorVisible, setIndicatorVisible] = useState(false);
  const running = useRef(false);
  // Checked once, when the dialog is created.
  const [refError] = useState(() => referenceError(uretimId));

  const panelWidth = width * 0.8;
  const side = Math.max((0.9 * panelWidth - 30) / 5, MIN_BUTTON);

  const closeModal = () => onClose();

  const durumGuncelle = async (status: number) => {
    if (running.current) return;
    if (refError) {
      showAlert('Hata', refError);
      return;
    }
    running.current = true;
    setIndicatorVisible(true);
    try {
      const result = await new ApiClient().uretimDurumGuncelle(uretimId, status);
      if (result.error) {
        showAlert('Hata', 'Üretim durumu güncellenemedi');
        return;
      }
      onClose();
      if (typeof onStatusChanged === 'function') onStatusChanged(status);
    } catch (e) {
      // No answer, or one that cannot be read: the order is unchanged as far as
      // we know. Said in an alert as well as the log: with the overlay simply
      // gone the user could not tell a lost request from one still running.
      Log.error('Üretim durumu güncellenemedi', e);
      showAlert('Hata', 'Üretim durumu güncellenemedi\n' + describe(e));
    } finally {
      running.current = false;
      setIndicatorVisible(false);
    }
  };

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
    <Modal visible={visible || indicatorVisible} transparent animationType="slide" onRequestClose={closeModal}>
      {visible ? (
        <View style={styles.backdrop}>
          <View
            style={[styles.panel, { width: panelWidth, minHeight: height * 0.5 }]}
            accessibilityViewIsModal
            aria-modal
            role="dialog"
            aria-label={baslik}
          >
            <Text style={styles.title}>{baslik}</Text>
            <View style={styles.buttons}>
              {STATUS_BUTTONS.map((b) => button(b.caption, b.picture, () => void durumGuncelle(b.status)))}
              {button('Kapat', SIL, closeModal)}
            </View>
          </View>
        </View>
      ) : null}
      {indicatorVisible ? (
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
    backgroundColor: 'rgba(0,0,0,0.12)',
  },
  panel: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  title: { fontSize: 20, marginBottom: 16, textAlign: 'center', color: '#1d2a36' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#d0d7de',
    borderRadius: 8,
    backgroundColor: '#f7f9fb',
    padding: 4,
  },
  pressed: { backgroundColor: '#e3edf7' },
  buttonText: { fontSize: 12, marginTop: 4, color: '#1d2a36' },
});
