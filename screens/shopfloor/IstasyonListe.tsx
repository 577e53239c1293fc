// The station work list: the work-order operations of one chosen operation or
// station at a time, on tab pages by status. The bar reloads ("Yenile") and
// moves between the chosen items ("Geri", "İleri", no wrap-around).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { IsEmriOperasyonu, SureciBekleyenOperasyon } from '../../api/shopfloorRecords';
import type { RootStackParamList } from '../../app/routes';
import { RecipeDialog } from '../../common/controls';
import { colors, LoadView, MultiSelect, spacing, type TabCounts, type TabPage, TabPages, TOUCH_MIN } from '../../common/ui';
import { focusShownTab } from './dialogFocus';
import { type CardActions, OperationCard, WaitingCard } from './OperationCard';
import OperationStatusDialog from './OperationStatusDialog';
import { afterPaint, createPageStore, type PageStore, usePageEntry } from './pageStore';
import PartialProductionDialog from './PartialProductionDialog';
import { useIstasyonListe } from './useIstasyonListe';
import { FILTER_ITEMS, groupByStatus, type PageKey, STATUS_PAGES, WAITING_PAGE } from './workList';

type Props = NativeStackScreenProps<RootStackParamList, 'IstasyonListe'>;

/** How far past the window's edges cards are drawn ahead, in pixels. */
const DRAW_DISTANCE = 250;
const OVERRIDE_PROPS = { initialDrawBatchSize: 6 };
// Cards leave and join a page where they stand in server order; the page keeps
// its scroll offset then (the list's own anchoring would measure and scroll it).
const KEEP_OFFSET = { disabled: true };

const keyOfPosition = (position: number) => String(position);

/** The positions of each status page, by the page's key. */
function positionsByPage(groups: ReadonlyMap<number, readonly number[]>): Map<string, readonly number[]> {
  const byKey = new Map<string, readonly number[]>();
  for (const p of STATUS_PAGES) byKey.set(p.key, groups.get(p.durum) ?? []);
  return byKey;
}

/** The pages with cards, in their order, with their counts. */
function shownPagesOf(groups: ReadonlyMap<number, readonly number[]>, waitingCount: number): TabPage[] {
  const pages: TabPage[] = [];
  for (const p of STATUS_PAGES) {
    const n = groups.get(p.durum)?.length ?? 0;
    if (n > 0) pages.push({ key: p.key, title: p.title, count: n });
  }
  if (waitingCount > 0) pages.push({ key: WAITING_PAGE.key, title: WAITING_PAGE.title, count: waitingCount });
  return pages;
}

/** The same pages in the same order (their counts reach the tabs through the page stores). */
function samePages(a: readonly TabPage[], b: readonly TabPage[]): boolean {
  return a.length === b.length && a.every((p, i) => p.key === b[i]?.key);
}

/** From this window width on (a tablet) the cards stand in two columns. */
const TWO_COLUMNS = 760;
const useColumns = () => (useWindowDimensions().width >= TWO_COLUMNS ? 2 : 1);

function BarButton({ icon, label, onPress, disabled }: { icon: string; label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Icon source={icon} size={22} color={colors.primary} />
      <Text variant="labelSmall" style={styles.barCaption}>
        {label}
      </Text>
    </Pressable>
  );
}

function ListBar({
  index,
  count,
  onRefresh,
  onMove,
}: {
  index: number;
  count: number;
  onRefresh: () => void;
  onMove: (step: number) => void;
}) {
  return (
    <View style={styles.bar}>
      <BarButton icon="refresh" label="Yenile" onPress={onRefresh} />
      {count > 1 ? (
        <>
          <Text variant="titleSmall" style={styles.position} testID="liste-konum">
            {`${index + 1}/${count}`}
          </Text>
          <BarButton icon="arrow-left" label="Geri" onPress={() => onMove(-1)} disabled={index <= 0} />
          <BarButton icon="arrow-right" label="İleri" onPress={() => onMove(1)} disabled={index >= count - 1} />
        </>
      ) : null}
    </View>
  );
}

