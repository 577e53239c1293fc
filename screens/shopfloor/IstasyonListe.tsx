// The station work list: the work-order operations of one chosen operation or
// station at a time, on tab pages by status. The bar reloads ("Yenile") and
// moves between the chosen items ("Geri", "İleri", no wrap-around).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import { RecipeDialog } from '../../common/controls';
import { BusyIndicator, MultiSelect, TabPages, colors, spacing, TOUCH_MIN, type TabPage } from '../../common/ui';
import { OperationCard, WaitingCard, type CardActions } from './OperationCard';
import OperationStatusDialog from './OperationStatusDialog';
import PartialProductionDialog from './PartialProductionDialog';
import { useIstasyonListe } from './useIstasyonListe';
import { FILTER_ITEMS, STATUS_PAGES, WAITING_PAGE, groupByStatus, type PageKey } from './workList';
import { rec, text } from '../../common/read';

type Props = NativeStackScreenProps<RootStackParamList, 'IstasyonListe'>;

/** How far past the window's edges cards are drawn ahead, in pixels. */
const DRAW_DISTANCE = 250;
const OVERRIDE_PROPS = { initialDrawBatchSize: 6 };

const keyOfPosition = (position: number) => String(position);

/**
 * The positions of each status, keeping last time's list of a status whose
 * members did not change: a page whose cards stay the same is not drawn again.
 */
function useStableGroups(data: readonly unknown[]): Map<number, number[]> {
  const last = useRef(new Map<number, number[]>());
  return useMemo(() => {
    const next = groupByStatus(data);
    for (const [durum, positions] of next) {
      const before = last.current.get(durum);
      if (before && before.length === positions.length && before.every((p, i) => p === positions[i])) {
        next.set(durum, before);
      }
    }
    last.current = next;
    return next;
  }, [data]);
}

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

