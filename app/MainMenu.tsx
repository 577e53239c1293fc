// The main menu screen: the tiles of MenuGrid.tsx, each opening its route.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';

import { signOut } from '../api/signInState';
import { useOpenOnce } from '../common/useOpenOnce';
import { MenuGrid, type MenuRoute } from './MenuGrid';
import { openRoute } from './navigation';
import type { RootStackParamList } from './routes';

export { MENU_ITEMS, type MenuItem } from './MenuGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'MainMenu'>;

export default function MainMenu({ navigation }: Props) {
  const openOnce = useOpenOnce();
  const open = (route: MenuRoute) =>
    openOnce(() => {
      // "Kullanıcı Değiştir" on a shared device: the next user must not go on with this one's token.
      if (route === 'Login') signOut();
      openRoute(navigation, route);
    });
  return <MenuGrid onOpen={open} />;
}
