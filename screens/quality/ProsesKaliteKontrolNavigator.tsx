// The quality form stack: form choice with the production filter, production
// pick list, record list and form entry, each with its own bar. Its first
// screen has no back control in the bar; the system's back action there
// closes the stack and shows the control form home again.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { screenLayout } from '../../app/ScreenFrame';
import { TOUCH_MIN } from '../../common/ui';
import ProsesKaliteKontrolFormSecPage from './ProsesKaliteKontrolFormSecPage';
import ProsesKaliteKontrolGiris from './ProsesKaliteKontrolGiris';
import ProsesKaliteKontrolKayitlar from './ProsesKaliteKontrolKayitlar';
import ProsesKaliteKontrolUretimSec from './ProsesKaliteKontrolUretimSec';

const Stack = createNativeStackNavigator<ProsesKaliteKontrolStackParamList>();

/** Accessible name of the bar's back control on the web, as on every other bar of the client. */
const BAR_BACK_LABEL = 'Geri dön';

function barOptions({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }): NativeStackNavigationOptions {
  return {
    animation: 'slide_from_right',
    headerTitleStyle: { fontSize: 20 },
    ...(Platform.OS === 'web'
      ? {
          headerLeft: ({ canGoBack, tintColor }) =>
            canGoBack ? (
              <IconButton
                icon="arrow-left"
                size={26}
                iconColor={tintColor}
                accessibilityRole="button"
                accessibilityLabel={BAR_BACK_LABEL}
                style={styles.barBack}
                onPress={() => navigation.goBack()}
              />
            ) : null,
        }
      : {}),
  };
}

export function ProsesKaliteKontrolNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="ProsesKaliteKontrolFormSecPage"
      screenOptions={barOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name="ProsesKaliteKontrolFormSecPage"
        component={ProsesKaliteKontrolFormSecPage}
        options={{ title: 'Filtre', headerBackVisible: false, headerLeft: () => null }}
      />
      <Stack.Screen name="ProsesKaliteKontrolUretimSec" component={ProsesKaliteKontrolUretimSec} options={{ title: 'Üretim Seç' }} />
      <Stack.Screen name="ProsesKaliteKontrolKayitlar" component={ProsesKaliteKontrolKayitlar} options={{ title: 'Kayıtlar' }} />
      <Stack.Screen
        name="ProsesKaliteKontrolGiris"
        component={ProsesKaliteKontrolGiris}
        options={{ title: 'Proses/Kalite K. Form Girişi' }}
      />
    </Stack.Navigator>
  );
}

export default ProsesKaliteKontrolNavigator;

const styles = StyleSheet.create({
  barBack: { width: TOUCH_MIN, height: TOUCH_MIN, marginLeft: -8 },
});
