// The production orders of one filter, loaded once when the screen first
// shows (useProductionList). A status change through a row's dialog changes only
// that row's picture; the list itself is never loaded again while the screen lives.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { UretimOzeti } from '../../api/productionRecords';
import type { UretimStackParamList } from '../../app/routes';
import { afterNextPaint, whenIdleAfterPaint } from '../../common/idle';
import { createSwipeGroupController, LoadView, preloadSwipeRow, SwipeRow, SwipeRowGroup, textStyles } from '../../common/ui';
import ProductionRow, { ROW_HEIGHT } from './ProductionRow';
import ProductionStatusDialog from './ProductionStatusDialog';
import { type ProductionSummary, readSummary } from './productionSummary';
import { useProductionList } from './useProductionList';

type Props = NativeStackScreenProps<UretimStackParamList, 'Liste'>;

/** Below this column width a row stacks its columns under the number and description. */
const COMPACT_WIDTH = 600;

/**
 * From this window width on the rows stand in two columns (three from
 * THREE_COLUMNS), so a tablet shows twice as many orders at the rows' fixed
 * height: 1280 × 800 shows 14 instead of 7, 800 × 1280 22 instead of 11.
 */
const TWO_COLUMNS = 760;
const THREE_COLUMNS = 1800;

/** How many columns of rows a window of this width shows. */
export function listColumns(windowWidth: number): number {
  return windowWidth >= THREE_COLUMNS ? 3 : windowWidth >= TWO_COLUMNS ? 2 : 1;
}

/** Least width of a row's action button. */
const ACTION_WIDTH = 128;

/**
 * How far past the window's edges rows are drawn ahead, in pixels (the list
 * spreads twice this over both sides). The list's browser default of 500 adds
 * most of a second screen of rows straight after the first one; 250 is its
 * default on phones.
 */
const DRAW_DISTANCE = 250;

/**
 * Rows added per pass while the list first fills the window: enough for a
 * screen in one or two passes (each pass measures the rows it added).
 */
const FIRST_DRAW_BATCH = 10;
const OVERRIDE_PROPS = { initialDrawBatchSize: FIRST_DRAW_BATCH };

interface ListRowProps {
  record: UretimOzeti;
  index: number;
  durum: number | undefined;
  compact: boolean;
  onStatusPress: (index: number) => void;
  onDocuments: (order: UretimOzeti) => void;
  onDetail: (order: UretimOzeti) => void;
}

/**
 * One row of the list with its two sliding actions. Memoized, so that the
 * list's own passes (filling the window, measuring) do not draw a row again
 * whose order has not changed.
 */
const ListRow = memo(function ListRow({ record, index, durum, compact, onStatusPress, onDocuments, onDetail }: ListRowProps) {
  const actions = useMemo(
    () => [
      { text: 'Dokümanlar', icon: 'image-multiple', onPress: () => onDocuments(record) },
      { text: 'Detay', icon: 'folder-open', onPress: () => onDetail(record) },
    ],
    [record, onDocuments, onDetail],
  );
  return (
    <View style={styles.rowWrap}>
      {/* Room for "Dokümanlar" in bold on one line, also with a larger system font. */}
      <SwipeRow actionWidth={ACTION_WIDTH} actions={actions}>
        <ProductionRow record={record} index={index} durum={durum} compact={compact} onStatusPress={onStatusPress} />
      </SwipeRow>
    </View>
  );
});

const noop = () => undefined;
/** A record with every field the rows read, for the row drawn out of sight. */
const SAMPLE_RECORD: UretimOzeti = {
  ref: undefined,
  idText: '0',
  durum: 0,
  uretimNumarasi: '',
  aciklama: '',
  miktar: 1,
  baslangicTarihi: '2000-01-01T00:00:00',
  baslangicSaati: '',
};
const SAMPLE_DATA: readonly UretimOzeti[] = [SAMPLE_RECORD];

/** Only the browser compiles the rows' code on first use; native builds carry it precompiled. */
const DRAW_SAMPLE_ROW = Platform.OS === 'web';

/** A list of rows has been drawn once (a sample or a real one): the browser has their code ready. */
let rowsDrawn = false;

/**
 * One row in the list's own list component, drawn out of sight and out of
 * reach (hidden from screen readers, no touches), so that the browser has
 * compiled the list's and the rows' code and created their styles, the date
 * formatter and a sliding row's set-up before the first real rows are drawn.
 * `onDrawn` runs once the row has been laid out.
 *
 * It shortens the first list opened from the filter after sign-in (its first
 * visit, not the later ones), as bench/production-list.bench.mjs --from-filter
 * shows when run with and without it.
 */
function HiddenSampleList({ compact, onDrawn }: { compact: boolean; onDrawn: () => void }) {
  const renderSample = useCallback(
    () => (
      <ListRow
        record={SAMPLE_RECORD}
        index={-1}
        durum={undefined}
        compact={compact}
        onStatusPress={noop}
        onDocuments={noop}
        onDetail={noop}
      />
    ),
    [compact],
  );
  const drawn = useRef(onDrawn);
  useEffect(() => {
    rowsDrawn = true;
    return afterNextPaint(() => drawn.current());
  }, []);
  return (
    <View style={styles.sample} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <SwipeRowGroup>
        <FlashList
          data={SAMPLE_DATA}
          renderItem={renderSample}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          drawDistance={DRAW_DISTANCE}
          overrideProps={OVERRIDE_PROPS}
        />
      </SwipeRowGroup>
    </View>
  );
}

/**
 * Readies, ahead of the list, what its first rows need the first time: the
 * sliding rows' code and the date formatter of "Son Başlama Tarihi". The
 * filter screen calls it in an idle moment after its paint.
 */
