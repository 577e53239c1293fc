import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { commaToPoint, decimalDigitsOf, FIXED_DECIMAL_TYPED, formatFixed } from './numberText';

export interface FixedDecimalInputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'style'> {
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
 * A number field that always shows the owner's value with a fixed count of decimals
 * (a point, no grouping). It keeps no state: a keystroke that does not change the number
 * (a trailing separator, a trailing zero) disappears at the next redraw.
 */
export function FixedDecimalInput(props: FixedDecimalInputProps) {
  const { label, headerTextStyle, decimalDigits, value, onChange, style, containerStyle, accessibilityLabel, ...rest } =
    props;
  const digits = decimalDigitsOf(decimalDigits);
  const hasLabel = typeof label === 'string' && label.length > 0;

  const fireChange = (n: number) => {
    if (typeof onChange === 'function') onChange(n);
  };

  const onChangeText = (typedText: string) => {
    if (typedText === '') {
      fireChange(0);
      return;
    }
    const normal = commaToPoint(typedText);
    if (!FIXED_DECIMAL_TYPED.test(normal)) return;
    // a lone minus sign or point holds no number yet: nothing to report
    if (!/[0-9]/.test(normal)) return;
    const n = Number(normal);
    if (n === Number(value)) return;
    fireChange(n);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      {hasLabel ? <Text style={[styles.label, headerTextStyle]}>{label}</Text> : null}
      <TextInput
        keyboardType="decimal-pad"
        accessibilityLabel={accessibilityLabel ?? (hasLabel ? label : undefined)}
        {...rest}
        value={formatFixed(value, digits)}
        onChangeText={onChangeText}
        style={[styles.input, style]}
      />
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
    minHeight: 44,
    fontSize: 16,
    color: '#212121',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
});

export default FixedDecimalInput;
