// The production orders of one filter, loaded once when the screen first
// shows. A status change through a row's dialog changes only that row's
// picture; the list itself is never loaded again while the screen lives.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { FlashList } from '@shopify/flash-list';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ApiClient } from '../../api/ApiClient';
import { openRoute } from '../../app/navigation';
import type { ProductionFilter, UretimStackParamList } from '../../app/routes';
import { Log } from '../../common/Log';
import { isRef, num, rec, text } from '../../common/read';
import {
  BusyIndicator,
  SwipeRow,
  SwipeRowGroup,
  createSwipeGroupController,
  preloadSwipeRow,
  showAlert,
  showMessage,
} from '../../common/ui';
import { showMaterialDocuments } from '../documents/showMaterialDocuments';
import ProductionRow, { ROW_HEIGHT, readSummary } from './ProductionRow';
import ProductionStatusDialog from './ProductionStatusDialog';

type Props = NativeStackScreenProps<UretimStackParamList, 'Liste'>;

/** Below this window width a row stacks its columns under the number and description. */
const COMPACT_WIDTH = 600;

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
  record: unknown;
  index: number;
  durum: number | undefined;
  compact: boolean;
  onStatusPress: (index: number) => void;
  onDocuments: (id: unknown) => void;
  onDetail: (id: unknown) => void;
}

/**
 * One row of the list with its two sliding actions. Memoized, so that the
 * list's own passes (filling the window, measuring) do not draw a row again
 * whose order has not changed.
 */
