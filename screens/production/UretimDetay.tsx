// One production order in full: header, product lines, consumption lines and
// operations (useUretimDetay holds its requests). A touch on a product or
// consumption line opens a menu with "Düzenle"; the "Malzeme Ekle" tile adds a
// consumption line. Every successful save loads the order again.
//
// An order may carry thousands of lines: the strips are virtualized lists and
// every card is memoized with stable settings, so opening a menu (or any other
// change of the screen's state) draws no card again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, type ReactElement, useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Yetki } from '../../api/permissions';
import type { MamulSatiri, SarfSatiri, UretimOperasyonu } from '../../api/productionRecords';
import { readProductionDetailParams } from '../../app/routeParams';
import type { RootStackParamList } from '../../app/routes';
import { ActionMenu } from '../../common/controls';
import { colors, LoadView, showAlert, textStyles, TOUCH_MIN } from '../../common/ui';
import { CaptionRow, InfoCard } from './detail/InfoCard';
import { detailRows, headerRows, operationRows, productRows, readRecipe, type Recipe } from './detail/model';
import MaterialLineEditor from './MaterialLineEditor';
import { type Line, useUretimDetay } from './useUretimDetay';

type Props = NativeStackScreenProps<RootStackParamList, 'UretimDetay'>;

/** A card's margin on each side (InfoCard) and the strip's padding at its ends. */
const CARD_MARGIN = 6;
const STRIP_PADDING = 6;

/** From this window width on (a tablet) the header card's rows stand in two columns and the strips' cards share the width. */
const WIDE = 760;
/** The least width of a line card on a wide window. */
const WIDE_CARD = 380;

/**
 * The width of a line card. On a phone a card takes nearly the whole width and
 * the next one peeks in at the edge, so the strip shows that it scrolls
 * sideways; on a tablet as many cards as fit share the width exactly.
 */
export function lineCardWidth(windowWidth: number): number {
  if (windowWidth < WIDE) return Math.max(260, Math.min(420, windowWidth - 40));
  const room = windowWidth - 2 * STRIP_PADDING;
  const count = Math.max(1, Math.floor(room / (WIDE_CARD + 2 * CARD_MARGIN)));
  return Math.floor(room / count) - 2 * CARD_MARGIN;
}

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function RecipeRow({ recipe }: { recipe: Recipe }) {
  return (
    <CaptionRow caption="Tarif:">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recipe.caption}
        onPress={() => showAlert(recipe.title, recipe.message)}
        style={({ pressed }) => [styles.recipeButton, pressed && styles.pressed]}
      >
        <Text style={styles.recipeText}>{recipe.caption}</Text>
      </Pressable>
    </CaptionRow>
  );
}

interface ProductCardProps {
  line: MamulSatiri;
  fiyatlar: boolean;
  width: number;
  onOpen: (line: Line) => void;
}

/** A product line; a touch opens its menu. */
const ProductCard = memo(function ProductCard({ line, fiyatlar, width, onOpen }: ProductCardProps) {
  const rows = useMemo(() => productRows(line, fiyatlar), [line, fiyatlar]);
  const style = useMemo(() => ({ width }), [width]);
  const onPress = useCallback(() => onOpen({ kind: 'mamul', line }), [onOpen, line]);
  return <InfoCard rows={rows} style={style} testID={'mamul-' + line.idText} onPress={onPress} />;
});

interface ConsumptionCardProps {
  line: SarfSatiri;
  fiyatlar: boolean;
  width: number;
  onOpen: (line: Line) => void;
}

/** A consumption line; a touch opens its menu. */
const ConsumptionCard = memo(function ConsumptionCard({ line, fiyatlar, width, onOpen }: ConsumptionCardProps) {
  const rows = useMemo(() => detailRows(line, fiyatlar), [line, fiyatlar]);
  const style = useMemo(() => ({ width }), [width]);
  const onPress = useCallback(() => onOpen({ kind: 'detay', line }), [onOpen, line]);
  return <InfoCard rows={rows} style={style} testID={'sarf-' + line.idText} onPress={onPress} />;
});

const DetailOperationCard = memo(function DetailOperationCard({ operation, width }: { operation: UretimOperasyonu; width: number }) {
  const rows = useMemo(() => operationRows(operation), [operation]);
  const recipe = useMemo(() => readRecipe(operation.tarif, '[Tarif]'), [operation]);
  const style = useMemo(() => ({ width }), [width]);
  return <InfoCard rows={rows} footer={recipe && <RecipeRow recipe={recipe} />} style={style} testID={'operasyon-' + operation.idText} />;
});

interface StripProps<T extends { idText: string }> {
  items: T[];
  cardWidth: number;
  keyPrefix: string;
  renderCard: (item: T) => ReactElement;
  footer?: ReactElement;
}

/**
 * Cards side by side in a strip that scrolls sideways. Only the cards near the
 * visible part are drawn; every card has the same width, so the strip knows
 * where each one stands without measuring.
 */
