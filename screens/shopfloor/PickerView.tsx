// A view over the whole screen for the customer and project pickers. It is
// left only through the picker's own buttons: the device's back action does
// nothing while it is open.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextButton } from '../../common/controls';
import { colors, spacing, TOUCH_MIN } from '../../common/ui';
import { PositionBadge } from './PositionBadge';
import { statusColors } from './statusColors';

export function PickerView({ children, label }: { children: React.ReactNode; label: string }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible animationType="slide" onRequestClose={ignoreBack} aria-label={label}>
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

/** A picker's row: its place in the list, what it shows, and "Seç" to take it. */
export function PickerRow({
  position,
  testID,
  onSelect,
  children,
}: {
  position: number;
  testID: string;
  onSelect: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <PositionBadge position={position} />
      <View style={styles.rowContent}>{children}</View>
      <TextButton text="Seç" color={colors.textOnDark} backgroundColor={statusColors.green} onPress={onSelect} style={styles.choose} />
    </View>
  );
}

function ignoreBack(): void {
  // Left through "Seç" or "Kapat" only.
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  rowContent: { flex: 1 },
  choose: { minHeight: TOUCH_MIN, minWidth: 72 },
});
