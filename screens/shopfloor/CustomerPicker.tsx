// Picks one customer account of the signed-in firm (only accounts with
// production orders). It loads at once when it opens (useCustomers), and reports
// through `onSelect` and `onClose`; it changes nothing itself.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Cari } from '../../api/shopfloorRecords';
import { CloseButton } from '../../common/controls';
import { BusyIndicator, colors, FailedView, spacing, TOUCH_MIN } from '../../common/ui';
import { PickerRow } from './PickerView';
import { useCustomers } from './usePickers';

/**
 * Without `onSelect` a touched row does nothing. A choice does not call `onClose` either, so the
 * owner has to close the picker when it receives the customer.
 */
export interface CustomerPickerProps {
  onSelect?: (cari: Cari) => void;
  onClose: () => void;
}

/**
 * The close button sits in the list header together with the load states, so the picker can be
 * left while loading, after a failure and when there is nothing to choose.
 */
export default function CustomerPicker({ onSelect, onClose }: CustomerPickerProps) {
  const { state, reload } = useCustomers();
  // Undefined until a load has succeeded, which differs from an empty list: "Cari bulunamadı"
  // needs a loaded list of length 0, and the busy indicator shows only while there are no rows to
  // keep.
  const cariler = state.data;

  // Rows are keyed by position, so two accounts with the same code do not clash.
  return (
    <FlatList
      data={cariler ?? []}
      keyExtractor={(_c, i) => String(i)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          <CloseButton onPress={onClose} style={styles.close} />
          {state.kind === 'failed' ? <FailedView text={state.text} onRetry={reload} /> : null}
          {state.kind === 'loading' && cariler === undefined ? <BusyIndicator style={styles.busy} text="Cariler yükleniyor…" /> : null}
          {cariler !== undefined && cariler.length === 0 ? (
            <Text variant="titleMedium" style={styles.empty}>
              Cari bulunamadı
            </Text>
          ) : null}
        </View>
      }
      renderItem={({ item, index }) => (
        <PickerRow position={index + 1} testID={`cari-${item.kod}`} onSelect={() => onSelect?.(item)}>
          <Text variant="bodyLarge">{item.kod + ' ' + item.aciklama}</Text>
        </PickerRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md },
  header: { alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  close: { alignSelf: 'center', minHeight: TOUCH_MIN, minWidth: 120 },
  empty: { color: colors.error },
  busy: { flex: 0, paddingVertical: spacing.lg },
});
