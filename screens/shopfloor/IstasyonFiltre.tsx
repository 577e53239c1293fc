// The station choice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import { ISTASYON_SECIM } from './choiceKinds';
import ChoiceScreen from './ChoiceScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'IstasyonFiltre'>;

/**
 * The route's navigation is passed on whole; the shared screen needs it to set the title and to
 * open the list.
 */
export default function IstasyonFiltre({ navigation }: Props) {
  return <ChoiceScreen kind={ISTASYON_SECIM} navigation={navigation} />;
}
