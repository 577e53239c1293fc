// Camera barcode scanning on the phone.
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, spacing, TOUCH_MIN } from '../../../common/ui';
import { CAMERA_BARCODE_TYPES, type CameraScannerProps } from './cameraTypes';

/**
 * Shows the back camera once permission is granted and reports a single barcode through onScan.
 * Until then it draws nothing, or a message with a button that asks for the permission. Granting
 * it changes the hook's value, which renders the camera in place of the message.
 */
export default function CameraScanner({ onScan }: CameraScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const done = useRef(false);

  // Null means the permission's state is not known yet, so nothing is asked for too early.
  if (!permission) return null;
  if (!permission.granted) {
    return (
      <View style={styles.message}>
        <Text style={styles.text}>Barkod okumak için kamera izni gereklidir.</Text>
        {permission.canAskAgain ? (
          <Button mode="contained" onPress={() => void requestPermission()} contentStyle={styles.button}>
            İzin Ver
          </Button>
        ) : null}
      </View>
    );
  }
  const scanned = (r: BarcodeScanningResult) => {
    // The camera can report the same barcode several times before the parent closes it. A ref
    // takes effect at once, where state would wait for a render; empty data does not use up the
    // one scan.
    if (done.current || !r.data) return;
    done.current = true;
    onScan(r.data);
  };
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...CAMERA_BARCODE_TYPES] }}
      onBarcodeScanned={scanned}
    />
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  text: { color: colors.textOnDark, textAlign: 'center' },
  button: { minHeight: TOUCH_MIN },
});
