import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps, NavigationState } from 'react-native-tab-view';

export interface TabPage {
  key: string;
  title: string;
}

export interface TabPagesProps {
  pages: readonly TabPage[];
  renderPage: (key: string) => React.ReactNode;
  index: number;
  onIndexChange: (index: number) => void;
  /** Tabs scroll sideways instead of sharing the width (default: more than three pages). */
  scrollableTabs?: boolean;
}

/** Pages with a tab bar on top; the owner keeps the index. Pages are drawn when first shown. */
export function TabPages({ pages, renderPage, index, onIndexChange, scrollableTabs }: TabPagesProps): React.JSX.Element | null {
  const theme = useTheme();
  const layout = useWindowDimensions();
  const routes = useMemo(() => (pages ?? []).map((p) => ({ key: p.key, title: p.title })), [pages]);
  // Pages may disappear while shown (a page left empty): never point past the end.
  const safeIndex = routes.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(Number(index) || 0)), routes.length - 1);

  useEffect(() => {
    if (routes.length > 0 && safeIndex !== index) onIndexChange(safeIndex);
  }, [routes.length, safeIndex, index, onIndexChange]);

  const renderScene = useCallback(({ route }: { route: TabPage }) => renderPage(route.key), [renderPage]);
  const scroll = scrollableTabs ?? routes.length > 3;

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabPage> }) => (
      <TabBar
        {...props}
        scrollEnabled={scroll}
        style={{ backgroundColor: theme.colors.primary }}
        indicatorStyle={{ backgroundColor: theme.colors.onPrimary, height: 4 }}
        activeColor={theme.colors.onPrimary}
        inactiveColor="rgba(255,255,255,0.75)"
        tabStyle={scroll ? styles.scrollTab : styles.tab}
      />
    ),
    [scroll, theme],
  );

  if (routes.length === 0) return null;
  return (
    <TabView
      navigationState={{ index: safeIndex, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width: layout.width }}
      lazy
      commonOptions={{ labelStyle: styles.label, labelAllowFontScaling: true }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  tab: { minHeight: 52 },
  scrollTab: { minHeight: 52, width: 'auto', paddingHorizontal: 16 },
  label: { fontSize: 16, fontWeight: '600', textTransform: 'none' },
});
