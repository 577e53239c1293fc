// Record list of a quality form for a production order. "Giriş Yap" in the
// header opens the entry for a new record, "Düzenle" on a row for that record;
// the list reloads by itself when the entry saves a record.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { KayitOzeti } from '../../api/qualityRecords';
import { readQualityRecordParams } from '../../app/routeParams';
import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { dateTimeText } from '../../common/displayFormat';
import { colors, LoadView, spacing, TOUCH_MIN } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import { resultName, useQualityRecords } from './useQualityRecords';

/**
 * The route name ties navigation and route.params to this one entry of the stack's param list, so
 * a push with the wrong parameters fails at compile time.
 */
type Props = NativeStackScreenProps<ProsesKaliteKontrolStackParamList, 'ProsesKaliteKontrolKayitlar'>;

/**
 * The value is nested in the same Text as its bold label, so both wrap as one paragraph. JSX drops
 * the line break between them, which is why callers end each label with its own space.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * The row redraws only when item, index or onEdit changes by reference, so onEdit has to be a
 * stable function. Positions count from 1 while index counts from 0: index 0 gives "1", "kayit-1"
 * and "Düzenle 1".
 */
const RecordRow = memo(function RecordRow({ item, index, onEdit }: { item: KayitOzeti; index: number; onEdit: (kayitId: number) => void }) {
  return (
    <View style={styles.row} testID={`kayit-${index + 1}`}>
      <Text style={styles.position}>{index + 1}</Text>
      <View style={styles.lines}>
        <Line label="Eklenme Tarihi: " value={dateTimeText(item.kayitTarihi)} />
        <Line label="Ekleyen Kullanıcı: " value={item.kaydedenKullanici} />
        <Line label="Düzenlenme Tarihi: " value={dateTimeText(item.duzenlemeTarihi)} />
        <Line label="Düzenleyen Kullanıcı: " value={item.duzenleyenKullanici} />
        <Line label="Sonuç: " value={resultName(item.sonuc)} />
      </View>
      <Button mode="outlined" onPress={() => onEdit(item.id)} contentStyle={styles.editContent} accessibilityLabel={`Düzenle ${index + 1}`}>
        Düzenle
      </Button>
    </View>
  );
});

export default function ProsesKaliteKontrolKayitlar({ navigation, route }: Props) {
  const { formId, uretimId } = readQualityRecordParams(route.params);
  const { state, reload } = useQualityRecords(formId, uretimId);
  const openOnce = useOpenOnce();
  // Any state but 'refused' keeps the header button, so the first record can be entered while the
  // list is still empty.
  const usable = state.kind !== 'refused';

  // Serves both ways into the entry: the header calls it without an id, a row with its record's
  // id. It is memoized because the rows and the header effect both depend on its identity.
  const openEntry = useCallback(
    (kayitId?: number) => {
      // Either id can be missing from the route, and then nothing opens; the check also narrows
      // both to numbers for the push.
      if (formId === undefined || uretimId === undefined) return;
      // For a new record the kayitId key is left out altogether. The test is against undefined, so
      // an id of 0 would still count as an existing record.
      openOnce(() =>
        navigation.push('ProsesKaliteKontrolGiris', kayitId === undefined ? { formId, uretimId } : { formId, uretimId, kayitId }),
      );
    },
    [navigation, openOnce, formId, uretimId],
  );

  // A layout effect sets the header before the screen is painted. It runs again when openEntry or
  // usable changes, so the button never keeps a callback with old ids.
  useLayoutEffect(() => {
    // The arrow around openEntry matters: passed directly, it would receive the press event as its
    // kayitId.
    navigation.setOptions({
      title: 'Kayıtlar',
      headerRight: usable
        ? () => (
            <Button mode="text" onPress={() => openEntry()} contentStyle={styles.headerButton} labelStyle={styles.headerLabel}>
              Giriş Yap
            </Button>
          )
        : undefined,
    });
  }, [navigation, openEntry, usable]);

  return (
    <LoadView state={state} onRetry={reload} empty="Hiç kayıt bulunmuyor." loadingText="Kayıtlar yükleniyor…">
      {(kayitlar) => (
        <FlatList
          style={styles.list}
          data={kayitlar}
          keyExtractor={(k) => String(k.id)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => <RecordRow item={item} index={index} onEdit={openEntry} />}
        />
      )}
    </LoadView>
  );
}

/**
 * Declared at module level so the list sees the same component type on each render; a function
 * made inside the screen would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The fixed width of position keeps the text columns aligned from row 9 to row 10, and minWidth 0
 * lets the lines shrink so that long names wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md, gap: spacing.md },
  position: { width: 28, textAlign: 'center', fontWeight: 'bold', color: colors.text },
  lines: { flex: 1, minWidth: 0 },
  line: { color: colors.text, marginBottom: 2 },
  label: { fontWeight: 'bold', color: colors.text },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  editContent: { minHeight: TOUCH_MIN },
  headerButton: { minHeight: TOUCH_MIN },
  headerLabel: { fontSize: 17 },
});
