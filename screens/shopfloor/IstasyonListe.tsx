// The station work list: the work-order operations of one chosen operation or
// station at a time, on tab pages by status. The bar reloads ("Yenile") and
// moves between the chosen items ("Geri", "İleri", no wrap-around).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { IsEmriOperasyonu, SureciBekleyenOperasyon } from '../../api/shopfloorRecords';
import type { RootStackParamList } from '../../app/routes';
import { RecipeDialog } from '../../common/controls';
import { colors, LoadView, MultiSelect, spacing, tabCaption, type TabPage, TabPages, TOUCH_MIN } from '../../common/ui';
import { type CardActions, OperationCard, WaitingCard } from './OperationCard';
import OperationStatusDialog from './OperationStatusDialog';
import { usePageCount, usePageEntry, useShownPages, useStatusPosition, type WorkListStore } from './pageStore';
import PartialProductionDialog from './PartialProductionDialog';
import { useIstasyonListe } from './useIstasyonListe';
import { FILTER_ITEMS, type PageKey, WAITING_PAGE } from './workList';

type Props = NativeStackScreenProps<RootStackParamList, 'IstasyonListe'>;

/** How far past the window's edges cards are drawn ahead, in pixels. */
const DRAW_DISTANCE = 250;
const OVERRIDE_PROPS = { initialDrawBatchSize: 6 };

const keyOfPosition = (position: number) => String(position);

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

interface PageProps {
  pageKey: PageKey;
  store: WorkListStore;
  istasyonModu: boolean;
  actions: CardActions;
}

/** One status page; it draws again only when its own cards change. */
const OperationPage = memo(function OperationPage({ pageKey, store, istasyonModu, actions }: PageProps) {
  const { positions, data } = usePageEntry<IsEmriOperasyonu>(store, pageKey);
  const columns = useColumns();
  const renderItem = useCallback(
    ({ item }: { item: number }) => {
      const record = data[item];
      return record ? <OperationCard record={record} position={item} istasyonModu={istasyonModu} actions={actions} /> : null;
    },
    [data, istasyonModu, actions],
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
        contentContainerStyle={styles.pageContent}
      />
    </View>
  );
});

/** The operations waiting for an earlier step (station mode). */
const WaitingPage = memo(function WaitingPage({ pageKey, store, actions }: PageProps) {
  const { data } = usePageEntry<SureciBekleyenOperasyon>(store, pageKey);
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
        contentContainerStyle={styles.pageContent}
      />
    </View>
  );
});

/** A tab's caption: the page's title and its count, drawn again alone when the count changes. */
function PageCaption({ store, page }: { store: WorkListStore; page: TabPage }) {
  const count = usePageCount(store, page.key as PageKey);
  return <>{tabCaption({ ...page, count })}</>;
}

/** The partial production dialog draws again only when what it is given changes. */
const PartialDialog = memo(PartialProductionDialog);

export default function IstasyonListe({ navigation, route }: Props) {
  const s = useIstasyonListe(route.params, navigation);
  const { items, index, count, istasyonDegistir, yenile, list, istasyonModu, actions } = s;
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

  // The pages with cards: the same list while no page comes or goes, so a
  // card that moves between pages that stay draws neither this screen nor the
  // tab bar again (each tab's count draws itself).
  const { pages, unknown: unknownCount } = useShownPages(list);
  const statusPosition = useStatusPosition(list);

  // The page shown stays shown while cards move; when it is left empty the
  // page now at its place shows.
  let pageIndex = pageKey === undefined ? 0 : pages.findIndex((p) => p.key === pageKey);
  if (pageIndex < 0) pageIndex = Math.min(lastPage.current, pages.length - 1);
  const shownIndex = Math.max(0, pageIndex);
  useLayoutEffect(() => {
    lastPage.current = shownIndex;
  });

  const onIndexChange = useCallback(
    (i: number) => {
      const key = pages[i]?.key;
      if (key) setPageKey(key);
    },
    [pages],
  );

  const renderPage = useCallback(
    (key: string) =>
      key === WAITING_PAGE.key ? (
        <WaitingPage pageKey={key} store={list} istasyonModu={istasyonModu} actions={actions} />
      ) : (
        <OperationPage pageKey={key as PageKey} store={list} istasyonModu={istasyonModu} actions={actions} />
      ),
    [list, istasyonModu, actions],
  );
  const renderCaption = useCallback((page: TabPage) => <PageCaption store={list} page={page} />, [list]);
  // Drawn again only when a page comes or goes or another page shows, not
  // when a card moves between pages that stay.
  const tabs = useMemo(
    () => <TabPages pages={pages} renderPage={renderPage} renderCaption={renderCaption} index={pageIndex} onIndexChange={onIndexChange} />,
    [pages, renderPage, renderCaption, pageIndex, onIndexChange],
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
  const unknownNote =
    unknownCount > 0 ? (
      <Text variant="bodyMedium" style={styles.message} testID="bilinmeyen-durum">
        {`Durumu tanınmayan ${unknownCount} operasyon gösterilemedi.`}
      </Text>
    ) : null;

  const statusRecord = statusPosition !== undefined ? list.record(statusPosition) : undefined;

  return (
    <View style={styles.fill}>
      <LoadView state={s.state} onRetry={yenile}>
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
      {statusRecord && statusPosition !== undefined ? (
        <OperationStatusDialog
          key={`${s.loadCount}-${statusPosition}`}
          baslik={'Üretim No: ' + statusRecord.uretimNo}
          urtroyId={statusRecord.id ?? 0}
          onStatusChanged={(status) => s.operasyonDurumDegistir(statusPosition, status)}
          onClose={s.closeStatus}
        />
      ) : null}
      {s.tarif ? <RecipeDialog tarif={s.tarif} onClose={s.closeRecipe} /> : null}
      <PartialDialog
        key={s.loadCount}
        uretimId={s.partial?.uretimId ?? 0}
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
