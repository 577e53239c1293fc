import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { TOUCH_MIN } from './theme';

export interface SegmentedControlProps {
  values: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A row of options of which exactly one is highlighted. */
export function SegmentedControl({ values, selectedIndex, onChange, disabled = false, style }: SegmentedControlProps): React.JSX.Element {
  const buttons = (values ?? []).map((label, i) => ({
    value: String(i),
    label,
    accessibilityLabel: label,
    disabled,
    style: styles.button,
    labelStyle: styles.label,
    showSelectedCheck: false,
  }));
  return (
    <SegmentedButtons
      value={String(selectedIndex)}
      onValueChange={(v) => {
        const i = Number(v);
        if (Number.isInteger(i) && i !== selectedIndex) onChange(i);
      }}
      buttons={buttons}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  button: { minHeight: TOUCH_MIN, justifyContent: 'center', userSelect: 'none' },
  // The kit pads each option by 16 on both sides and keeps its caption on one
  // line; on a 400 px phone three options leave about 94 px for a caption, so
  // "Sarf & Mamul" is drawn one step smaller than the body text.
  // The kit pads the caption by 9 above and below: a 30 px line makes the
  // touchable part of an option 48 high (the option's own style sizes only its frame).
  label: { fontSize: 14, lineHeight: 30, letterSpacing: 0 },
});
