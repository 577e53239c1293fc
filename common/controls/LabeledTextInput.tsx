import React from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { colors } from '../ui/palette';
import { TOUCH_MIN } from '../ui/theme';

export interface LabeledTextInputProps extends TextInputProps {
  /** Shown in bold above the field; nothing is shown when empty or missing. */
  label?: string;
  /** Layout of the whole control. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A single-line text field with an optional bold label above it and a thin light-grey
 * line under it. Every other setting goes unchanged to the text field; it filters nothing.
 */
export function LabeledTextInput({ label, containerStyle, style, accessibilityLabel, ...rest }: LabeledTextInputProps) {
  const hasLabel = typeof label === 'string' && label.length > 0;
  return (
    <View style={[styles.container, containerStyle]}>
      {hasLabel ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={accessibilityLabel ?? (hasLabel ? label : rest.placeholder)}
        placeholderTextColor={colors.placeholder}
        {...rest}
        multiline={false}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', paddingVertical: 4 },
  label: { fontWeight: 'bold', fontSize: 15, color: '#212121', marginBottom: 2 },
  input: {
    alignSelf: 'stretch',
    minHeight: TOUCH_MIN,
    fontSize: 16,
    color: '#212121',
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#d0d0d0',
  },
});

export default LabeledTextInput;
