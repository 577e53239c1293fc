// Production filter: the first screen of the production stack. "Üretimleri
// Listele" opens a new production list on top of it with the filter record; the
// form keeps its values, so going back shows the same filter again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { openRoute } from '../../app/navigation';
import type { UretimStackParamList } from '../../app/routes';
import { colors, TOUCH_MIN } from '../../common/ui';
import { MaterialCommunityIcons } from '../../common/ui/icons';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { ProductionFilter } from '../shared/productionFilter';
import ProductionFilterForm from '../shared/ProductionFilterForm';

type Props = NativeStackScreenProps<UretimStackParamList, 'Filtre'>;

export default function UretimFiltre({ navigation }: Props) {
  // Leaves the production stack for the main menu; the next visit starts from the defaults.
  const geri = useCallback(() => openRoute(navigation, 'MainMenu'), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Üretim Filtre',
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={geri}
          accessibilityRole="button"
          accessibilityLabel="Geri"
          hitSlop={8}
          style={({ pressed }) => [styles.home, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="home" size={26} color={colors.barText} />
          <Text style={styles.homeText}>Geri</Text>
        </Pressable>
      ),
    });
  }, [navigation, geri]);

  const openOnce = useOpenOnce();
  const gitUretimEmirleriListesi = useCallback(
    (filter: ProductionFilter) => openOnce(() => navigation.push('Liste', filter)),
    [navigation, openOnce],
  );

  return <ProductionFilterForm onSubmit={gitUretimEmirleriListesi} />;
}

const styles = StyleSheet.create({
  home: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    paddingHorizontal: 8,
    marginRight: 8,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.headerBand },
  homeText: { marginLeft: 4, fontSize: 16, color: colors.barText },
});
