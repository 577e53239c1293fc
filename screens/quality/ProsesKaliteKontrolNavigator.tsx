// The quality form stack: form choice with the production filter, production
// pick list, record list and form entry, each with its own bar. Its first
// screen has no back control in the bar; the system's back action there
// closes the stack and shows the control form home again.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { barOptions } from '../../app/barOptions';
import { screenLayout } from '../../app/ScreenFrame';
import ProsesKaliteKontrolFormSecPage from './ProsesKaliteKontrolFormSecPage';
import ProsesKaliteKontrolGiris from './ProsesKaliteKontrolGiris';
import ProsesKaliteKontrolKayitlar from './ProsesKaliteKontrolKayitlar';
import ProsesKaliteKontrolUretimSec from './ProsesKaliteKontrolUretimSec';

const Stack = createNativeStackNavigator<ProsesKaliteKontrolStackParamList>();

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
