// The barcode row of the counting pages: "Barkod:", the field a hand scanner
// types into, "x" with the multiplier, "Temizle", and the camera button.
//
// The field keeps its own text, so a keystroke redraws this row alone and not
// the list below it. Every keystroke goes to the scan field's wait rule, which
// calls `onScan` with a barcode that counts.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecimalInput } from '../../common/controls';
import { alertAsync, colors, spacing, TOUCH_MIN } from '../../common/ui';
import { PREFIX_WAIT_MS, ScanField, type BarcodeIndex } from './barcode';
import KameraDugmesi from './KameraDugmesi';

export interface BarkodSatiriHandle {
  focus(): void;
}

export interface BarkodSatiriProps {
  index: BarcodeIndex;
  /** A barcode that counts; returns the warning to show when the count went over its limit. */
  onScan: (code: string) => string | undefined;
  carpan: number;
  onCarpan: (n: number) => void;
  /** Accessible name of the field. */
  label: string;
  autoFocus?: boolean;
}

/** How long after the scanner's Enter the warning of an over-limit scan shows. */
const AFTER_ENTER_MS = 60;

/**
 * Focus for the barcode field. On the web the plain focus scrolls the field into
 * view, which moves the sideways pager of the tab pages off its page.
 */
function focusWithoutScrolling(input: TextInput | null): void {
  if (!input) return;
  if (Platform.OS === 'web') {
    const node = input as unknown as { focus?: (options?: { preventScroll?: boolean }) => void };
    if (typeof node.focus === 'function') {
      node.focus({ preventScroll: true });
      return;
    }
  }
  input.focus();
}

export const BarkodSatiri = forwardRef<BarkodSatiriHandle, BarkodSatiriProps>(function BarkodSatiri(
  { index, onScan, carpan, onCarpan, label, autoFocus },
  ref,
) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  const focus = useRef(() => focusWithoutScrolling(input.current)).current;

  // The warning of an over-limit scan waits until the scanner's Enter has gone
  // by: shown at once, the alert would take that Enter as its answer.
  const warning = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const showWarning = useRef(() => {
    const w = warning.current;
    if (!w) return;
    clearTimeout(w.timer);
    warning.current = undefined;
    void alertAsync('Dikkat', w.text).then(focus);
  }).current;
  const holdWarning = useRef((text: string, ms: number) => {
    if (warning.current) clearTimeout(warning.current.timer);
    warning.current = { text, timer: setTimeout(showWarning, ms) };
  }).current;

  const field = useRef<ScanField | null>(null);
  if (field.current === null) {
    field.current = new ScanField(
      index,
      (code, source) => {
        const w = onScanRef.current(code);
        if (w !== undefined) holdWarning(w, source === 'key' ? PREFIX_WAIT_MS : AFTER_ENTER_MS);
      },
      setText,
    );
  }
  useEffect(() => field.current?.setIndex(index), [index]);
  useEffect(
    () => () => {
      field.current?.dispose();
      if (warning.current) clearTimeout(warning.current.timer);
    },
    [],
  );
  useImperativeHandle(ref, () => ({ focus }), [focus]);

  const submit = () => {
    field.current?.submit();
    // The Enter that ends a scan counted on its last key: its warning follows the Enter.
    if (warning.current) holdWarning(warning.current.text, AFTER_ENTER_MS);
  };

  const fromCamera = (code: string) => {
    const f = field.current;
    if (!f) return;
    f.change(code);
    f.submit();
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>Barkod:</Text>
      <TextInput
        ref={input}
        style={styles.field}
        value={text}
        onChangeText={(t) => field.current?.change(t)}
        onSubmitEditing={submit}
        // Enter neither leaves the field nor adds to it: a wedge scanner ends every scan with it.
        blurOnSubmit={false}
        submitBehavior="submit"
        returnKeyType="default"
        autoFocus={Platform.OS === 'web' ? undefined : autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        accessibilityLabel={label}
        testID="barkod"
        {...(Platform.OS === 'web' ? {} : { showSoftInputOnFocus: true })}
      />
      <Text style={styles.times}>x</Text>
      <DecimalInput
        value={carpan}
        onChange={onCarpan}
        style={styles.carpan}
        accessibilityLabel="Çarpan"
        selectTextOnFocus
      />
      <Button
        mode="outlined"
        compact
        style={styles.temizle}
        contentStyle={styles.temizleContent}
        accessibilityLabel="Temizle"
        onPress={() => {
          field.current?.clear();
          focus();
        }}
      >
        Temizle
      </Button>
      <KameraDugmesi onScan={fromCamera} onClosed={focus} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: spacing.xs,
  },
  label: { fontWeight: 'bold' },
  field: {
    flex: 1,
    minWidth: 80,
    minHeight: TOUCH_MIN,
    fontSize: 18,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  times: { fontSize: 18 },
  carpan: { width: 64, minHeight: TOUCH_MIN },
  temizle: { borderRadius: 6 },
  temizleContent: { minHeight: TOUCH_MIN },
});
