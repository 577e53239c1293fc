import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { commaToPoint, DECIMAL_TYPED, leadingNumber, pointToComma } from './numberText';

export interface DecimalInputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'style'> {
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
}

const noop = () => {};

function startText(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/**
 * A right-aligned number field with the decimal keypad that keeps the typed text and
 * shows a decimal comma. It accepts only an optional minus sign, digits and one comma
 * or point with digits after it; any other change is refused and the previous text stays.
 */
export function DecimalInput(props: DecimalInputProps) {
  const { value, onChange, style, ...rest } = props;
  const reportRef = useRef(onChange ?? noop);
  const styleRef = useRef(style);
  const [text, setText] = useState(() => startText(value));
  const [seenProps, setSeenProps] = useState(props);

  // Each redraw by the owner brings its value: it replaces the typed text only when the
  // two differ as numbers, so a "5," being typed is not turned into a bare "5".
  let shown = text;
  if (seenProps !== props) {
    setSeenProps(props);
    const own = leadingNumber(value ?? 0);
    const typed = leadingNumber(text);
    if (own === undefined || typed === undefined || own !== typed) {
      shown = startText(value);
      if (shown !== text) setText(shown);
    }
  }

  const onChangeText = (typedText: string) => {
    if (typedText === '') {
      setText('0');
      reportRef.current(0);
      return;
    }
    const normal = commaToPoint(typedText);
    if (!DECIMAL_TYPED.test(normal)) return; // refused: the field keeps the previous text
    setText(pointToComma(typedText));
    reportRef.current(Number(normal));
  };

  return (
    <TextInput
      keyboardType="decimal-pad"
      {...rest}
      value={pointToComma(shown)}
      onChangeText={onChangeText}
      style={[styles.input, styleRef.current]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    textAlign: 'right',
    minHeight: 44,
    minWidth: 60,
    fontSize: 16,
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
