import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import type { DatePickerModalSingleProps } from 'react-native-paper-dates';

import { showAlert } from './Alerts';
import { formatDate, parseDate } from './datePattern';
import { SpinnerDateModal } from './SpinnerDateModal';
import { fieldStyles } from './fieldStyles';

type PickerModal = React.ComponentType<DatePickerModalSingleProps>;
let pickerModal: PickerModal | undefined;
let pickerPending: Promise<PickerModal> | undefined;

export const CHOOSER_FAILED_MESSAGE = 'Tarih seçici yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

// The calendar is fetched when a field first opens it (or ahead, while the
// client is idle: preloadDateChooser): screens that only show a date field do
// not pay for it at start-up (nor need it under test).
function loadPickerModal(): Promise<PickerModal> {
  pickerPending ??= import('react-native-paper-dates').then(
    (dates) => {
      dates.registerTranslation('tr', dates.tr);
      pickerModal = dates.DatePickerModal as unknown as PickerModal;
      return pickerModal;
    },
    (error: unknown) => {
      // The next touch of a field tries again.
      pickerPending = undefined;
      throw error;
    },
  );
  return pickerPending;
}

/** Fetches the calendar ahead of its first use; a failure is left to the first field that opens it. */
export function preloadDateChooser(): Promise<void> {
  return loadPickerModal().then(
    () => undefined,
    () => undefined,
  );
}

export type DatePattern = 'dd.MM.yyyy' | 'dd-MM-yyyy' | (string & {});

export interface DateFieldProps {
  /** The date as text in `pattern`. */
  value: string;
  /** Called with the chosen date as text in `pattern`. */
  onChange: (text: string) => void;
  pattern?: DatePattern;
  label?: string;
  /** Calendar icon at the right (default true). */
  showIcon?: boolean;
  /** The chooser: a month calendar (default) or day, month and year wheels. */
  chooser?: 'calendar' | 'spinner';
  /** Shown while `value` is empty. */
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A field that shows a date as text and opens a date chooser when touched. */
export function DateField({
  value,
  onChange,
  pattern = 'dd.MM.yyyy',
  label,
  showIcon = true,
  chooser = 'calendar',
  placeholder = 'Tarih seçin',
  disabled = false,
  style,
}: DateFieldProps): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  const shown = text !== '' ? text : placeholder;
  const current = parseDate(text, pattern);
  const wantsCalendar = open && chooser !== 'spinner';
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wantsCalendar || pickerModal) return undefined;
    let alive = true;
    loadPickerModal().then(
      () => alive && setArrived((n) => n + 1),
      () => {
        if (!alive) return;
        setOpen(false);
        showAlert('Hata', CHOOSER_FAILED_MESSAGE);
      },
    );
    return () => {
      alive = false;
    };
  }, [wantsCalendar]);
  const DatePickerModal = wantsCalendar ? pickerModal : undefined;
  const choose = (date: Date | undefined) => {
    setOpen(false);
    if (date) onChange(formatDate(date, pattern));
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label || shown}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          fieldStyles.field,
          { borderColor: theme.colors.outline, backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.surface },
          disabled && fieldStyles.disabled,
          style,
        ]}
      >
        <View style={styles.texts}>
          {label ? (
            <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }} numberOfLines={1}>
              {label}
            </Text>
          ) : null}
          <Text variant="bodyLarge" style={text === '' ? { color: theme.colors.onSurfaceVariant } : null}>
            {shown}
          </Text>
        </View>
        {showIcon ? <Icon source="calendar" size={26} color={theme.colors.primary} /> : null}
      </Pressable>
      {DatePickerModal ? (
        <DatePickerModal
          locale="tr"
          mode="single"
          visible
          date={current}
          startWeekOnMonday
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => choose(date)}
        />
      ) : null}
      {open && chooser === 'spinner' ? (
        <SpinnerDateModal date={current} onDismiss={() => setOpen(false)} onConfirm={choose} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginRight: 8 },
});
