import React, { useRef, useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { wholeLetters } from '../ui/textMetrics';
import { TOUCH_MIN } from '../ui/theme';
import { decimalDigitsOf, hasDigit, leadingNumber, pointToComma, readTypedNumber } from './numberText';
import { useKeyRefusal } from './useKeyRefusal';

export interface DecimalInputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'style'> {
  /**
   * Phones, where a keyboard-wedge scanner types into the focused field: given each
   * typed text and the text before it, answers the text the field takes (the text
   * before it to take nothing). Missing: the typed text.
   */
  takeTyped?: (typed: string, before: string) => string;
  /** Starting value, and later values from the owner (a text holding a number is accepted too). */
  value?: number | string;
  /**
   * Called with the number after each accepted change. Read once, when the control is
   * created: later functions are not seen, so it must not depend on the owner's render
   * (use functional state updates).
   */
  onChange?: (value: number) => void;
  /** Merged over the control's own layout. Read once, when the control is created. */
  style?: StyleProp<TextStyle>;
  /**
   * Most decimals the field takes (0: whole numbers only, no separator); a keystroke
   * that would give more is refused. Missing: no limit.
   */
  decimalDigits?: number;
}

const noop = () => {};

function startText(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** The number a shown text stands for: a text without digits (empty, "-") stands for 0. */
function textNumber(text: string): number | undefined {
  return hasDigit(text) ? leadingNumber(text) : 0;
}

/**
 * A right-aligned number field with the decimal keypad that keeps the typed text and
 * shows a decimal comma. It accepts only an optional minus sign, digits and one comma
 * or point with digits before it, at most 15 significant digits (and at most
 * `decimalDigits` decimals when given); any other change is refused and the previous
 * text stays, with a short hint under the field that says why (see useKeyRefusal).
 * While it is typed into, an emptied field or a lone minus sign stays as it
 * is and reports 0; when the field loses the focus such a text gives way to the owner's
 * value ("0" once the owner has stored that 0).
 */
export function DecimalInput(props: DecimalInputProps) {
  const { value, onChange, style, decimalDigits, onBlur, accessibilityLabel, takeTyped, ...rest } = props;
  const reportRef = useRef(onChange ?? noop);
  const styleRef = useRef(style);
  const [text, setText] = useState(() => startText(value));
  const [seenProps, setSeenProps] = useState(props);
  const rule = {
    digitBeforeSeparator: true,
    maxDecimals: decimalDigits === undefined ? undefined : decimalDigitsOf(decimalDigits),
  };
  const refusal = useKeyRefusal(rule);

  // Each redraw by the owner brings its value: it replaces the typed text only when the
  // two differ as numbers, so a "5," being typed is not turned into a bare "5".
  let shown = text;
  if (seenProps !== props) {
    setSeenProps(props);
    const own = leadingNumber(value ?? 0);
    const typed = textNumber(text);
    if (own === undefined || typed === undefined || own !== typed) {
      shown = startText(value);
      if (shown !== text) setText(shown);
    }
  }

  const onChangeText = (typed: string) => {
    const typedText = takeTyped ? takeTyped(typed, shown) : typed;
    if (typedText === shown) return;
    if (!refusal.accept(shown, typedText)) return; // refused: the field keeps the previous text
    const n = readTypedNumber(typedText, rule);
    if (n === undefined) return;
    setText(pointToComma(typedText));
    reportRef.current(n);
  };

  const blur: TextInputProps['onBlur'] = (e) => {
    if (!hasDigit(text)) setText(startText(value));
    refusal.clear();
    onBlur?.(e);
  };

  return (
    <View>
      <TextInput
        keyboardType="decimal-pad"
        // a number is no word: no spelling marks, no corrections
        spellCheck={false}
        autoCorrect={false}
        accessibilityLabel={accessibilityLabel}
        {...rest}
        value={pointToComma(shown)}
        onChangeText={onChangeText}
        onBlur={blur}
        style={[styles.input, styleRef.current]}
      />
      {refusal.hint}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    textAlign: 'right',
    minHeight: TOUCH_MIN,
    minWidth: 60,
    ...wholeLetters(16),
    color: '#212121',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
});

export default DecimalInput;
