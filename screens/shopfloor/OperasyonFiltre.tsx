// The operation choice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import { OPERASYON_SECIM } from './choiceKinds';
import ChoiceScreen from './ChoiceScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'OperasyonFiltre'>;

/**
 * Hands the shared choice screen its fixed kind, OPERASYON_SECIM, and this route's navigation; the
 * route's params are not read or passed on here.
 */
export default function OperasyonFiltre({ navigation }: Props) {
  return <ChoiceScreen kind={OPERASYON_SECIM} navigation={navigation} />;
}
