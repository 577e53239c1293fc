/*
 * Shows a modal with a stepper each for day, month and year, and hands the chosen date to its
 * owner. The date on show is kept as separate year, month and day numbers in local state; each
 * press on a button runs them through turnWheel, and only confirming turns them back into a Date.
 * The modal is visible for as long as it is mounted, so the owner has to remove it after either
 * callback.
 */
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { type DayParts, type DayWheel, turnWheel } from './dateWheels';
import { TOUCH_MIN } from './theme';

/**
 * Indexed from zero while DayParts counts months from 1, so readers subtract one: month 3 is index
 * 2, 'Mart'.
 */
export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

export interface SpinnerDateModalProps {
  /**
   * Read once, on mount; undefined or an invalid Date starts the wheels at today.
   */
  date: Date | undefined;
  onConfirm: (date: Date) => void;
  /**
   * Reached from the cancel button, a press on the backdrop and the platform's own close request.
   */
  onDismiss: () => void;
}

/**
 * The order here is the order from left to right on screen; the wheel key also ends each value's
 * testID, as in spinner-day.
 */
const WHEELS: readonly { wheel: DayWheel; caption: string }[] = [
  { wheel: 'day', caption: 'Gün' },
  { wheel: 'month', caption: 'Ay' },
  { wheel: 'year', caption: 'Yıl' },
];

/** A spinner-style date chooser: a wheel each for day, month and year, stepped by big buttons. */
export function SpinnerDateModal({ date, onConfirm, onDismiss }: SpinnerDateModalProps): React.JSX.Element {
  const theme = useTheme();
  // The initializer runs on the first render only, so a later change of the date prop does not
  // move the wheels. Local getters are used: 5 March 2024 becomes year 2024, month 3, day 5.
  const [parts, setParts] = useState<DayParts>(() => {
    const d = date && !Number.isNaN(date.getTime()) ? date : new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  const shown = (wheel: DayWheel) =>
    wheel === 'day' ? String(parts.day).padStart(2, '0') : wheel === 'month' ? MONTH_NAMES[parts.month - 1] : String(parts.year);
  // The Date constructor reads years 0 to 99 as 1900 to 1999, while setFullYear takes them
  // literally, hence the fixed start date. Setting all three parts in one call avoids a passing
  // overflow, and the result carries local midnight, not the time of the incoming date.
  const confirm = () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(parts.year, parts.month - 1, parts.day);
    onConfirm(d);
  };
  // The functional update lets quick presses build on each other instead of on the parts of the
  // last render.
  const step = (wheel: DayWheel, delta: number, caption: string, sign: string) => (
    <Pressable
      onPress={() => setParts((p) => turnWheel(p, wheel, delta))}
      accessibilityRole="button"
      accessibilityLabel={`${caption} ${sign}`}
      style={({ pressed }) => [
        styles.step,
        { borderColor: theme.colors.outline, backgroundColor: pressed ? theme.colors.primaryContainer : theme.colors.surface },
      ]}
    >
      <Text variant="headlineSmall" style={{ color: theme.colors.primary }}>
        {sign}
      </Text>
    </Pressable>
  );

  // The backdrop's Pressable comes before the panel, so the panel lies above it and presses on the
  // panel do not dismiss.
  return (
    <Modal transparent visible animationType={Platform.OS === 'web' ? 'none' : 'fade'} onRequestClose={onDismiss} aria-label="Tarih seçin">
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View style={[styles.panel, { backgroundColor: theme.colors.surface }]} accessibilityViewIsModal>
          <Text variant="titleMedium" style={styles.title}>
            Tarih seçin
          </Text>
          <View style={styles.wheels}>
            {WHEELS.map(({ wheel, caption }) => (
              <View key={wheel} style={[styles.wheel, wheel === 'month' && styles.monthWheel]}>
                <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                  {caption}
                </Text>
                {step(wheel, 1, caption, '+')}
                <Text variant="titleLarge" style={styles.value} testID={`spinner-${wheel}`} numberOfLines={1}>
                  {shown(wheel)}
                </Text>
                {step(wheel, -1, caption, '−')}
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Button mode="outlined" onPress={onDismiss} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
              Vazgeç
            </Button>
            <Button mode="contained" onPress={confirm} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
              Tamam
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * monthWheel comes later in the style array and overrides flex 1, giving the month 1.4 of 3.4
 * shares, about 41% of the free width, for its longer names.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 440, borderRadius: 12, padding: 16 },
  title: { fontWeight: '600', marginBottom: 8 },
  wheels: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  wheel: { flex: 1, alignItems: 'center', gap: 6 },
  monthWheel: { flex: 1.4 },
  step: {
    alignSelf: 'stretch',
    minHeight: TOUCH_MIN + 8,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  value: { paddingVertical: 6, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 16 },
  buttonContent: { minHeight: TOUCH_MIN + 4, paddingHorizontal: 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
