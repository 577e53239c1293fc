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
  // The kit pads each option's content by 16 on both sides (no setting reaches
  // it) and keeps the caption on one line: on a 360 px phone three options
  // would leave about 70 px for a caption and cut "Sarf & Mamul". The caption
  // takes 10 of that padding back on each side (about 98 px; the web's one-line
  // text would stop at its box's width without the larger maximum), drawn one
  // step smaller than the body text.
  // The kit pads the caption by 9 above and below: a 30 px line makes the
  // touchable part of an option 48 high (the option's own style sizes only its frame).
  label: { fontSize: 14, lineHeight: 30, letterSpacing: 0, marginHorizontal: -10, maxWidth: 400 },
});
