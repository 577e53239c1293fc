import React, { useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { wholeLetters } from '../ui/textMetrics';
import { TOUCH_MIN } from '../ui/theme';
import { decimalDigitsOf, formatFixed, readTypedNumber } from './numberText';
import { useKeyRefusal } from './useKeyRefusal';

export interface FixedDecimalInputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'style'> {
  /**
   * Phones, where a keyboard-wedge scanner types into the focused field: given each
   * typed text and the text before it, answers the text the field takes (the text
   * before it to take nothing). Missing: the typed text.
   */
  takeTyped?: (typed: string, before: string) => string;
  /** Shown in bold (size 16) above the field when not empty. */
  label?: string;
  /** Merged over the label's style. */
  headerTextStyle?: StyleProp<TextStyle>;
  /** Count of decimals shown (0 to 10); missing, non-numeric or negative counts as 0. */
  decimalDigits?: number | string;
  /** The value shown; anything that is not a number is shown as "0". */
  value?: number;
  /** Called only when the typed number differs from `value`. */
  onChange?: (value: number) => void;
  /** Merged over the field's layout. */
  style?: StyleProp<TextStyle>;
  /** Merged over the control's layout. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A number field that shows the owner's value with a fixed count of decimals (a
 * point, no grouping). While the user types, the field keeps the typed text as it
 * stands (the comma or point used, a trailing separator, trailing zeros) and reports
 * the number that text says; when it loses the focus, or the owner sends a number
 * other than the typed one, it shows the owner's value with its decimals again.
 *
 * A keystroke that would give more decimals than `decimalDigits` (or any separator in
 * a whole-number field), more than 15 significant digits, or anything but digits,
 * one separator and a leading minus sign is refused: the field keeps its text and a
 * short hint under it says why (see useKeyRefusal). A text
 * without digits (empty, "-", ".") counts as 0.
 */
export function FixedDecimalInput(props: FixedDecimalInputProps) {
  const { label, headerTextStyle, decimalDigits, value, onChange, style, containerStyle, accessibilityLabel, onBlur, takeTyped, ...rest } =
    props;
  const digits = decimalDigitsOf(decimalDigits);
  const hasLabel = typeof label === 'string' && label.length > 0;
  const rule = { maxDecimals: digits };
  const own = Number(value);
  const fieldLabel = accessibilityLabel ?? (hasLabel ? label : undefined);
  const refusal = useKeyRefusal(rule);

  // The text being typed; null while the field shows the owner's value.
  const [typed, setTyped] = useState<string | null>(null);
  let shownTyped = typed;
  if (typed !== null && readTypedNumber(typed, rule) !== own) {
    // the owner holds another number (it sent a new one, or refused the report)
    shownTyped = null;
    setTyped(null);
  }

  const shownText = shownTyped ?? formatFixed(value, digits);

  const fireChange = (n: number) => {
    if (typeof onChange === 'function') onChange(n);
  };

  const onChangeText = (typed: string) => {
    const text = takeTyped ? takeTyped(typed, shownText) : typed;
    if (text === shownText) return;
    if (!refusal.accept(shownText, text)) return; // refused: the field keeps what it shows
    const n = readTypedNumber(text, rule);
    if (n === undefined) return;
    setTyped(text);
    if (n !== own) fireChange(n);
  };

  const blur: TextInputProps['onBlur'] = (e) => {
    setTyped(null);
    refusal.clear();
    onBlur?.(e);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      {hasLabel ? <Text style={[styles.label, headerTextStyle]}>{label}</Text> : null}
      <TextInput
        keyboardType="decimal-pad"
        // a number is no word: no spelling marks, no corrections
        spellCheck={false}
        autoCorrect={false}
        accessibilityLabel={fieldLabel}
        {...rest}
        value={shownText}
        onChangeText={onChangeText}
        onBlur={blur}
        style={[styles.input, style]}
      />
      {refusal.hint}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#d0d0d0',
  },
  label: { fontWeight: 'bold', fontSize: 16, color: '#212121', marginBottom: 2 },
  input: {
    textAlign: 'right',
    minHeight: TOUCH_MIN,
    ...wholeLetters(16),
    color: '#212121',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
});

export default FixedDecimalInput;
