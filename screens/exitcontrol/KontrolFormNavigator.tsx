// The control forms stack (the home, the exit control stack and the quality
// form stack) and the exit control stack, each screen of which has its own bar.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CikisKontrolStackParamList, KontrolFormStackParamList } from '../../app/routes';
import { screenLayout } from '../../app/ScreenFrame';
import { TOUCH_MIN } from '../../common/ui';
// Part of the one chunk of the screens behind the sign-in (app/signedInScreens.ts).
import ProsesKaliteKontrolNavigator from '../quality/ProsesKaliteKontrolNavigator';
import FiltreKontrolForm from './FiltreKontrolForm';
import FiltreSiparis from './FiltreSiparis';
import FiltreUretim from './FiltreUretim';
import KontrolFormAnaSayfa from './KontrolFormAnaSayfa';
import ListeKontrolForm from './ListeKontrolForm';
import ListeSiparis from './ListeSiparis';
import ListeUretim from './ListeUretim';

const KontrolFormStack = createNativeStackNavigator<KontrolFormStackParamList>();
const CikisKontrolStack = createNativeStackNavigator<CikisKontrolStackParamList>();

/** Accessible name of the bar's back control on the web, as on every other bar of the client. */
const BAR_BACK_LABEL = 'Geri dön';

const hidden: NativeStackNavigationOptions = { headerShown: false };

function barOptions({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }): NativeStackNavigationOptions {
  return {
    animation: 'slide_from_right',
    headerTitleStyle: { fontSize: 20 },
    ...(Platform.OS === 'web'
      ? {
          headerLeft: ({ canGoBack, tintColor }) =>
            canGoBack || navigation.canGoBack() ? (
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

export function CikisKontrolNavigator() {
  return (
    <CikisKontrolStack.Navigator initialRouteName="FiltreKontrolForm" screenOptions={barOptions} screenLayout={screenLayout}>
      <CikisKontrolStack.Screen name="FiltreKontrolForm" component={FiltreKontrolForm} options={{ title: 'Form Tanımı Seçimi' }} />
      <CikisKontrolStack.Screen name="FiltreSiparis" component={FiltreSiparis} options={{ title: 'Sipariş Filtre' }} />
      <CikisKontrolStack.Screen name="FiltreUretim" component={FiltreUretim} options={{ title: 'Üretim Filtre' }} />
      <CikisKontrolStack.Screen name="ListeSiparis" component={ListeSiparis} options={{ title: 'Sipariş Seç' }} />
      <CikisKontrolStack.Screen name="ListeUretim" component={ListeUretim} options={{ title: 'Üretim Seç' }} />
      <CikisKontrolStack.Screen name="ListeKontrolForm" component={ListeKontrolForm} options={{ title: '' }} />
    </CikisKontrolStack.Navigator>
  );
}

export default function KontrolFormNavigator() {
  return (
    <KontrolFormStack.Navigator initialRouteName="KontrolFormAnaSayfa" screenOptions={hidden} screenLayout={screenLayout}>
      <KontrolFormStack.Screen name="KontrolFormAnaSayfa" component={KontrolFormAnaSayfa} />
      <KontrolFormStack.Screen name="CikisKontrol" component={CikisKontrolNavigator} />
      <KontrolFormStack.Screen name="ProsesKaliteKontrol" component={ProsesKaliteKontrolNavigator} />
    </KontrolFormStack.Navigator>
  );
}

const styles = StyleSheet.create({
  barBack: { width: TOUCH_MIN, height: TOUCH_MIN, marginLeft: -8 },
});
