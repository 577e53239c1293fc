// The barcode row of the counting pages: "Barkod:", the field a hand scanner
// types into, "x" with the multiplier, "Temizle", and the camera button.
//
// The field's text and rules belong to the form's scans (useFormScans), so a
// keystroke redraws this row alone and not the list below it, and a scan
// typed while the focus is elsewhere on the form (on any tab) comes here too.
import React, { createContext, forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecimalInput } from '../../common/controls';
import { colors, spacing, TOUCH_MIN } from '../../common/ui';
import { BARCODE_MAX_LENGTH } from './barcode';
import KameraDugmesi from './KameraDugmesi';
import { type FormScans, useScanView } from './useFormScans';

export interface BarkodSatiriHandle {
  focus(): void;
  /** The barcode field's element. */
  input(): unknown;
}

/**
 * Phones: what the text and count fields of the form pass as `takeTyped`, so a
 * wedge scanner typing into one counts its scan instead; nothing on the web,
 * where the form's key handling does it.
 */
export const ScanTypingContext = createContext<((typed: string, before: string) => string) | undefined>(undefined);

export interface BarkodSatiriProps {
  scans: FormScans;
  carpan: number;
  onCarpan: (n: number) => void;
  /** The multiplier takes whole numbers only (packages are counted in pieces). */
  wholeCarpan?: boolean;
  /** Accessible name of the field. */
  label: string;
  autoFocus?: boolean;
}

export const MULTIPLIER_REFUSED = "Çarpan 0'dan büyük olmalıdır; bir okutma 1 sayılır.";

export { notFoundText, warningText } from './useFormScans';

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
export const BarkodSatiri = memo(
  forwardRef<BarkodSatiriHandle, BarkodSatiriProps>(function BarkodSatiri({ scans, carpan, onCarpan, wholeCarpan, label, autoFocus }, ref) {
    const text = useScanView(scans, (v) => v.text);
    const [carpanKey, setCarpanKey] = useState(0);
    const carpanRefused = useRef(false);
    const input = useRef<TextInput>(null);
    const focus = useRef(() => focusWithoutScrolling(input.current)).current;
    useImperativeHandle(ref, () => ({ focus, input: () => input.current }), [focus]);

    // The number field keeps the first function it is given: this reads nothing that changes.
    const setCarpan = (n: number) => {
      const ok = n > 0 && (!wholeCarpan || Number.isInteger(n));
      carpanRefused.current = !ok;
      if (ok) {
        scans.untell(MULTIPLIER_REFUSED);
        onCarpan(n);
      } else {
        scans.tell(MULTIPLIER_REFUSED);
        onCarpan(1);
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
            key={carpanKey}
            value={carpan}
            onChange={setCarpan}
            onBlur={() => {
              // A refused multiplier shows the one that counts again.
              if (carpanRefused.current) {
                carpanRefused.current = false;
                setCarpanKey((k) => k + 1);
              }
            }}
            decimalDigits={wholeCarpan ? 0 : undefined}
            takeTyped={Platform.OS === 'web' ? undefined : scans.takeTyped}
            style={styles.carpan}
            accessibilityLabel="Çarpan"
            testID="carpan"
            selectTextOnFocus
          />
          <Button
            mode="outlined"
            compact
            style={styles.temizle}
            contentStyle={styles.temizleContent}
            accessibilityLabel="Temizle"
            onPress={() => {
              scans.field.clear();
              scans.untell();
              focus();
            }}
          >
            Temizle
          </Button>
          <KameraDugmesi onScan={scans.fromCamera} onClosed={focus} />
        </View>
      </View>
    );
  }),
);

/**
 * The line that tells a scan's miss (not found, over its limit, too long), a
 * refused multiplier or count, and the scans counted after the form opened:
 * large, in the error colour, until the next scan. Shown above the tabs, so
 * a scan on any tab is told.
 */
export function ScanNoticeLine({ scans }: { scans: FormScans }) {
  const notice = useScanView(scans, (v) => v.notice);
  if (!notice) return null;
  return (
    <View style={[styles.noticeBox, notice.kind === 'error' ? styles.noticeError : styles.noticeInfo]}>
      <Text
        style={[styles.notice, notice.kind === 'error' ? styles.noticeErrorText : styles.noticeInfoText]}
        accessibilityLiveRegion={notice.kind === 'error' ? 'assertive' : 'polite'}
        accessibilityRole={notice.kind === 'error' ? 'alert' : undefined}
        testID="barkod-bilgi"
      >
        {notice.text}
      </Text>
    </View>
  );
}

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
  noticeBox: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderBottomWidth: 1 },
  noticeError: { backgroundColor: colors.surface, borderBottomColor: colors.error },
  noticeInfo: { backgroundColor: colors.surface, borderBottomColor: colors.border },
  // #d32f2f on white: 4.98:1
  notice: { fontSize: 17, lineHeight: 22, fontWeight: 'bold' },
  noticeErrorText: { color: colors.error },
  noticeInfoText: { color: colors.text },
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
  carpan: { width: 64, minHeight: TOUCH_MIN },
  temizle: { borderRadius: 6, marginLeft: 'auto' },
  temizleContent: { minHeight: TOUCH_MIN },
});
