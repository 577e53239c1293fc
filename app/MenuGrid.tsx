// The main menu's tiles: six big tiles in a grid that fills the screen, three a
// row when the window lies down and two when it stands. Drawn with React
// Native's own parts and the kit's colours (palette), so that the start shell
// (AppContainer.tsx) draws the menu the moment the sign-in answers, before the
// navigator and the UI kit have arrived; the `MainMenu` screen draws the same.
import * as React from 'react';
import { Dimensions, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as Images from '../common/Images';
import { HiddenTitle } from '../common/ui/HiddenTitle';
import { paperColors } from '../common/ui/palette';
import { KIT_FONT_FAMILY } from '../common/ui/PlainButton';
import { groupMenuItems, menuRowLength } from './groupMenuItems';

export type MenuRoute = 'Uretim' | 'KontrolForm' | 'OperasyonFiltre' | 'IstasyonFiltre' | 'Ayar' | 'Login';

export interface MenuItem {
  label: string;
  picture: ImageSourcePropType;
  route: MenuRoute;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { label: 'Üretimler', picture: Images.MENU_URETIMLER, route: 'Uretim' },
  { label: 'Kontrol Formları', picture: Images.MENU_KONTROLFORMLARI, route: 'KontrolForm' },
  { label: 'Operasyonlar', picture: Images.MENU_OPERASYONLAR, route: 'OperasyonFiltre' },
  { label: 'İstasyonlar', picture: Images.MENU_ISTASYONLAR, route: 'IstasyonFiltre' },
  { label: 'Ayarlar', picture: Images.MENU_AYARLAR, route: 'Ayar' },
  { label: 'Kullanıcı Değiştir', picture: Images.MENU_CIKISYAP, route: 'Login' },
];

function currentRowLength(): number {
  const { width, height } = Dimensions.get('window');
  return menuRowLength(width, height);
}

export interface MenuGridProps {
  /** A tile touched: opens its route. */
  onOpen: (route: MenuRoute) => void;
}

export function MenuGrid({ onOpen }: MenuGridProps): React.JSX.Element {
  const [rowLength, setRowLength] = React.useState(currentRowLength);
  const rows = React.useMemo(() => groupMenuItems(MENU_ITEMS, rowLength), [rowLength]);

  // Regrouped from the window's current size at every layout change (turning the
  // device). Set only when it changes: a state set to the value it has waits in
  // the grid's update queue until the grid draws again, and every return to the
  // menu lays it out anew.
  const shownRowLength = React.useRef(rowLength);
  const onLayout = React.useCallback(() => {
    const next = currentRowLength();
    if (next === shownRowLength.current) return;
    shownRowLength.current = next;
    setRowLength(next);
  }, []);

  return (
    <SafeAreaView style={styles.screen} onLayout={onLayout}>
      <HiddenTitle>Ana Menü</HiddenTitle>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item) => (
            <Pressable
              key={item.label}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => onOpen(item.route)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <Image source={item.picture} style={styles.picture} resizeMode="contain" />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 8, backgroundColor: paperColors.background },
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
    backgroundColor: paperColors.surface,
    borderColor: paperColors.outlineVariant,
  },
  pressed: { backgroundColor: paperColors.primaryContainer },
  picture: { width: 50, height: 50, marginBottom: 12 },
  // The kit's "titleMedium" text, a little bolder.
  label: {
    textAlign: 'center',
    fontWeight: '600',
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.15,
    fontFamily: KIT_FONT_FAMILY,
    color: paperColors.onSurface,
  },
});
