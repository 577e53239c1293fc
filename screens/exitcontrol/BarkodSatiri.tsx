// The barcode row of the counting pages: "Barkod:", the field a hand scanner
// types into, "x" with the multiplier, "Temizle", and the camera button.
//
// The field keeps its own text, so a keystroke redraws this row alone and not
// the list below it. Every keystroke goes to the scan field's wait rule, which
// calls `onScan` with a barcode that counts. Scans typed while the focus is
// elsewhere on the page come here too (useScanKeys); a scan that matches
// nothing is cleared and named in a line under the row.
import React, { createContext, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, Vibration, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecimalInput } from '../../common/controls';
import { alertAsync, colors, spacing, TOUCH_MIN } from '../../common/ui';
import { BARCODE_MAX_LENGTH, type BarcodeIndex, ScanField } from './barcode';
import KameraDugmesi from './KameraDugmesi';
import { MIN_SCAN_CHARS, SCAN_KEY_GAP_MS, TypedScan } from './scanKeys';
import { useScanKeys } from './useScanKeys';

export interface BarkodSatiriHandle {
  focus(): void;
  /** Phones: the text a count field takes for what was typed into it (a scan's characters go to the barcode field). */
  takeTyped(typed: string, before: string): string;
}

/**
 * Phones: what the count fields of a counting page pass as `takeTyped`, so a
 * wedge scanner typing into one counts its scan instead; nothing on the web,
 * where the page's key handling does it.
 */
export const ScanTypingContext = createContext<((typed: string, before: string) => string) | undefined>(undefined);

export interface BarkodSatiriProps {
  index: BarcodeIndex;
  /** A barcode that counts; returns the warning to show when the count went over its limit. */
  onScan: (code: string) => string | undefined;
  carpan: number;
  onCarpan: (n: number) => void;
  /** The multiplier takes whole numbers only (packages are counted in pieces). */
  wholeCarpan?: boolean;
  /** Accessible name of the field. */
  label: string;
  autoFocus?: boolean;
  /** The page is shown: scans are taken wherever the focus is on it. */
  active: boolean;
  /** A refusal to show under the row (a count typed below 0); a new object each time. */
  refusal?: { text: string };
}

export const MULTIPLIER_REFUSED = "Çarpan 0'dan büyük olmalıdır; bir okutma 1 sayılır.";

/** The calm line under the row for a scan that matched nothing. */
export function notFoundText(code: string): string {
  return "'" + code + "' barkodu bulunamadı";
}

/** One box for the over-limit warnings that came while the box before was open. */
export function warningText(texts: readonly string[]): string {
  const seen = new Map<string, number>();
  for (const t of texts) seen.set(t, (seen.get(t) ?? 0) + 1);
  return [...seen].map(([t, n]) => (n > 1 ? `${t} (${n} kez)` : t)).join('\n');
}

