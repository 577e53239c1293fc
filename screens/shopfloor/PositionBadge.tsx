/*
 * Draws the number it is given, unchanged, in a filled badge; the counting is the caller's, as in
 * ProjectPicker, which passes the list index plus one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../common/ui';

/** The small round badge with a row's position, counting from 1. */
export function PositionBadge({ position }: { position: number }): React.JSX.Element {
  return (
    <View style={styles.badge}>
      <Text variant="labelMedium" style={styles.text}>
        {position}
      </Text>
    </View>
  );
}

/**
 * The radius is half the height, so a short number sits in a circle, while minWidth lets a longer
 * one widen it.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  text: { color: colors.textOnDark, fontWeight: 'bold' },
});
