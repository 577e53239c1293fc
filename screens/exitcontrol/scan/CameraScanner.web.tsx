// Camera barcode scanning in the browser: the camera's picture goes to a
// barcode decoder whose WebAssembly part the app serves itself, so nothing is
// fetched from elsewhere.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Log } from '../../../common/Log';
import { colors, spacing } from '../../../common/ui';
import { cameraProblemText, type CameraScannerProps, DECODER_PROBLEM } from './cameraTypes';

/** The decoder's WebAssembly file, served from the app's own root. */
export const DECODER_WASM_PATH = '/zxing_reader.wasm';

/**
 * Module-wide, so the decoder is pointed at its file once, however often the scanner is opened.
 */
let decoderPointed = false;
function pointDecoder(): void {
  if (decoderPointed) return;
  decoderPointed = true;
  setZXingModuleOverrides({
    // Any .wasm file name leads to the app's own copy, so "zxing_reader.wasm" becomes
    // "/zxing_reader.wasm"; other files keep the decoder's usual prefix.
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? DECODER_WASM_PATH : prefix + path),
  });
}

/** Time between two looks at the camera's picture. */
const LOOK_EVERY_MS = 150;

export default function CameraScanner({ onScan }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [problem, setProblem] = useState('');
  // The effect below runs only on mount and would keep the first onScan; the ref gives it the
  // latest one.
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;

  useEffect(() => {
    // Shared by the loop, the camera's opening and the cleanup. Once true, no code is reported and
    // no problem is set.
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    pointDecoder();
    const detector = new BarcodeDetector({
      formats: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'itf', 'codabar', 'qr_code', 'data_matrix'],
    });
    const look = async () => {
      // A detection still running at unmount may set one more timer after the cleanup; that look
      // ends here.
      if (stopped) return;
      const v = video.current;
      try {
        // From readyState 2 on the video has a current picture; before that this look is skipped
        // and the next one is timed.
        if (v && v.readyState >= 2) {
          const found = await detector.detect(v);
          const code = found.find((b) => b.rawValue !== '')?.rawValue;
          // Checked again because the component may have unmounted during the await. Setting
          // stopped before the call keeps it to one report.
          if (code !== undefined && !stopped) {
            stopped = true;
            onScanRef.current(code);
            return;
          }
        }
      } catch (e) {
        Log.error('Camera barcode decoder failed', e);
        if (!stopped) setProblem(DECODER_PROBLEM);
        // Leaves without a new timer, so a failing decoder is logged once and not at every look.
        return;
      }
      // Set only after the detection has finished, so two never overlap: one that takes 400 ms is
      // followed by the next 150 ms later.
      timer = setTimeout(() => void look(), LOOK_EVERY_MS);
    };
    (async () => {
      try {
        // The name is set because cameraProblemText receives this error just like one thrown by
        // the browser.
        if (!navigator.mediaDevices?.getUserMedia) throw Object.assign(new Error('getUserMedia is missing'), { name: 'NotSupportedError' });
        // A plain facingMode is a preference, so a device with only a front camera still opens it.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (stopped) return;
        const v = video.current;
        if (v) {
          v.srcObject = stream;
          // A refused play does not count as a camera problem; the loop starts anyway and waits
          // for readyState.
          await v.play().catch(() => undefined);
        }
        void look();
      } catch (e) {
        Log.error('Camera could not be opened', e);
        if (!stopped) setProblem(cameraProblemText(e));
      }
    })();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  // A problem replaces the video element with its text, and nothing here clears it; reopening the
  // scanner starts afresh.
  return (
    <View style={styles.fill}>
      {problem !== '' ? (
        <Text style={styles.problem}>{problem}</Text>
      ) : (
        <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  problem: { color: colors.textOnDark, padding: spacing.lg, textAlign: 'center' },
});