interface PageProps<T> {
  pageKey: string;
  store: PageStore<T>;
  stationMode: boolean;
  actions: CardActions;
}

/** One status page; it draws again only when its own cards change. */
const OperationPage = memo(function OperationPage({ pageKey, store, stationMode, actions }: PageProps<IsEmriOperasyonu>) {
  const { positions, data } = usePageEntry(store, pageKey);
  const columns = useColumns();
  const renderItem = useCallback(
    ({ item }: { item: number }) => {
      const record = data[item];
      return record ? <OperationCard record={record} position={item} stationMode={stationMode} actions={actions} /> : null;
    },
    [data, stationMode, actions],
  );
  return (
    <View style={styles.fill} testID={`sayfa-${pageKey}`}>
      <FlashList
        key={columns}
        numColumns={columns}
        data={positions}
        renderItem={renderItem}
        keyExtractor={keyOfPosition}
        drawDistance={DRAW_DISTANCE}
        overrideProps={OVERRIDE_PROPS}
        maintainVisibleContentPosition={KEEP_OFFSET}
        contentContainerStyle={styles.pageContent}
      />
    </View>
  );
});

/** The operations waiting for an earlier step (station mode). */
const WaitingPage = memo(function WaitingPage({ pageKey, store, actions }: PageProps<SureciBekleyenOperasyon>) {
  const { data } = usePageEntry(store, pageKey);
  const columns = useColumns();
  const renderItem = useCallback(
    ({ item }: { item: SureciBekleyenOperasyon }) => <WaitingCard record={item} actions={actions} />,
    [actions],
  );
  return (
    <View style={styles.fill} testID={`sayfa-${pageKey}`}>
      <FlashList
        key={columns}
        numColumns={columns}
        data={data}
        renderItem={renderItem}
        keyExtractor={(_r, i) => String(i)}
        drawDistance={DRAW_DISTANCE}
        maintainVisibleContentPosition={KEEP_OFFSET}
        contentContainerStyle={styles.pageContent}
      />
    </View>
  );
});

/** The status dialog drawn: for which card, and what it is given. */
interface StatusDialogShown {
  key: string;
  position: number;
  baslik: string;
  urtroyId: number;
}

/** The partial production dialog draws again only when what it is given changes (not with every card that moves). */
const PartialDialog = memo(PartialProductionDialog);

