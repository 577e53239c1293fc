// A view over the whole screen for the customer and project pickers. It is
// left only through the picker's own buttons: the device's back action does
// nothing while it is open.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/ui';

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

function ignoreBack(): void {
  // Left through "Seç" or "Kapat" only.
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
