import { StyleSheet } from 'react-native';

import { TOUCH_MIN } from './theme';

/** The outlined box that the date field and the drop-downs share. */
export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN + 4,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    userSelect: 'none',
  },
  disabled: { opacity: 0.5 },
});