function StripOf<T extends { idText: string }>({ items, cardWidth, keyPrefix, renderCard, footer }: StripProps<T>) {
  const length = cardWidth + 2 * CARD_MARGIN;
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length, offset: STRIP_PADDING + length * index, index }), [length]);
  const keyOf = useCallback((item: T, i: number) => `${keyPrefix}-${item.idText}-${i}`, [keyPrefix]);
  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  return (
    <FlatList
      horizontal
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={11}
      ListFooterComponent={footer}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator
    />
  );
}
/** Memoized; its settings are stable, so a change of the screen's state draws no strip again. */
const Strip = memo(StripOf) as typeof StripOf;

export default function UretimDetay({ route, navigation }: Props) {
  const params = readProductionDetailParams(route?.params);
  const {
    uretimId,
    state,
    retry,
    showMenuInfo,
    showModalChangeDetailRow,
    openMenu,
    closeMenu,
    editMenuLine,
    addLine,
    onSave,
    onEditorClose,
  } = useUretimDetay(params.uretimId);
  const { width } = useWindowDimensions();

  useLayoutEffect(() => {
    navigation?.setOptions?.({ title: 'Üretim Detayları' });
  }, [navigation]);

  const data = state.kind === 'invalid' ? undefined : state.data;
  const fiyatlar = Yetki.fiyatlariGorebilir();
  const cardWidth = lineCardWidth(width);
  const wide = width >= WIDE;

  const page = useMemo(() => {
    if (!data) return undefined;
    return {
      header: headerRows(data.baslik),
      tarif: readRecipe(data.baslik.tarif, 'Tarif'),
      orderId: data.baslik.ref ?? (uretimId as number),
      mamuller: data.mamuller,
      detaylar: data.detaylar,
      operasyonlar: data.operasyonlar,
    };
  }, [data, uretimId]);

  const renderMamul = useCallback(
    (m: MamulSatiri) => <ProductCard line={m} fiyatlar={fiyatlar} width={cardWidth} onOpen={openMenu} />,
    [fiyatlar, cardWidth, openMenu],
  );
  const renderDetay = useCallback(
    (d: SarfSatiri) => <ConsumptionCard line={d} fiyatlar={fiyatlar} width={cardWidth} onOpen={openMenu} />,
    [fiyatlar, cardWidth, openMenu],
  );
  const renderOperasyon = useCallback((o: UretimOperasyonu) => <DetailOperationCard operation={o} width={cardWidth} />, [cardWidth]);

  const orderId = page?.orderId;
  const addTile = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Malzeme Ekle"
        onPress={() => orderId !== undefined && addLine(orderId)}
        style={({ pressed }) => [styles.addTile, pressed && styles.pressed]}
      >
        <Text style={styles.addText}>Malzeme Ekle</Text>
        <Text style={styles.addPlus}>+</Text>
      </Pressable>
    ),
    [orderId, addLine],
  );

  const menuButtons = useMemo(() => [{ text: 'Düzenle', onPress: editMenuLine }], [editMenuLine]);

  if (state.kind === 'invalid') return <View style={styles.page} />;
  if (!page) {
    // The first load: the busy indicator, or its failure in place with "Tekrar Dene".
    return (
      <View style={styles.page}>
        <LoadView state={state} onRetry={retry} loadingText="Üretim bilgileri yükleniyor…">
          {() => null}
        </LoadView>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader title="Üretim" />
        <InfoCard
          rows={page.header}
          footer={page.tarif && <RecipeRow recipe={page.tarif} />}
          style={wide ? styles.wideHeaderCard : styles.headerCard}
          columns={wide ? 2 : 1}
          testID="uretim-baslik"
        />

        <SectionHeader title="Mamuller:" />
        <Strip items={page.mamuller} cardWidth={cardWidth} keyPrefix="m" renderCard={renderMamul} />

        <SectionHeader title="Sarflar:" />
        <Strip items={page.detaylar} cardWidth={cardWidth} keyPrefix="d" renderCard={renderDetay} footer={addTile} />

        {page.operasyonlar.length > 0 && (
          <>
            <SectionHeader title="Operasyonlar:" />
            <Strip items={page.operasyonlar} cardWidth={cardWidth} keyPrefix="o" renderCard={renderOperasyon} />
          </>
        )}
      </ScrollView>

      {showMenuInfo && <ActionMenu buttons={menuButtons} onClose={closeMenu} />}

      {showModalChangeDetailRow && <MaterialLineEditor {...showModalChangeDetailRow} onSave={onSave} onClose={onEditorClose} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cardPage },
  content: { paddingBottom: 32 },
  sectionHeader: {
    backgroundColor: colors.sectionBand,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 8,
  },
  sectionTitle: textStyles.sectionTitle,
  headerCard: { marginHorizontal: 10, marginVertical: 8, maxWidth: 900, width: 'auto' },
  wideHeaderCard: { marginHorizontal: 10, marginVertical: 8 },
  strip: { paddingHorizontal: STRIP_PADDING, paddingVertical: 6, alignItems: 'flex-start' },
  recipeButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
  },
  recipeText: { ...textStyles.value },
  pressed: { backgroundColor: colors.pressed },
  addTile: {
    width: 170,
    minHeight: 170,
    margin: CARD_MARGIN,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.dashedLine,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  addText: { ...textStyles.body, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  addPlus: { fontSize: 56, lineHeight: 64, color: colors.accent },
});
