import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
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
  label: { fontSize: 16, lineHeight: 22 },
});
