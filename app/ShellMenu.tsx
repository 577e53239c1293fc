// The start shell's main menu (AppContainer.tsx), for a sign-in that answers
// before the navigator has arrived: the menu's tiles with the safe areas that
// they keep clear of. Fetched after the sign-in screen's first paint, as the
// start itself has no safe-area provider (the sign-in screen needs none).
import * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentSafeAreaMetrics } from '../common/ui/safeAreaMetrics';
import { MenuGrid, type MenuGridProps } from './MenuGrid';

export function ShellMenu(props: MenuGridProps): React.JSX.Element {
  // Measured as it is drawn: the menu is in the provider's first frame.
  const [metrics] = React.useState(currentSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuGrid {...props} />
    </SafeAreaProvider>
  );
}
