// The camera button of the barcode row: for phones without a hand scanner. The
// scanner itself (camera on the phone, a barcode decoder served by the app on
// the web) is loaded only when the button is first used.
import React, { Suspense, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { CloseButton } from '../../../common/controls';
import { BusyIndicator, colors, spacing, TOUCH_MIN } from '../../../common/ui';
import type { CameraScannerProps } from './cameraTypes';

const CameraScanner = React.lazy(() => import('./CameraScanner'));

/** After the camera's window has closed (and given the focus back to its button), the field takes it. */
const REFOCUS_MS = 150;

export default function CameraButton({ onScan, onClosed }: { onScan: (code: string) => void; onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    setTimeout(onClosed, REFOCUS_MS);
  };
  const scanned: CameraScannerProps['onScan'] = (code) => {
    close();
    onScan(code);
  };
  return (
    <>
      <IconButton
        icon="camera"
        mode="outlined"
        size={22}
        style={styles.icon}
        accessibilityLabel="Kamera ile tara"
        onPress={() => setOpen(true)}
      />
      {open ? (
        <Modal visible transparent={false} animationType="slide" onRequestClose={close} aria-label="Barkodu kameraya gösterin">
          <View style={styles.page}>
            <Text variant="titleMedium" style={styles.title}>
              Barkodu kameraya gösterin
            </Text>
            <View style={styles.view}>
              <Suspense fallback={<BusyIndicator />}>
                <CameraScanner onScan={scanned} />
              </Suspense>
            </View>
            <CloseButton onPress={close} style={styles.close} />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The outline's border is drawn inside the box: 2 more keep the touchable part at 48.
  icon: { width: TOUCH_MIN + 2, height: TOUCH_MIN + 2, margin: 0 },
  page: { flex: 1, backgroundColor: colors.page, padding: spacing.md },
  title: { textAlign: 'center', marginBottom: spacing.sm },
  view: { flex: 1, overflow: 'hidden', borderRadius: 8, backgroundColor: colors.black },
  close: { marginTop: spacing.md, alignSelf: 'stretch', minHeight: TOUCH_MIN + 4 },
});
