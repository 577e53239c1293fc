// Picks one customer account of the signed-in firm (only accounts with
// production orders). It loads at once when it opens, and reports through
// `onSelect` and `onClose`; it changes nothing itself.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cariler as carileriAl } from '../../api/shopfloor';
import { TextButton } from '../../common/controls';
import { failureText, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { list, rec, text } from '../../common/read';
import { useLatest } from '../../common/requests';
import { colors, showAlert, spacing, TOUCH_MIN } from '../../common/ui';
import { PositionBadge } from './PositionBadge';
import { statusColors } from './statusColors';

/** A customer record as the server sends it (`kod`, `aciklama`; the rest is handed on). */
export type Cari = Record<string, unknown>;

export interface CustomerPickerProps {
  onSelect?: (cari: Cari) => void;
  onClose: () => void;
}

/** The fixed filter of the customer search. */
function cariFiltre() {
  return {
    kod: '',
    aciklama: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    ozelKod4: '',
    ozelKod5: '',
    sadeceUretimEmriOlanlar: true,
  };
}

export default function CustomerPicker({ onSelect, onClose }: CustomerPickerProps) {
  const { run } = useLatest();
  const [cariler, setCariler] = useState<Cari[] | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      const outcome = await run(() => carileriAl(cariFiltre()));
      if (outcome.kind === 'failed') {
        Log.error('Cariler alınamadı', outcome.error);
        showAlert('Cariler alınamadı. ' + failureText(outcome.error));
      } else if (outcome.kind === 'done') {
        if (outcome.value.error) showAlert('Hata', resultText(outcome.value));
        else if (!Array.isArray(outcome.value.data)) showAlert('Cariler alınamadı. Sunucunun yanıtı bir liste değil.');
        else setCariler(list(outcome.value.data).map(rec));
      }
    })();
  }, [run]);

  return (
    <FlatList
      data={cariler ?? []}
      keyExtractor={(_c, i) => String(i)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          <TextButton text="Kapat" color={colors.textOnDark} backgroundColor={colors.error} onPress={onClose} style={styles.close} />
          {cariler !== undefined && cariler.length === 0 ? (
            <Text variant="titleMedium" style={styles.empty}>
              Cari bulunamadı
            </Text>
          ) : null}
        </View>
      }
      renderItem={({ item, index }) => (
        <View style={styles.row} testID={`cari-${text(item.kod)}`}>
          <PositionBadge position={index + 1} />
          <Text variant="bodyLarge" style={styles.rowText}>
            {text(item.kod) + ' ' + text(item.aciklama)}
          </Text>
          <TextButton
            text="Seç"
            color={colors.textOnDark}
            backgroundColor={statusColors.green}
            onPress={() => onSelect?.(item)}
            style={styles.choose}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md },
  header: { alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  close: { alignSelf: 'center', minHeight: TOUCH_MIN, minWidth: 120 },
  empty: { color: colors.error },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1 },
  choose: { minHeight: TOUCH_MIN, minWidth: 72 },
});