const ListRow = memo(function ListRow({ record, index, durum, compact, onStatusPress, onDocuments, onDetail }: ListRowProps) {
  const id = rec(record).id;
  const actions = useMemo(
    () => [
      { text: 'Dokümanlar', icon: 'image-multiple', onPress: () => onDocuments(id) },
      { text: 'Detay', icon: 'folder-open', onPress: () => onDetail(id) },
    ],
    [id, onDocuments, onDetail],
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
const SAMPLE_RECORD = { id: 0, durum: 0, uretimNumarasi: '', aciklama: '', miktar: 1, baslangicTarihi: '2000-01-01T00:00:00', baslangicSaati: '' };

/**
 * While the answer is on its way, one row is drawn out of sight and out of
 * reach (hidden from screen readers, no touches), so that the browser has
 * compiled the rows' code and created their styles, the date formatter and
 * the gesture and animation set-up of a sliding row before the first real
 * rows are drawn. It is gone as soon as the list shows.
 */
function HiddenSampleRow({ compact }: { compact: boolean }) {
  return (
    <View style={styles.sample} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <ListRow
        record={SAMPLE_RECORD}
        index={-1}
        durum={undefined}
        compact={compact}
        onStatusPress={noop}
        onDocuments={noop}
        onDetail={noop}
      />
    </View>
  );
}

/** Only the browser compiles the rows' code on first use; native builds carry it precompiled. */
const DRAW_SAMPLE_ROW = Platform.OS === 'web';

function readDate(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v;
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const n = typeof v === 'string' ? num(v) : v;
  const d = n !== undefined ? new Date(n) : new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The filter from the route parameters. After a reload in the browser the
 * parameters come back from the address as texts; a filter without both dates
 * cannot be listed and gives undefined.
 */
export function readFilter(params: unknown): ProductionFilter | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const p = params as Record<string, unknown>;
  const baslangicTarihi = readDate(p.baslangicTarihi);
  const bitisTarihi = readDate(p.bitisTarihi);
  if (!baslangicTarihi || !bitisTarihi) return undefined;
  const flag = num(p.uretimDurumlariFlag);
  return {
    baslangicTarihi,
    bitisTarihi,
    uretimNo: text(p.uretimNo),
    belgeNo: text(p.belgeNo),
    uretimOzelKod: text(p.uretimOzelKod),
    cariHesapKodu: text(p.cariHesapKodu),
    uretimSiparisNo: text(p.uretimSiparisNo),
    uretimProjeKodu: text(p.uretimProjeKodu),
    dokumanIzlemeNo: text(p.dokumanIzlemeNo),
    uretimDurumlariFlag: flag !== undefined && Number.isInteger(flag) && flag >= 0 && flag <= 15 ? flag : 0,
  };
}

const keyOf = (_item: unknown, index: number) => String(index);

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export default function UretimListe({ navigation, route }: Props) {
  const [filtre] = useState(() => readFilter(route.params));
  const [isLoading, setIsLoading] = useState(true);
  // The answer as received; each row reads its record when it is drawn.
  const [data, setData] = useState<unknown[]>([]);
  // Statuses set through the status dialog, by row index; the records stay as loaded.
  const [durumlar, setDurumlar] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [dialogRow, setDialogRow] = useState<number | undefined>(undefined);
  const [dialogVisible, setDialogVisible] = useState(false);
  const started = useRef(false);
  const mounted = useRef(false);
  const { width } = useWindowDimensions();
  const compact = width < COMPACT_WIDTH;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Üretim Emirleri' });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current || !filtre) return;
    started.current = true;
    void (async () => {
      try {
        const request = new ApiClient().uretimlerGenelFiltre(
          filtre.baslangicTarihi,
          filtre.bitisTarihi,
          filtre.uretimNo,
          filtre.belgeNo,
          filtre.uretimOzelKod,
          filtre.cariHesapKodu,
          filtre.uretimSiparisNo,
          filtre.uretimProjeKodu,
          filtre.dokumanIzlemeNo,
          filtre.uretimDurumlariFlag,
        );
        // The request is on its way: load the sliding rows' code now (a list
        // opened from an address before the client went idle has not got it
        // yet), not in the first paint of the rows.
        preloadSwipeRow();
        const result = await request;
        if (!mounted.current) return;
        if (result.error) {
          showAlert('Hata', 'Üretimler listelenirken bir hata oluştu.\r\n' + result.message);
          return;
        }
        if (!Array.isArray(result.data)) {
          // An answer that is not a list is not an empty list.
          throw new Error('Sunucunun yanıtı bir üretim listesi değil.');
        }
        setData(result.data);
        setIsLoading(false);
      } catch (e) {
        if (!mounted.current) return;
        Log.error('Üretimler alınamadı', e);
        showMessage('Veri alma sırasında sorun oluştu.\n' + describe(e));
      }
    })();
  }, [filtre]);

  // The list's sliding rows; an open row closes when a status dialog opens.
  const [swipeGroup] = useState(createSwipeGroupController);

  const openStatus = useCallback(
    (index: number) => {
      if (index < 0 || index >= data.length) return;
      swipeGroup.closeAll();
      const item = readSummary(data[index]);
      if (item.ref === undefined) {
        showAlert('Hata', 'Üretim referansı hatalı. Id: ' + String(item.id));
        return;
      }
      setDialogRow(index);
      setDialogVisible(true);
    },
    [data, swipeGroup],
  );

  const statusChanges = useCallback((index: number, status: number) => {
    setDurumlar((m) => new Map(m).set(index, status));
  }, []);

  // Orders whose documents are being fetched: a second tap on "Dokümanlar"
  // while the (possibly large) answer is on its way sends nothing again.
  const docsLoading = useRef(new Set<number>());
  const resimGoster = useCallback(
    (id: unknown) => {
      if (!isRef(id)) {
        showAlert('Hata', 'Üretim referansı hatalı. Id: ' + String(id));
        return;
      }
      if (docsLoading.current.has(id)) return;
      docsLoading.current.add(id);
      showMaterialDocuments(navigation, id, '', '').finally(() => docsLoading.current.delete(id));
    },
    [navigation],
  );

  const detayGoster = useCallback(
    (id: unknown) => {
      if (!isRef(id)) {
        showAlert('Hata', 'Üretim referansı hatalı. Id: ' + String(id));
        return;
      }
      openRoute(navigation, 'UretimDetay', { uretimId: id });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: unknown; index: number }) => (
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

  const dialogItem = useMemo(() => (dialogRow !== undefined ? readSummary(data[dialogRow]) : undefined), [data, dialogRow]);
  const extraData = useMemo(() => ({ durumlar, compact }), [durumlar, compact]);

  if (!filtre) {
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

  if (isLoading) {
    return (
      <View style={styles.fill}>
        {DRAW_SAMPLE_ROW ? <HiddenSampleRow compact={compact} /> : null}
        <BusyIndicator />
      </View>
    );
  }

  if (data.length === 0) {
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
          data={data}
          renderItem={renderItem}
          extraData={extraData}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          drawDistance={DRAW_DISTANCE}
          overrideProps={OVERRIDE_PROPS}
        />
      </SwipeRowGroup>
      {dialogItem && dialogItem.ref !== undefined && dialogRow !== undefined ? (
        <ProductionStatusDialog
          key={dialogRow}
          uretimId={dialogItem.ref}
          baslik={"Üretim Durum Değiştir ('" + dialogItem.uretimNumarasi + "')"}
          visible={dialogVisible}
          onClose={() => setDialogVisible(false)}
          onStatusChanged={(status) => statusChanges(dialogRow, status)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 8 },
  rowWrap: { height: ROW_HEIGHT + 8, paddingBottom: 8 },
  // Laid out like the list's first row, but never painted and never hit
  // (visibility is a browser style; the sample is only drawn there).
  sample: { position: 'absolute', top: 8, left: 8, right: 8, opacity: 0, visibility: 'hidden' } as ViewStyle,
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, textAlign: 'center', color: '#1d2a36' },
  back: { marginTop: 16, borderRadius: 8 },
  backContent: { minHeight: 48 },
});
