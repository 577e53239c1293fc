import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { showAlert } from './Alerts';
import { CHOOSER_FAILED_MESSAGE, HAS_CALENDAR, loadedPickerModal, loadPickerModal } from './dateChooserCode';
import { formatDate, parseDate } from './datePattern';
import { fieldStyles } from './fieldStyles';
import { SpinnerDateModal } from './SpinnerDateModal';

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
  /**
   * The chooser: a month calendar (default) or day, month and year wheels.
   * Phones and tablets open the wheels for either (dateChooserCode.ts).
   */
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
  const wheels = chooser === 'spinner' || !HAS_CALENDAR;
  const wantsCalendar = open && !wheels;
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!wantsCalendar || loadedPickerModal()) return undefined;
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
  const DatePickerModal = wantsCalendar ? loadedPickerModal() : undefined;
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
        // The name holds what the field shows (its label, then the date), as voice control users read it.
        accessibilityLabel={label ? `${label} ${shown}`.trim() : shown}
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
              {/* The blank keeps label and date two words where the two lines are read as one text. */}
              {`${label} `}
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
      {open && wheels ? <SpinnerDateModal date={current} onDismiss={() => setOpen(false)} onConfirm={choose} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginRight: 8 },
});
