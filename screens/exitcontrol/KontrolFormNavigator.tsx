// The control forms stack (the home, the exit control stack and the quality
// form stack) and the exit control stack, each screen of which has its own bar.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import type { CikisKontrolStackParamList, KontrolFormStackParamList } from '../../app/routes';
import { barOptionsWithParentBack } from '../../app/barOptions';
import { screenLayout } from '../../app/ScreenFrame';
// Part of the one chunk of the screens behind the sign-in (app/signedInScreens.ts).
import ProsesKaliteKontrolNavigator from '../quality/ProsesKaliteKontrolNavigator';
import FiltreKontrolForm from './FiltreKontrolForm';
import FiltreSiparis from './FiltreSiparis';
import FiltreUretim from './FiltreUretim';
import KontrolFormAnaSayfa from './KontrolFormAnaSayfa';
import ListeKontrolForm from './ListeKontrolForm';
import ListeSiparis from './ListeSiparis';
import ListeUretim from './ListeUretim';

/**
 * Builds two nested native stacks. The outer one starts at the home page and holds the exit
 * control stack and the quality stack as single screens; the inner one starts at the form choice
 * and continues with the filters and lists. The screen names must match the param list types in
 * app/routes, because the navigate and push calls of the screens use the same names.
 */
const KontrolFormStack = createNativeStackNavigator<KontrolFormStackParamList>();
/**
 * Created once at module level. Creating it inside the component would make a new navigator type
 * on each render, and the open screens would be remounted.
 */
const CikisKontrolStack = createNativeStackNavigator<CikisKontrolStackParamList>();

/**
 * Used for the outer stack only. With its header shown, the exit control screens would have two
 * bars, one from each stack.
 */
const hidden: NativeStackNavigationOptions = { headerShown: false };

/**
 * Each title replaces the route name, which the bar would otherwise show. A screen added here also
 * needs its entry in CikisKontrolStackParamList.
 */
export function CikisKontrolNavigator() {
  return (
    <CikisKontrolStack.Navigator initialRouteName="FiltreKontrolForm" screenOptions={barOptionsWithParentBack} screenLayout={screenLayout}>
      <CikisKontrolStack.Screen name="FiltreKontrolForm" component={FiltreKontrolForm} options={{ title: 'Form Tanımı Seçimi' }} />
      <CikisKontrolStack.Screen name="FiltreSiparis" component={FiltreSiparis} options={{ title: 'Sipariş Filtre' }} />
      <CikisKontrolStack.Screen name="FiltreUretim" component={FiltreUretim} options={{ title: 'Üretim Filtre' }} />
      <CikisKontrolStack.Screen name="ListeSiparis" component={ListeSiparis} options={{ title: 'Sipariş Seç' }} />
      <CikisKontrolStack.Screen name="ListeUretim" component={ListeUretim} options={{ title: 'Üretim Seç' }} />
      <CikisKontrolStack.Screen name="ListeKontrolForm" component={ListeKontrolForm} options={{ title: '' }} />
    </CikisKontrolStack.Navigator>
  );
}

/**
 * Each nested stack counts as one entry of this stack, so going back from its first screen returns
 * to the home page below it.
 */
export default function KontrolFormNavigator() {
  return (
    <KontrolFormStack.Navigator initialRouteName="KontrolFormAnaSayfa" screenOptions={hidden} screenLayout={screenLayout}>
      <KontrolFormStack.Screen name="KontrolFormAnaSayfa" component={KontrolFormAnaSayfa} />
      <KontrolFormStack.Screen name="CikisKontrol" component={CikisKontrolNavigator} />
      <KontrolFormStack.Screen name="ProsesKaliteKontrol" component={ProsesKaliteKontrolNavigator} />
    </KontrolFormStack.Navigator>
  );
}
