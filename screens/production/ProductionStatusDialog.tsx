// Changes the status of one production order. The owner shows it with
// `visible` and hides it in `onClose`; a successful change closes it and
// reports the new status through `onStatusChanged`. While a request runs a busy
// overlay covers the window; the back action still closes the panel, the
// overlay stays until the answer arrives (or the request times out). The
// overlay is drawn in the dialog's own layer: the system's back action (Escape
// on the web) goes to the topmost layer only, and a separate overlay layer on
// top would swallow it.
import React from 'react';
import type { TextStyle } from 'react-native';
import { Image, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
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

/** Gloved fingers like this much; on a narrow phone the five share the panel's width instead. */
const MIN_BUTTON = 76;
/** The panel's padding and the gap between the buttons; a little less where the five share a phone's width. */
const PANEL_PADDING = 12;
const GAP = 6;
const TIGHT_PADDING = 8;
const TIGHT_GAP = 4;
/** The panel's least distance from the window's sides when it grows past 80 % on a phone. */
const PANEL_MARGIN = 8;
/** The room a caption of this size needs: "Tamamlandı", the longest, is about 5.5 × the size wide. */
const captionRoom = (size: number) => 5.5 * size;

export interface StatusDialogLayout {
  panelWidth: number;
  side: number;
  padding: number;
  gap: number;
  captionSize: number;
}

/**
 * The panel's width and the side of its five buttons. The panel is 80 % of the
 * window and the side (0.9 × panel − 30) / 5; where that would make the
 * buttons smaller than MIN_BUTTON (a phone), the panel grows towards the
 * window's width and the five share it, so they always stand in one row. The
 * captions are of size 12, one or two sizes smaller only where "Tamamlandı"
 * would not fit a phone's button.
 */
export function statusDialogLayout(windowWidth: number): StatusDialogLayout {
  const roomySide = (0.9 * windowWidth * 0.8 - 30) / 5;
  if (roomySide >= MIN_BUTTON) {
    return { panelWidth: windowWidth * 0.8, side: roomySide, padding: PANEL_PADDING, gap: GAP, captionSize: 12 };
  }
  const panelWidth = Math.max(windowWidth * 0.8, windowWidth - 2 * PANEL_MARGIN);
  const side = Math.min(MIN_BUTTON, (panelWidth - 2 * TIGHT_PADDING - 4 * TIGHT_GAP) / 5);
  // Inside a button: its padding and border on each side.
  const room = side - 6;
  const captionSize = room >= captionRoom(12) ? 12 : room >= captionRoom(11) ? 11 : 10;
  return { panelWidth, side, padding: TIGHT_PADDING, gap: TIGHT_GAP, captionSize };
}

/** Keeps a word on one line: the title breaks between words, never inside the order number. */
const NO_BREAK = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as TextStyle;

/** The title with each word kept whole on the web (a browser would break "UE-2026-0004" at its hyphens). */
function Title({ text }: { text: string }) {
  const words = text.split(' ');
  return (
    <Text style={styles.title}>
      {words.map((w, i) => (
        <React.Fragment key={i}>
          {i > 0 ? ' ' : null}
          <Text style={NO_BREAK}>{w}</Text>
        </React.Fragment>
      ))}
    </Text>
  );
}

export default function ProductionStatusDialog({ uretimId, baslik, visible, onClose, onStatusChanged }: ProductionStatusDialogProps) {
  const { width, height } = useWindowDimensions();
  const { busy, durumGuncelle } = useProductionStatusDialog({ uretimId, onClose, onStatusChanged });

  const { panelWidth, side, padding, gap, captionSize } = statusDialogLayout(width);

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
      <Text style={[styles.buttonText, { fontSize: captionSize }]} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );

  // The layer stays while a request runs, even after the back action has closed the panel.
  return (
    <Modal visible={visible || busy} transparent animationType="slide" onRequestClose={onClose} aria-label={baslik}>
      {visible ? (
        <View style={styles.backdrop}>
          <View style={[styles.panel, { width: panelWidth, minHeight: height * 0.5, padding }]} accessibilityViewIsModal>
            <Title text={baslik} />
            <View style={[styles.buttons, { gap }]}>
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
    alignItems: 'center',
  },
  title: { ...textStyles.title, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 8,
    backgroundColor: colors.tileFill,
    padding: 2,
  },
  pressed: { backgroundColor: colors.headerBand },
  buttonText: { ...textStyles.small, marginTop: 4 },
});