export function prepareList(): void {
  void preloadSwipeRow();
  readSummary(SAMPLE_RECORD);
}

/**
 * The filter screen's share of the list's first rows: once the client is idle
 * after the filter's paint, a sample row is drawn out of sight in the list's
 * own list (see HiddenSampleList) and removed again after its paint, so that
 * the list's opening has none of that first-time work left to do. Draws
 * nothing where the rows' code needs no warming or a list has been drawn.
 */
export function ListWarmUp(): React.JSX.Element | null {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>(() => (DRAW_SAMPLE_ROW && !rowsDrawn ? 'waiting' : 'done'));
  useEffect(() => {
    if (phase !== 'waiting') return undefined;
    let alive = true;
    const cancel = whenIdleAfterPaint(() => {
      prepareList();
      void preloadSwipeRow().then(() => alive && !rowsDrawn && setPhase('drawing'));
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [phase]);
  const { width } = useWindowDimensions();
  const done = useCallback(() => setPhase('done'), []);
  if (phase !== 'drawing') return null;
  return <HiddenSampleList compact={width / listColumns(width) < COMPACT_WIDTH} onDrawn={done} />;
}

const keyOf = (_item: UretimOzeti, index: number) => String(index);

export default function ProductionListScreen({ navigation, route }: Props) {
  // The request is on its way: load the sliding rows' code now (a list opened
  // from an address before the client went idle has not got it yet), not in
  // the first paint of the rows. No sample row is drawn here: the answer comes
  // while the screen's own opening still runs, and a sample's draw would only
  // come before the rows' (the filter screen draws it in an idle moment).
  const requestSent = useCallback(() => void preloadSwipeRow(), []);
  const { state, retry, durumlar, statusRecord, statusChanged, resimGoster, detayGoster } = useProductionList(
    route.params,
    navigation,
    requestSent,
  );
  const [dialog, setDialog] = useState<{ index: number; item: ProductionSummary } | undefined>(undefined);
  const [dialogVisible, setDialogVisible] = useState(false);
  const { width } = useWindowDimensions();
  const columns = listColumns(width);
  // A row is about as wide as its column.
  const compact = width / columns < COMPACT_WIDTH;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Üretim Emirleri' });
  }, [navigation]);

  const listShown = state.kind === 'ready' && state.data.length > 0;
  useEffect(() => {
    if (listShown) rowsDrawn = true;
  }, [listShown]);

  // The list's sliding rows; an open row closes when a status dialog opens.
  const [swipeGroup] = useState(createSwipeGroupController);

  const openStatus = useCallback(
    (index: number) => {
      swipeGroup.closeAll();
      const item = statusRecord(index);
      if (!item) return;
      setDialog({ index, item });
      setDialogVisible(true);
    },
    [statusRecord, swipeGroup],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: UretimOzeti; index: number }) => (
      <ListRow
        record={item}
        index={index}
        durum={durumlar.get(index)}
        compact={compact}
        onStatusPress={openStatus}
        onDocuments={resimGoster}
        onDetail={detayGoster}
      />
    ),
    [durumlar, compact, openStatus, resimGoster, detayGoster],
  );

  const extraData = useMemo(() => ({ durumlar, compact }), [durumlar, compact]);
  const closeDialog = useCallback(() => setDialogVisible(false), []);
  const dialogIndex = dialog?.index;
  const onStatusChanged = useCallback(
    (status: number) => {
      if (dialogIndex !== undefined) statusChanged(dialogIndex, status);
    },
    [dialogIndex, statusChanged],
  );

  if (state.kind === 'invalid') {
    return (
      <View style={styles.center}>
        <Text style={styles.message}>Üretim filtresi okunamadı. Lütfen filtreye dönüp yeniden listeleyin.</Text>
        <Button
          mode="contained"
          onPress={() => navigation.navigate('Filtre', undefined, { pop: true })}
          style={styles.back}
          contentStyle={styles.backContent}
          accessibilityLabel="Filtreye Dön"
        >
          Filtreye Dön
        </Button>
      </View>
    );
  }

  // The busy indicator while the list is on its way; a failed load is told in
  // place with "Tekrar Dene" (the load view of every other list).
  if (state.kind !== 'ready') {
    return (
      <View style={styles.fill}>
        <LoadView state={state} onRetry={retry} loadingText="Üretimler yükleniyor…">
          {() => null}
        </LoadView>
      </View>
    );
  }

  if (state.data.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.message}>Üretim kaydı bulunamadı.</Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <SwipeRowGroup controller={swipeGroup}>
        <FlashList
          key={columns}
          numColumns={columns}
          data={state.data}
          renderItem={renderItem}
          extraData={extraData}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          drawDistance={DRAW_DISTANCE}
          overrideProps={OVERRIDE_PROPS}
        />
      </SwipeRowGroup>
      {dialog && dialog.item.ref !== undefined ? (
        <ProductionStatusDialog
          key={dialog.index}
          uretimId={dialog.item.ref}
          baslik={"Üretim Durum Değiştir ('" + dialog.item.uretimNumarasi + "')"}
          visible={dialogVisible}
          onClose={closeDialog}
          onStatusChanged={onStatusChanged}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8, paddingHorizontal: 4 },
  rowWrap: { height: ROW_HEIGHT + 8, paddingBottom: 8, paddingHorizontal: 4 },
  // Laid out like the list's first row, but never painted and never hit
  // (visibility is a browser style; the sample is only drawn there).
  sample: { position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT + 24, opacity: 0, visibility: 'hidden' } as ViewStyle,
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...textStyles.body, fontSize: 17, textAlign: 'center' },
  back: { marginTop: 16, borderRadius: 8 },
  backContent: { minHeight: 48 },
});