const VIBRATE_MS = 80;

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
  { index, onScan, carpan, onCarpan, wholeCarpan, label, autoFocus, active, refusal },
  ref,
) {
  const [text, setText] = useState('');
  const [notice, setNotice] = useState('');
  const [carpanKey, setCarpanKey] = useState(0);
  const carpanRefused = useRef(false);
  const input = useRef<TextInput>(null);
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  const focus = useRef(() => focusWithoutScrolling(input.current)).current;

  // Over-limit warnings: the box takes no scanner key (its own box has the
  // focus, the page's key handling takes the scans), so it opens at once; the
  // warnings of scans counted while it is open come in one box after it.
  const warnings = useRef<{ waiting: string[]; open: boolean; alive: boolean }>({ waiting: [], open: false, alive: true });
  const openWarning = useRef(() => {
    const w = warnings.current;
    if (w.open || w.waiting.length === 0 || !w.alive) return;
    const texts = w.waiting;
    w.waiting = [];
    w.open = true;
    void alertAsync('Dikkat', warningText(texts), undefined, { initialFocus: 'box' }).then(() => {
      w.open = false;
      if (!w.alive) return;
      if (w.waiting.length > 0) openWarning();
      else focus();
    });
  }).current;

  const field = useRef<ScanField | null>(null);
  if (field.current === null) {
    field.current = new ScanField(index, {
      onCount: (code) => {
        setNotice('');
        const w = onScanRef.current(code);
        if (w !== undefined) {
          warnings.current.waiting.push(w);
          openWarning();
        }
      },
      onText: setText,
      onMissing: (code) => {
        setNotice(notFoundText(code));
        if (Platform.OS !== 'web') Vibration.vibrate(VIBRATE_MS);
      },
    });
  }
  useEffect(() => field.current?.setIndex(index), [index]);
  useEffect(
    () => () => {
      field.current?.dispose();
      warnings.current.alive = false;
    },
    [],
  );
  useEffect(() => {
    if (refusal) setNotice(refusal.text);
  }, [refusal]);
  const typedScan = useRef<TypedScan | null>(null);
  if (typedScan.current === null) {
    typedScan.current = new TypedScan(
      { scanSpeed: () => field.current?.scanSpeed(), append: (chars) => field.current?.append(chars) },
      () => Date.now(),
    );
  }
  const takeTyped = useRef((typed: string, before: string) => typedScan.current?.take(typed, before) ?? typed).current;
  useImperativeHandle(ref, () => ({ focus, takeTyped }), [focus, takeTyped]);

  useScanKeys({
    active,
    field: () => field.current,
    barcode: () => input.current,
    focusField: focus,
    notice: setNotice,
  });

  // Phones: a wedge types into the field; keys that come at a scanner's speed end by themselves after a quiet gap.
  const lastChange = useRef({ at: -Infinity, fast: 0 });
  const onChangeText = (t: string) => {
    const f = field.current;
    if (!f) return;
    if (Platform.OS !== 'web') {
      const now = Date.now();
      const c = lastChange.current;
      c.fast = t.length > f.value.length && now - c.at <= SCAN_KEY_GAP_MS ? c.fast + 1 : 0;
      c.at = now;
      if (c.fast + 1 >= MIN_SCAN_CHARS) f.scanSpeed();
    }
    f.change(t);
  };

  // The number field keeps the first function it is given: this reads nothing that changes.
  const setCarpan = (n: number) => {
    const ok = n > 0 && (!wholeCarpan || Number.isInteger(n));
    carpanRefused.current = !ok;
    if (ok) {
      setNotice((t) => (t === MULTIPLIER_REFUSED ? '' : t));
      onCarpan(n);
    } else {
      setNotice(MULTIPLIER_REFUSED);
      onCarpan(1);
    }
  };

  const fromCamera = (code: string) => {
    const f = field.current;
    if (!f) return;
    f.clear();
    f.append(code);
    f.end();
  };

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.label}>Barkod:</Text>
        <TextInput
          ref={input}
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          // On the web the page's key handling ends an entry on Enter (and takes a scanner's Tab).
          onSubmitEditing={Platform.OS === 'web' ? undefined : () => field.current?.submit()}
          // Enter neither leaves the field nor adds to it: a wedge scanner ends every scan with it.
          blurOnSubmit={false}
          submitBehavior="submit"
          returnKeyType="default"
          autoFocus={Platform.OS === 'web' ? undefined : autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          maxLength={BARCODE_MAX_LENGTH}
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
          takeTyped={Platform.OS === 'web' ? undefined : takeTyped}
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
            field.current?.clear();
            setNotice('');
            focus();
          }}
        >
          Temizle
        </Button>
        <KameraDugmesi onScan={fromCamera} onClosed={focus} />
      </View>
      {notice !== '' ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="barkod-bilgi">
          {notice}
        </Text>
      ) : null}
    </View>
  );
});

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
  notice: { paddingHorizontal: spacing.sm, paddingBottom: spacing.xs, color: colors.textMuted },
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