function ListBar({ index, count, onRefresh, onMove }: { index: number; count: number; onRefresh: () => void; onMove: (step: number) => void }) {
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

interface OperationPageProps {
  positions: number[];
  data: readonly unknown[];
  /** Which load `data` came from. */
  loadCount: number;
  istasyonModu: boolean;
  actions: CardActions;
}

/**
 * One status page. It is drawn again only when its own cards change: a status
 * change elsewhere gives `data` anew but leaves this page's positions and
 * their records as they were, so `data` alone does not count.
 */
const OperationPage = memo(function OperationPage({ positions, data, istasyonModu, actions }: OperationPageProps) {
  const renderItem = useCallback(
    ({ item }: { item: number }) => <OperationCard record={data[item]} position={item} istasyonModu={istasyonModu} actions={actions} />,
    [data, istasyonModu, actions],
  );
  return (
    <FlashList
      data={positions}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      drawDistance={DRAW_DISTANCE}
      overrideProps={OVERRIDE_PROPS}
      contentContainerStyle={styles.pageContent}
    />
  );
}, samePage);

function samePage(a: OperationPageProps, b: OperationPageProps): boolean {
  return a.positions === b.positions && a.loadCount === b.loadCount && a.istasyonModu === b.istasyonModu && a.actions === b.actions;
}

const NO_POSITIONS: number[] = [];

function WaitingPage({ records, actions }: { records: readonly unknown[]; actions: CardActions }) {
  const renderItem = useCallback(({ item }: { item: unknown }) => <WaitingCard record={item} actions={actions} />, [actions]);
  return (
    <FlashList
      data={records}
      renderItem={renderItem}
      keyExtractor={(_r, i) => String(i)}
      drawDistance={DRAW_DISTANCE}
      contentContainerStyle={styles.pageContent}
    />
  );
}

export default function IstasyonListe({ navigation, route }: Props) {
  const s = useIstasyonListe(route.params, navigation);
  const { items, index, count, istasyonDegistir, yenile } = s;
  const groups = useStableGroups(s.data);
  const [pageKey, setPageKey] = useState<PageKey | undefined>(undefined);
  const lastPage = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: items?.[index]?.aciklama ?? '',
      headerRight: items ? () => <ListBar index={index} count={count} onRefresh={yenile} onMove={istasyonDegistir} /> : () => null,
    });
  }, [navigation, items, index, count, yenile, istasyonDegistir]);

  // Every load starts on the first page.
  const [seenLoad, setSeenLoad] = useState(s.loadCount);
  if (seenLoad !== s.loadCount) {
    setSeenLoad(s.loadCount);
    setPageKey(undefined);
  }

  // The pages shown, as a text of their keys: the tab bar is drawn again (and
  // measures its tabs again) only when a page comes or goes.
  const shownKeys = STATUS_PAGES.filter((p) => (groups.get(p.durum)?.length ?? 0) > 0)
    .map((p) => p.key)
    .concat(s.istasyonModu && s.sureciBekleyenler && s.sureciBekleyenler.length > 0 ? [WAITING_PAGE.key] : [])
    .join(' ');
  const pages = useMemo<TabPage[]>(
    () =>
      shownKeys
        .split(' ')
        .filter((k) => k !== '')
        .map((k) => (k === WAITING_PAGE.key ? WAITING_PAGE : STATUS_PAGES.find((p) => p.key === k)!))
        .map((p) => ({ key: p.key, title: p.title })),
    [shownKeys],
  );

  // The page shown stays shown while cards move; when it is left empty the
  // page now at its place shows.
  let pageIndex = pageKey === undefined ? 0 : pages.findIndex((p) => p.key === pageKey);
  if (pageIndex < 0) pageIndex = Math.min(lastPage.current, pages.length - 1);
  lastPage.current = Math.max(0, pageIndex);

  const onIndexChange = useCallback(
    (i: number) => {
      const key = pages[i]?.key as PageKey | undefined;
      if (key) setPageKey(key);
    },
    [pages],
  );

  const { data, loadCount, istasyonModu, actions, sureciBekleyenler } = s;
  const renderPage = useCallback(
    (key: string) => {
      if (key === WAITING_PAGE.key) {
        return (
          <View style={styles.fill} testID={`sayfa-${key}`}>
            <WaitingPage records={sureciBekleyenler ?? []} actions={actions} />
          </View>
        );
      }
      const page = STATUS_PAGES.find((p) => p.key === key);
      const positions = page ? groups.get(page.durum) : undefined;
      return (
        <View style={styles.fill} testID={`sayfa-${key}`}>
          <OperationPage positions={positions ?? NO_POSITIONS} data={data} loadCount={loadCount} istasyonModu={istasyonModu} actions={actions} />
        </View>
      );
    },
    [groups, data, loadCount, istasyonModu, actions, sureciBekleyenler],
  );

  if (!items) {
    return (
      <View style={[styles.fill, styles.center]}>
        <Text variant="titleMedium" style={styles.message}>
          Seçili operasyon veya istasyon yok. Lütfen seçim ekranından yeniden listeleyin.
        </Text>
        <Button mode="contained" icon="arrow-left" onPress={() => navigation.navigate('MainMenu', undefined, { pop: true })} contentStyle={styles.big}>
          Ana Menü
        </Button>
      </View>
    );
  }

  const statusRecord = s.indexDurumDegistir !== undefined ? rec(s.data[s.indexDurumDegistir]) : undefined;
  const statusPosition = s.indexDurumDegistir;

  return (
    <View style={styles.fill}>
      {s.isLoading ? (
        <BusyIndicator />
      ) : s.data.length === 0 ? (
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
          </View>
        </View>
      ) : (
        <TabPages pages={pages} renderPage={renderPage} index={pageIndex} onIndexChange={onIndexChange} />
      )}
      {statusRecord && statusPosition !== undefined ? (
        <OperationStatusDialog
          key={`${s.loadCount}-${statusPosition}`}
          baslik={'Üretim No: ' + text(statusRecord.uretimNo)}
          urtroyId={typeof statusRecord.id === 'number' ? statusRecord.id : 0}
          onStatusChanged={(status) => s.operasyonDurumDegistir(statusPosition, status)}
          onClose={s.closeStatus}
        />
      ) : null}
      {s.tarif ? <RecipeDialog tarif={s.tarif} onClose={s.closeRecipe} /> : null}
      <PartialProductionDialog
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
  big: { minHeight: TOUCH_MIN },
  filter: { margin: spacing.sm },
  pageContent: { paddingBottom: spacing.sm },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, borderRadius: 6 },
  barCaption: { color: colors.primary },
  pressed: { backgroundColor: colors.headerBand },
  disabled: { opacity: 0.4 },
  position: { marginHorizontal: spacing.xs },
});
