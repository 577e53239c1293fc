// The main menu: six big tiles in a grid that fills the screen, three a row
// when the window lies down and two when it stands.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { Dimensions, Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut } from '../api/signInState';
import * as Images from '../common/Images';
import { HiddenTitle } from '../common/ui';
import { useOpenOnce } from '../common/useOpenOnce';
import { groupMenuItems, menuRowLength } from './groupMenuItems';
import { openRoute } from './navigation';
import type { RootStackParamList } from './routes';

type Props = NativeStackScreenProps<RootStackParamList, 'MainMenu'>;

export interface MenuItem {
  label: string;
  picture: ImageSourcePropType;
  /**
   * 'Login' is the one route the menu treats apart: opening it also ends the sign-in.
   */
  route: 'Uretim' | 'KontrolForm' | 'OperasyonFiltre' | 'IstasyonFiltre' | 'Ayar' | 'Login';
}

/**
 * The tiles stand in this order, filled row by row. A label is the tile's caption, its accessible
 * name and its React key, so two items in one row must not share a label.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { label: 'Üretimler', picture: Images.MENU_URETIMLER, route: 'Uretim' },
  { label: 'Kontrol Formları', picture: Images.MENU_KONTROLFORMLARI, route: 'KontrolForm' },
  { label: 'Operasyonlar', picture: Images.MENU_OPERASYONLAR, route: 'OperasyonFiltre' },
  { label: 'İstasyonlar', picture: Images.MENU_ISTASYONLAR, route: 'IstasyonFiltre' },
  { label: 'Ayarlar', picture: Images.MENU_AYARLAR, route: 'Ayar' },
  { label: 'Kullanıcı Değiştir', picture: Images.MENU_CIKISYAP, route: 'Login' },
];

/**
 * Reads the window at the moment of the call and subscribes to nothing, so the value goes stale on
 * a turn until onLayout asks again.
 */
function currentRowLength(): number {
  const { width, height } = Dimensions.get('window');
  return menuRowLength(width, height);
}

export default function MainMenu({ navigation }: Props) {
  const theme = useTheme();
  // The function is passed, not called: React runs it for the first draw only, so the first frame
  // already has the right grid.
  const [rowLength, setRowLength] = React.useState(currentRowLength);
  const rows = React.useMemo(() => groupMenuItems(MENU_ITEMS, rowLength), [rowLength]);

  // Regrouped from the window's current size at every layout change (turning the device).
  const onLayout = React.useCallback(() => setRowLength(currentRowLength()), []);

  const openOnce = useOpenOnce();
  // The sign-out and the opening go to openOnce as one callback, so neither can happen without
  // openOnce running it.
  const open = (route: MenuItem['route']) =>
    openOnce(() => {
      // "Kullanıcı Değiştir" on a shared device: the next user must not go on with this one's token.
      if (route === 'Login') signOut();
      // Comes after the sign-out, so the sign-in screen opens with the old user's sign-in already
      // ended.
      openRoute(navigation, route);
    });

  // Tile keys count only within their row. When the row length goes from 2 to 3, the third tile
  // moves from the second row to the first and is mounted anew; tiles hold no state, so nothing is
  // lost.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]} onLayout={onLayout}>
      <HiddenTitle>Ana Menü</HiddenTitle>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item) => (
            <Pressable
              key={item.label}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => open(item.route)}
              style={({ pressed }) => [
                styles.tile,
                {
                  backgroundColor: pressed ? theme.colors.primaryContainer : theme.colors.surface,
                  borderColor: theme.colors.outlineVariant,
                },
              ]}
            >
              <Image source={item.picture} style={styles.picture} resizeMode="contain" />
              <Text variant="titleMedium" style={[styles.label, { color: theme.colors.onSurface }]}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </SafeAreaView>
  );
}

/**
 * The zero flexBasis gives the tiles of a row equal widths however long their labels are. Screen
 * padding and tile margin are both 8, so the gap at the edge (8 + 8) equals the gap between two
 * tiles (8 + 8). Theme colours are added while drawing, as this sheet is made once, outside the
 * component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 8 },
  row: { flex: 1, flexDirection: 'row' },
  tile: {
    flex: 1,
    flexBasis: 0,
    margin: 8,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    minHeight: 96,
    userSelect: 'none',
  },
  picture: { width: 50, height: 50, marginBottom: 12 },
  label: { textAlign: 'center', fontWeight: '600' },
});