export default function IstasyonListe({ navigation, route }: Props) {
  const s = useIstasyonListe(route.params, navigation);
  const { items, index, count, istasyonDegistir, yenile } = s;
  const groups = useMemo(() => groupByStatus(s.data), [s.data]);
  const [store] = useState(createPageStore<IsEmriOperasyonu>);
  const [pageKey, setPageKey] = useState<PageKey | undefined>(undefined);
  const lastPage = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: items?.[index]?.aciklama ?? '',
      headerRight: items ? () => <ListBar index={index} count={count} onRefresh={yenile} onMove={istasyonDegistir} /> : () => null,
    });
  }, [navigation, items, index, count, yenile, istasyonDegistir]);

  // Every load starts on the first page, but for the reload after a partial
  // save: that one comes back to the page the operator was on.
  const [seenLoad, setSeenLoad] = useState(s.firstPageCount);
  if (seenLoad !== s.firstPageCount) {
    setSeenLoad(s.firstPageCount);
    setPageKey(undefined);
  }

  // The pages with cards: a new list only when a page comes or goes, so the
  // tab bar is drawn again (and measures its tabs again) only then; a count
  // that changes draws its tab's caption alone.
  const waitingCount = s.stationMode && s.sureciBekleyenler ? s.sureciBekleyenler.length : 0;
  const [heldPages, setHeldPages] = useState<readonly TabPage[]>([]);
  const nextPages = shownPagesOf(groups, waitingCount);
  let pages = heldPages;
  if (!samePages(heldPages, nextPages)) {
    pages = nextPages;
    setHeldPages(nextPages);
  }

  // The page shown stays shown while cards move; when it is left empty the
  // page now at its place shows.
  let pageIndex = pageKey === undefined ? 0 : pages.findIndex((p) => p.key === pageKey);
  if (pageIndex < 0) pageIndex = Math.min(lastPage.current, pages.length - 1);
  const shownIndex = Math.max(0, pageIndex);
  const shownKey = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    lastPage.current = shownIndex;
    shownKey.current = pages[shownIndex]?.key;
  });

  const onIndexChange = useCallback(
    (i: number) => {
      const key = pages[i]?.key as PageKey | undefined;
      if (key) setPageKey(key);
    },
    [pages],
  );

  const { data, answerCount, stationMode, actions, sureciBekleyenler } = s;
  // The pages read what they show from the stores, which take it in before
  // the frame is painted; a page whose cards are as before is not told.
  const [waitingStore] = useState(createPageStore<SureciBekleyenOperasyon>);
  useLayoutEffect(() => {
    store.set(positionsByPage(groups), data, answerCount);
    store.notify();
  }, [store, groups, data, answerCount]);
  useLayoutEffect(() => {
    const records = sureciBekleyenler ?? [];
    waitingStore.set(new Map([[WAITING_PAGE.key, records.map((_r, i) => i)]]), records, answerCount);
    waitingStore.notify();
  }, [waitingStore, sureciBekleyenler, answerCount]);

  const tabCounts = useMemo<TabCounts>(
    () => ({
      count: (key) => (key === WAITING_PAGE.key ? waitingStore.count(key) : store.count(key)),
      subscribeCount: (key, listener) =>
        key === WAITING_PAGE.key ? waitingStore.subscribeCount(key, listener) : store.subscribeCount(key, listener),
    }),
    [store, waitingStore],
  );

  // A status change: the pages take in the move with the list's own draw (one
  // draw for the dialog going out of sight, the counts and the page in sight); a
  // page out of sight, the dialog's removal and the notice follow after the
  // paint. The focus goes to the tab of the page shown once the dialog has left.
  const root = useRef<View>(null);
  const [closing, setClosing] = useState<StatusDialogShown | undefined>(undefined);
  const focusTab = useRef(false);
  const { operasyonDurumDegistir } = s;
  const moveCard = useCallback(
    (dialog: StatusDialogShown, status: number) => {
      const next = operasyonDurumDegistir(dialog.position, status);
      if (!next) return;
      setClosing(dialog);
      focusTab.current = true;
      afterPaint(() => setClosing((c) => (c === dialog ? undefined : c)));
      store.set(positionsByPage(groupByStatus(next)), next, answerCount);
      const shown = shownKey.current;
      // A page left empty goes, and the page at its place shows: every page at once then.
      store.notify(shown !== undefined && store.count(shown) > 0 ? shown : undefined);
    },
    [operasyonDurumDegistir, store, answerCount],
  );
  useEffect(() => {
    if (closing || !focusTab.current) return;
    focusTab.current = false;
    focusShownTab(root.current);
  }, [closing]);

  const renderPage = useCallback(
    (key: string) =>
      key === WAITING_PAGE.key ? (
        <WaitingPage pageKey={key} store={waitingStore} stationMode={stationMode} actions={actions} />
      ) : (
        <OperationPage pageKey={key} store={store} stationMode={stationMode} actions={actions} />
      ),
    [store, waitingStore, stationMode, actions],
  );
  // Drawn again only when a page comes or goes or another page shows, not
  // when a card moves between pages that stay.
  const tabs = useMemo(
    () => <TabPages pages={pages} counts={tabCounts} renderPage={renderPage} index={pageIndex} onIndexChange={onIndexChange} />,
    [pages, tabCounts, renderPage, pageIndex, onIndexChange],
  );

  if (!items) {
    return (
      <View style={[styles.fill, styles.center]}>
        <Text variant="titleMedium" style={styles.message}>
          Seçili operasyon veya istasyon yok. Lütfen seçim ekranından yeniden listeleyin.
        </Text>
        <Button
          mode="contained"
          icon="arrow-left"
          onPress={() => navigation.navigate('MainMenu', undefined, { pop: true })}
          contentStyle={styles.big}
        >
          Ana Menü
        </Button>
      </View>
    );
  }

  // Records whose status is no known one stand on no page: they are counted and said, never dropped silently.
  let placed = 0;
  for (const positions of groups.values()) placed += positions.length;
  const unknownCount = s.data.length - placed;
  const unknownNote =
    unknownCount > 0 ? (
      <Text variant="bodyMedium" style={styles.message} testID="bilinmeyen-durum">
        {`Durumu tanınmayan ${unknownCount} operasyon gösterilemedi.`}
      </Text>
    ) : null;

  const statusPosition = s.indexDurumDegistir;
  const statusRecord = statusPosition !== undefined ? s.data[statusPosition] : undefined;
  const opened: StatusDialogShown | undefined =
    statusRecord && statusPosition !== undefined
      ? {
          key: `${s.loadCount}-${statusPosition}`,
          position: statusPosition,
          baslik: 'Üretim No: ' + statusRecord.uretimNo,
          urtroyId: statusRecord.id ?? 0,
        }
      : undefined;
  // The dialog open, or the one whose change was just taken (out of sight until the change is painted).
  const dialog = opened ?? closing;

  return (
    <View style={styles.fill} ref={root}>
      <LoadView state={s.state} onRetry={yenile} loadingText="İş emirleri yükleniyor…">
        {() =>
          pages.length === 0 ? (
            // No page to show: an empty answer, or records of no known status.
            <View style={styles.fill}>
              <MultiSelect
                items={FILTER_ITEMS}
                value={s.filtreDurumlar}
                onConfirm={s.filtrele}
                label="Durum Filtre"
                searchPlaceholder="Durum..."
                confirmText="Filtrele"
                style={styles.filter}
              />
              <View style={[styles.fill, styles.center]}>
                <Text variant="titleMedium" style={styles.message}>
                  Bu istasyona tanımlı operasyon bulunamadı.
                </Text>
                {unknownNote}
              </View>
            </View>
          ) : (
            <>
              {unknownNote ? <View style={styles.note}>{unknownNote}</View> : null}
              {tabs}
            </>
          )
        }
      </LoadView>
      {dialog ? (
        <OperationStatusDialog
          key={dialog.key}
          baslik={dialog.baslik}
          urtroyId={dialog.urtroyId}
          hidden={opened === undefined}
          onStatusChanged={(status) => moveCard(dialog, status)}
          onClose={s.closeStatus}
        />
      ) : null}
      {s.tarif ? <RecipeDialog tarif={s.tarif} onClose={s.closeRecipe} /> : null}
      <PartialDialog
        key={s.loadCount}
        uretimId={s.partial?.uretimId ?? 0}
        uretimNo={s.partial?.uretimNo}
        urtroyId={s.partial?.urtroyId ?? 0}
        operasyonId={s.partial?.operasyonId ?? 0}
        visible={s.showModal && s.partial !== undefined}
        onSave={s.partialSaved}
        onRequestClose={s.closePartial}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: { textAlign: 'center', marginBottom: spacing.lg },
  note: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  big: { minHeight: TOUCH_MIN },
  filter: { margin: spacing.sm },
  pageContent: { paddingBottom: spacing.sm },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  barCaption: { color: colors.primary },
  pressed: { backgroundColor: colors.headerBand },
  disabled: { opacity: 0.4 },
  position: { marginHorizontal: spacing.xs },
});
