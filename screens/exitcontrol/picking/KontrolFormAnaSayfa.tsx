// The control form home: the three kinds of control work as large tiles.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarBackButton } from '../../../app/barOptions';
import { isRouteAvailable, NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE, openRoute } from '../../../app/navigation';
import type { KontrolFormStackParamList } from '../../../app/routes';
import { colors, showAlert, spacing } from '../../../common/ui';
import { useOpenOnce } from '../../../common/useOpenOnce';
import { FORM_KINDS } from '../form/controlForm';

type Props = NativeStackScreenProps<KontrolFormStackParamList, 'KontrolFormAnaSayfa'>;

/**
 * The list of tiles is built when the module loads, before the screen has a navigation object, so
 * open receives it at the press.
 */
interface Tile {
  /**
   * Drawn one below the other, and joined with a space as the tile's React key and spoken label.
   * The joined text must therefore differ between tiles, as "(Üretim)" and "(Paketleme)" do for
   * the first two, and no line may repeat within a tile.
   */
  lines: string[];
  open: (navigation: Props['navigation']) => void;
}

const TILES: Tile[] = [
  {
    lines: ['Çıkış Kontrol Formu', '(Üretim)'],
    // Nested navigation: CikisKontrol is the navigator and FiltreKontrolForm the screen inside it,
    // which reads secim as its form kind.
    open: (n) => n.navigate('CikisKontrol', { screen: 'FiltreKontrolForm', params: { secim: FORM_KINDS.URETIM } }),
  },
  {
    lines: ['Çıkış Kontrol Formu', '(Paketleme)'],
    // Opens the same screen as the tile above; only the kind tells the two apart, and it travels
    // on through the filters to the pick lists.
    open: (n) => n.navigate('CikisKontrol', { screen: 'FiltreKontrolForm', params: { secim: FORM_KINDS.PAKETLEME } }),
  },
  {
    lines: ['Proses/Kalite Kontrol Formu'],
    // This tile alone asks first whether its route can be reached; if not, the user gets an alert
    // and stays on the home page.
    open: (n) => {
      if (!isRouteAvailable(n, 'ProsesKaliteKontrol')) showAlert(NOT_AVAILABLE_TITLE, NOT_AVAILABLE_MESSAGE);
      else n.navigate('ProsesKaliteKontrol');
    },
  },
];

export default function KontrolFormAnaSayfa({ navigation }: Props) {
  // The insets are added to the page's own padding: with a top inset of 24 the content starts 24
  // plus spacing.md down, clear of the status bar.
  const insets = useSafeAreaInsets();
  // One openOnce serves all the tiles; the back button calls openRoute directly.
  const openOnce = useOpenOnce();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom + spacing.md }]}
    >
      {/* The bars' one back control, where a bar would have it (this screen has none). */}
      <View style={styles.back}>
        <BarBackButton caption="Ana Menü" onPress={() => openRoute(navigation, 'MainMenu')} />
      </View>
      <Text variant="headlineSmall" style={styles.heading} role="heading" aria-level={1}>
        Kontrol Form Modülleri
      </Text>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.lines.join(' ')}
            onPress={() => openOnce(() => tile.open(navigation))}
            accessibilityRole="button"
            accessibilityLabel={tile.lines.join(' ')}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            {tile.lines.map((line) => (
              <Text key={line} variant="titleMedium" style={styles.tileText}>
                {line}
              </Text>
            ))}
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Tiles have a fixed size and wrap: two side by side need 320 plus one gap, and a narrower row
 * puts them one below the other, still centred. The pressed style comes after tile in the style
 * array, so its background wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: spacing.md, alignItems: 'center' },
  back: { alignSelf: 'flex-start' },
  heading: { marginVertical: spacing.lg, textAlign: 'center', fontWeight: 'bold' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  tile: {
    width: 160,
    height: 160,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  pressed: { backgroundColor: colors.headerBand },
  tileText: { textAlign: 'center', color: colors.primary, fontWeight: '600' },
});
