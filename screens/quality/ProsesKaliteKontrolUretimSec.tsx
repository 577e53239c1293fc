// Production pick list of the quality forms: the orders of the filter, each
// with the number of records of the chosen form; "Seç" opens the record list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { KaliteUretim } from '../../api/qualityRecords';
import { readQualityProductionParams } from '../../app/routeParams';
import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { colors, LoadView, spacing, TOUCH_MIN } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import { useQualityProductions } from './useQualityProductions';

type Props = NativeStackScreenProps<ProsesKaliteKontrolStackParamList, 'ProsesKaliteKontrolUretimSec'>;

/**
 * Memoized, so a row is skipped while item and onSelect stay the same references. The test id and
 * the accessibility label use the production number the user sees, but onSelect gets item.id,
 * which is what the next screen is opened with.
 */
const ProductionPickRow = memo(function ProductionPickRow({ item, onSelect }: { item: KaliteUretim; onSelect: (id: number) => void }) {
  // The space between "Kayıtlı Form Adedi:" and the count survives because both stand on one JSX
  // line; moving the count to its own line would join them. A count of 0 is shown as "0".
  return (
    <View style={styles.card} testID={`kalite-uretim-${item.uretimNumarasi}`}>
      <View style={styles.left}>
        <Text style={styles.label}>Üretim No:</Text>
        <Text style={styles.value}>{item.uretimNumarasi}</Text>
        <Text style={styles.label}>Belge No:</Text>
        <Text style={styles.value}>{item.belgeNumarasi}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.label}>Açıklama:</Text>
        <Text style={styles.value}>{item.aciklama}</Text>
        <Text style={styles.value}>
          <Text style={styles.label}>Kayıtlı Form Adedi:</Text> {String(item.kayitliProsesKaliteKontrolFormAdedi)}
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={colors.chooseFill}
        textColor={colors.textOnDark}
        onPress={() => onSelect(item.id)}
        style={styles.select}
        contentStyle={styles.selectContent}
        accessibilityLabel={`Seç ${item.uretimNumarasi}`}
      >
        Seç
      </Button>
    </View>
  );
});

export default function ProsesKaliteKontrolUretimSec({ navigation, route }: Props) {
  // The lazy initializer reads the route once and keeps the same object for the life of the
  // screen, so the hook below is handed an unchanged reference on each render. Parameters set on
  // this route later are therefore not picked up.
  const [params] = useState(() => readQualityProductionParams(route.params));
  const { state, reload } = useQualityProductions(params);
  const openOnce = useOpenOnce();
  const { formId } = params;

  // Adds the form to the picked production, since the record list needs both ids. The callback
  // changes only with its dependencies, which keeps the memoized rows from redrawing.
  const uretimSec = useCallback(
    (uretimId: number) => {
      // without a form the list is refused and shows no rows to pick
      if (formId !== undefined) openOnce(() => navigation.push('ProsesKaliteKontrolKayitlar', { formId, uretimId }));
    },
    [navigation, openOnce, formId],
  );

  // renderItem is a new function on each render of the screen, but the rows still skip work
  // because they receive the same item and uretimSec. Keys come from the production's id, not its
  // position, so a reload that reorders the list keeps each row with its order.
  return (
    <LoadView state={state} onRetry={reload} empty="Herhangi bir üretim bulunamadı." loadingText="Üretimler yükleniyor…">
      {(uretimler) => (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={uretimler}
          keyExtractor={(u) => String(u.id)}
          renderItem={({ item }) => <ProductionPickRow item={item} onSelect={uretimSec} />}
        />
      )}
    </LoadView>
  );
}

/**
 * The two text columns share the width left by the button and the gaps as 1 to 1.4: of 240 points
 * left gets 100 and middle 140. minWidth 0 lets both shrink below their text, and the button's
 * minWidth of 72 keeps it from collapsing around its short label.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  listContent: { padding: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.md,
  },
  left: { flex: 1, minWidth: 0 },
  middle: { flex: 1.4, minWidth: 0 },
  label: { fontWeight: 'bold', color: colors.text },
  value: { color: colors.text, marginBottom: 2 },
  select: { borderRadius: 8 },
  selectContent: { minHeight: TOUCH_MIN, minWidth: 72 },
});
