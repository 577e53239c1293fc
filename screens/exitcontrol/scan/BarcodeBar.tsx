// The barcode row of the counting pages: "Barkod:", the field a hand scanner
// types into, "x" with the multiplier, "Temizle", and the camera button.
//
// The field's text and rules belong to the form's scans (useFormScans), so a
// keystroke redraws this row alone and not the list below it, and a scan
// typed while the focus is elsewhere on the form (on any tab) comes here too.
import React, { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecimalInput } from '../../../common/controls';
import { colors, spacing, TOUCH_MIN } from '../../../common/ui';
import { BARCODE_MAX_LENGTH } from './barcodeIndex';
import CameraButton from './CameraButton';
import { type FormScans, useScanView } from './useFormScans';

export interface BarcodeBarHandle {
  focus(): void;
  /** The barcode field's element. */
  input(): unknown;
}

export interface BarcodeBarProps {
  scans: FormScans;
  multiplier: number;
  onMultiplier: (n: number) => void;
  /** The multiplier takes whole numbers only (packages are counted in pieces). */
  wholeMultiplier?: boolean;
  /** Accessible name of the field. */
  label: string;
  autoFocus?: boolean;
}

export const MULTIPLIER_REFUSED = "Çarpan 0'dan büyük olmalıdır; bir okutma 1 sayılır.";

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

// A scan redraws the list's rows it changed, not this row (its props stay the same while the multiplier is 1).
export const BarcodeBar = memo(
  forwardRef<BarcodeBarHandle, BarcodeBarProps>(function BarcodeBar(
    { scans, multiplier, onMultiplier, wholeMultiplier, label, autoFocus },
    ref,
  ) {
    const text = useScanView(scans, (v) => v.text);
    const [multiplierKey, setMultiplierKey] = useState(0);
    const multiplierRefused = useRef(false);
    const input = useRef<TextInput>(null);
    const focus = useRef(() => focusWithoutScrolling(input.current)).current;
    useImperativeHandle(ref, () => ({ focus, input: () => input.current }), [focus]);

    // The number field keeps the first function it is given: this reads nothing that changes.
    const setMultiplier = (n: number) => {
      const ok = n > 0 && (!wholeMultiplier || Number.isInteger(n));
      multiplierRefused.current = !ok;
      if (ok) {
        scans.untell(MULTIPLIER_REFUSED);
        onMultiplier(n);
      } else {
        scans.tell(MULTIPLIER_REFUSED);
        onMultiplier(1);
      }
    };

    return (
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>Barkod:</Text>
          <TextInput
            ref={input}
            style={styles.field}
            value={text}
            onChangeText={scans.changeText}
            // On the web the form's key handling ends an entry on Enter (and takes a scanner's Tab).
            onSubmitEditing={Platform.OS === 'web' ? undefined : () => scans.field.submit()}
            // Enter neither leaves the field nor adds to it: a wedge scanner ends every scan with it.
            blurOnSubmit={false}
            submitBehavior="submit"
            returnKeyType="default"
            autoFocus={Platform.OS === 'web' ? undefined : autoFocus}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            // one over the longest barcode: a longer scan typed into the field is refused as too long, as it is elsewhere
            maxLength={BARCODE_MAX_LENGTH + 1}
            accessibilityLabel={label}
            testID="barkod"
            {...(Platform.OS === 'web' ? {} : { showSoftInputOnFocus: true })}
          />
          <Text style={styles.times}>x</Text>
          <DecimalInput
            key={multiplierKey}
            value={multiplier}
            onChange={setMultiplier}
            onBlur={() => {
              // A refused multiplier shows the one that counts again.
              if (multiplierRefused.current) {
                multiplierRefused.current = false;
                setMultiplierKey((k) => k + 1);
              }
            }}
            decimalDigits={wholeMultiplier ? 0 : undefined}
            takeTyped={scans.takeTyped}
            style={styles.multiplier}
            accessibilityLabel="Çarpan"
            testID="carpan"
            selectTextOnFocus
          />
          <Button
            mode="outlined"
            compact
            style={styles.clear}
            contentStyle={styles.clearContent}
            accessibilityLabel="Temizle"
            onPress={() => {
              scans.field.clear();
              scans.untell();
              focus();
            }}
          >
            Temizle
          </Button>
          <CameraButton onScan={scans.fromCamera} onClosed={focus} />
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // Where one line is too narrow for the whole code and the tools (a small phone), "Temizle" and the camera go on a second one.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  label: { fontWeight: 'bold' },
  field: {
    flex: 1,
    // A whole 13-digit code (EAN-13) in sight.
    minWidth: 164,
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
  multiplier: { width: 64, minHeight: TOUCH_MIN },
  clear: { borderRadius: 6, marginLeft: 'auto' },
  clearContent: { minHeight: TOUCH_MIN },
});
