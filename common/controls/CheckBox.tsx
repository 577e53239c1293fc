import React, { useRef, useState } from 'react';
import { type ImageSourcePropType, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { CHECKBOX_CHECKED, CHECKBOX_UNCHECKED } from '../Images';
import { StillPicture } from '../ui/StillPicture';
import { TOUCH_MIN } from '../ui/theme';
import { type CheckBoxValue, flipCheckBoxValue, isCheckBoxYes } from './checkBoxValue';

export interface CheckBoxProps {
  /** true, "true", "checked", "Evet" (yes) or false, "false", "unchecked", "Hayır" (no). */
  value?: unknown;
  /**
   * Called with the new value after each flip. Read once, when the control is created:
   * it must not depend on the owner's render (use functional state updates).
   */
  onChange?: (value: CheckBoxValue) => void;
  /** Shown for a yes spelling. Read once. */
  imageChecked?: ImageSourcePropType;
  /** Shown otherwise. Read once. */
  imageUnchecked?: ImageSourcePropType;
  /** When true, touches do nothing. Read once. */
  disabled?: boolean;
  /** Name for screen readers; the owner's caption of the box. */
  accessibilityLabel?: string;
  /** Side of the picture, 30 by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => {};

/**
 * A picture check box. A touch flips the value, keeps it and reports it; a touch
 * changes the side (yes or no), never the spelling the owner chose. Every redraw by
 * the owner replaces the kept value with the owner's.
 */
export function CheckBox(props: CheckBoxProps) {
  const { value = false, accessibilityLabel, size = 30, style, testID } = props;
  const fixed = useRef({
    onChange: props.onChange ?? noop,
    imageChecked: props.imageChecked ?? CHECKBOX_CHECKED,
    imageUnchecked: props.imageUnchecked ?? CHECKBOX_UNCHECKED,
    disabled: props.disabled === true,
  }).current;
  const [kept, setKept] = useState<unknown>(value);
  const [seenProps, setSeenProps] = useState(props);

  let current = kept;
  if (seenProps !== props) {
    setSeenProps(props);
    current = value;
    if (!Object.is(kept, value)) setKept(value);
  }

  const checked = isCheckBoxYes(current);
  const onPress = () => {
    if (fixed.disabled) return;
    const next = flipCheckBoxValue(current);
    setKept(next);
    fixed.onChange(next);
  };

  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      // react-native-web reads the aria-* form; native platforms read both
      aria-checked={checked}
      aria-disabled={fixed.disabled}
      accessibilityState={{ checked, disabled: fixed.disabled }}
      disabled={fixed.disabled}
      onPress={onPress}
      hitSlop={10}
      testID={testID}
      style={[styles.target, style]}
    >
      <StillPicture
        source={checked ? fixed.imageChecked : fixed.imageUnchecked}
        style={{ width: size, height: size }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
});

export default CheckBox;
