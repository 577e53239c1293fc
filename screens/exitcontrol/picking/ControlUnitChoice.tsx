/*
 * Draws the labelled control unit picker used by both the order and the production filter; it
 * keeps no state of its own, so the caller holds the selected position and gets each new one
 * through onChange.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SegmentedControl, spacing } from '../../../common/ui';
import { CONTROL_UNITS } from './filters';

/** "Kontrol Birimi:" and its segmented control. */
export function ControlUnitChoice({ selectedIndex, onChange }: { selectedIndex: number; onChange: (i: number) => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>Kontrol Birimi:</Text>
      <SegmentedControl values={CONTROL_UNITS} selectedIndex={selectedIndex} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: spacing.sm },
  label: { fontWeight: 'bold', marginBottom: spacing.xs },
});
