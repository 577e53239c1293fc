// One production order in full: header, product lines, consumption lines and
// operations. A touch on a product or consumption line opens a menu with
// "Düzenle"; the "Malzeme Ekle" tile adds a consumption line. Every successful
// save loads the order again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/routes';
import { ApiClient, Yetki } from '../../api/ApiClient';
import { ActionMenu } from '../../common/controls';
import { BusyIndicator, showAlert } from '../../common/ui';
import { isRef, list, rec, text } from '../../common/read';
import { Log } from '../../common/Log';
import MaterialLineEditor from './MaterialLineEditor';
import { CaptionRow, InfoCard } from './detail/InfoCard';
import {
  baslikRows,
  detayInfo,
  detayRows,
  mamulInfo,
  mamulRows,
  newDetayInfo,
  operasyonRows,
  readRecipe,
  readUretimId,
  type MaterialLineInfo,
  type Recipe,
} from './detail/model';

type Props = NativeStackScreenProps<RootStackParamList, 'UretimDetay'>;

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : text(e);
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

function Strip({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} showsHorizontalScrollIndicator>
      {children}
    </ScrollView>
  );
}

export default function UretimDetay({ route, navigation }: Props) {
  const params = (route?.params ?? {}) as { uretimId?: unknown };
  const [uretimId] = useState(() => readUretimId(params.uretimId));
  const [loading, setLoading] = useState(uretimId !== undefined);
  const [data, setData] = useState<Record<string, unknown> | undefined>(undefined);
  const [showMenuInfo, setShowMenuInfo] = useState<MaterialLineInfo | undefined>(undefined);
  const [showModalChangeDetailRow, setShowModalChangeDetailRow] = useState<MaterialLineInfo | undefined>(undefined);
  const { width } = useWindowDimensions();

  // Answers are taken in the order of the requests: an older answer arriving
  // after a newer one is dropped.
  const latestLoad = useRef(0);

  useLayoutEffect(() => {
    navigation?.setOptions?.({ title: 'Üretim Detayları' });
  }, [navigation]);

  const loadData = useCallback(async () => {
    if (uretimId === undefined) return;
    const request = ++latestLoad.current;
    try {
      const result = await new ApiClient().uretimAl(uretimId);
      if (request !== latestLoad.current) return;
      if (result.error) {
        showAlert('Hata', text(result.message));
        return;
      }
      setData(rec(result.data));
      setLoading(false);
    } catch (e) {
      if (request !== latestLoad.current) return;
      Log.warn('uretimAl', e);
      showAlert('Hata', errorMessage(e));
    }
  }, [uretimId]);

  useEffect(() => {
    if (uretimId === undefined) {
      showAlert('Hata', 'Üretim Id tanımlanmalıdır.');
      return;
    }
    void loadData();
  }, [uretimId, loadData]);

  const onSave = useCallback(() => {
    void loadData();
    setShowModalChangeDetailRow(undefined);
  }, [loadData]);

  const onEditorClose = useCallback(() => setShowModalChangeDetailRow(undefined), []);

  // A line without a usable reference cannot be changed on the server: its
  // card says so instead of opening an editor whose save could only fail.
  const openMenu = useCallback((info: MaterialLineInfo, rawId: unknown) => {
    if (info.id === undefined) {
      showAlert('Hata', 'Satır referansı hatalı. Id: ' + String(rawId));
      return;
    }
    setShowMenuInfo(info);
  }, []);

  if (uretimId === undefined) return <View style={styles.page} />;
  if (loading || !data) {
    return (
      <View style={styles.page}>
        <BusyIndicator />
      </View>
    );
  }

  const fiyatlar = Yetki.fiyatlariGorebilir();
  // On a phone a card takes nearly the whole width and the next one peeks in
  // at the edge, so the strip shows that it scrolls sideways.
  const cardWidth = Math.max(260, Math.min(420, width - 40));
  const cardStyle = { width: cardWidth };
  const orderId = isRef(data.id) ? data.id : uretimId;

  const mamuller = list(data.mamuller).map(rec);
  const detaylar = list(data.detaylar).map(rec);
  const operasyonlar = list(data.operasyonlar).map(rec);
  const tarif = readRecipe(data.tarif, 'Tarif');

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader title="Üretim" />
        <InfoCard
          rows={baslikRows(data)}
          footer={tarif && <RecipeRow recipe={tarif} />}
          style={styles.headerCard}
          testID="uretim-baslik"
        />

        <SectionHeader title="Mamuller:" />
        <Strip>
          {mamuller.map((m, i) => {
            const info = mamulInfo(m);
            return (
              <InfoCard
                key={`m-${text(m.id)}-${i}`}
                rows={mamulRows(m, fiyatlar)}
                style={cardStyle}
                testID={'mamul-' + text(m.id)}
                onPress={() => openMenu(info, m.id)}
              />
            );
          })}
        </Strip>

        <SectionHeader title="Sarflar:" />
        <Strip>
          {detaylar.map((d, i) => {
            const info = detayInfo(d);
            return (
              <InfoCard
                key={`d-${text(d.id)}-${i}`}
                rows={detayRows(d, fiyatlar)}
                style={cardStyle}
                testID={'sarf-' + text(d.id)}
                onPress={() => openMenu(info, d.id)}
              />
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Malzeme Ekle"
            onPress={() => setShowModalChangeDetailRow(newDetayInfo(orderId))}
            style={({ pressed }) => [styles.addTile, pressed && styles.pressed]}
          >
            <Text style={styles.addText}>Malzeme Ekle</Text>
            <Text style={styles.addPlus}>+</Text>
          </Pressable>
        </Strip>

        {operasyonlar.length > 0 && (
          <>
            <SectionHeader title="Operasyonlar:" />
            <Strip>
              {operasyonlar.map((o, i) => {
                const recipe = readRecipe(o.tarif, '[Tarif]');
                return (
                  <InfoCard
                    key={`o-${text(o.id)}-${i}`}
                    rows={operasyonRows(o)}
                    footer={recipe && <RecipeRow recipe={recipe} />}
                    style={cardStyle}
                    testID={'operasyon-' + text(o.id)}
                  />
                );
              })}
            </Strip>
          </>
        )}
      </ScrollView>

      {showMenuInfo && (
        <ActionMenu
          buttons={[
            {
              text: 'Düzenle',
              onPress: () => {
                const info = showMenuInfo;
                setShowMenuInfo(undefined);
                setShowModalChangeDetailRow({ ...info });
              },
            },
          ]}
          onClose={() => setShowMenuInfo(undefined)}
        />
      )}

      {showModalChangeDetailRow && (
        <MaterialLineEditor {...showModalChangeDetailRow} onSave={onSave} onClose={onEditorClose} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef1f4' },
  content: { paddingBottom: 32 },
  sectionHeader: {
    backgroundColor: '#dfe5ec',
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 8,
  },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: '#1d2733' },
  headerCard: { marginHorizontal: 10, marginVertical: 8, maxWidth: 900, width: 'auto' },
  strip: { paddingHorizontal: 6, paddingVertical: 6, alignItems: 'flex-start' },
  recipeButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#1d2733',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  recipeText: { fontSize: 15, color: '#1d2733' },
  pressed: { backgroundColor: '#eef3f8' },
  addTile: {
    width: 170,
    minHeight: 170,
    margin: 6,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#6b7a89',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  addText: { fontSize: 17, fontWeight: 'bold', color: '#1d2733', textAlign: 'center' },
  addPlus: { fontSize: 56, lineHeight: 64, color: '#2f6fb0' },
});
