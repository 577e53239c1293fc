import React, { useCallback, useEffect, useLayoutEffect, useMemo, useReducer } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';
import { TabBar, TabView } from 'react-native-tab-view';

export interface TabPage {
  key: string;
  title: string;
  /** how many entries the page holds; shown after the title, "Beklemede (3)" */
  count?: number;
}

/** The caption of a page's tab: its title, and its count when it has one. */
export function tabCaption(page: TabPage): string {
  return typeof page.count === 'number' && Number.isFinite(page.count) ? `${page.title} (${page.count})` : page.title;
}

const LABEL_SIZE = 16;
/** A tab's padding on each side when the tabs share the width, and when they scroll. */
const SHARED_PADDING = 8;
const SCROLL_PADDING = 16;

/**
 * Whether the captions fit on one line each in tabs of equal width. A
 * generous reading of the caption's width (0.62 of the type size per letter,
 * about what a semi-bold Latin face with Turkish letters needs): a tab that
 * would be a little too narrow scrolls rather than wrapping its caption.
 */
export function captionsFit(captions: readonly string[], width: number): boolean {
  if (captions.length === 0) return true;
  const tabWidth = width / captions.length;
  return captions.every((c) => c.length * LABEL_SIZE * 0.62 + 2 * SHARED_PADDING <= tabWidth);
}

/**
 * The pages' counts held outside the pages' list: a count that changes draws
 * its tab's caption again, not the tab view with its pages (the pages' own
 * `count` is not read then).
 */
export interface TabCounts {
  count(key: string): number;
  subscribeCount(key: string, listener: () => void): () => void;
}

export interface TabPagesProps {
  pages: readonly TabPage[];
  /** Where the captions read their counts (the owner then gives new pages only when a page comes or goes). */
  counts?: TabCounts;
  renderPage: (key: string) => React.ReactNode;
  index: number;
  onIndexChange: (index: number) => void;
  /** Tabs scroll sideways instead of sharing the width (default: more than three pages). */
  scrollableTabs?: boolean;
}

/** Pages with a tab bar on top; the owner keeps the index. Pages are drawn when first shown. */
export function TabPages({ pages, counts, renderPage, index, onIndexChange, scrollableTabs }: TabPagesProps): React.JSX.Element | null {
  const theme = useTheme();
  const layout = useWindowDimensions();
  const routes = useMemo(() => (pages ?? []).map((p) => ({ key: p.key, title: counts ? p.title : tabCaption(p) })), [pages, counts]);
  // Pages may disappear while shown (a page left empty): never point past the end.
  const safeIndex = routes.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(Number(index) || 0)), routes.length - 1);

  useEffect(() => {
    if (routes.length > 0 && safeIndex !== index) onIndexChange(safeIndex);
  }, [routes.length, safeIndex, index, onIndexChange]);

  const renderScene = useCallback(({ route }: { route: TabPage }) => renderPage(route.key), [renderPage]);
  // More than three pages, or captions too long for a share of the width:
  // the tabs take the width of their captions and the bar scrolls sideways.
  const scroll =
    scrollableTabs ??
    (routes.length > 3 ||
      !captionsFit(
        routes.map((r) => (counts ? tabCaption({ ...r, count: counts.count(r.key) }) : r.title)),
        layout.width,
      ));

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabPage> }) => (
      <TabBar
        {...props}
        scrollEnabled={scroll}
        style={{ backgroundColor: theme.colors.primary }}
        indicatorStyle={{ backgroundColor: theme.colors.onPrimary, height: 4 }}
        activeColor={theme.colors.onPrimary}
        inactiveColor={INACTIVE_COLOR}
        tabStyle={scroll ? styles.scrollTab : styles.tab}
        renderTabBarItem={({ key, route, navigationState, onPress, onLongPress, onLayout, style, defaultTabWidth }) => (
          <TabItem
            key={key}
            page={route}
            counts={counts}
            focused={navigationState.routes[navigationState.index]?.key === route.key}
            color={navigationState.routes[navigationState.index]?.key === route.key ? theme.colors.onPrimary : INACTIVE_COLOR}
            onPress={onPress}
            onLongPress={onLongPress}
            onLayout={onLayout}
            style={style}
            defaultTabWidth={defaultTabWidth}
          />
        )}
      />
    ),
    [scroll, theme, counts],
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
      style={styles.view}
    />
  );
}

const INACTIVE_COLOR = 'rgba(255,255,255,0.75)';

interface TabItemProps {
  page: TabPage;
  counts?: TabCounts;
  focused: boolean;
  color: string;
  onPress: () => void;
  onLongPress: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  style: StyleProp<ViewStyle>;
  defaultTabWidth?: number;
}

/**
 * One tab: its caption drawn once, in the colour of its state (the kit's own
 * tab draws it twice, cross-faded, which screen readers read twice and the
 * faded copy fails every contrast check).
 */
function TabItem({ page, counts, focused, color, onPress, onLongPress, onLayout, style, defaultTabWidth }: TabItemProps) {
  const widthSet = StyleSheet.flatten(style)?.width !== undefined;
  // Drawn again when `counts` tells of a change. Heard from the layout effects
  // on, which come before the owner's (where it takes in a new answer), so no
  // change is missed between this draw and the paint.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = page.key;
  useLayoutEffect(() => counts?.subscribeCount(key, redraw), [counts, key]);
  const caption = counts ? tabCaption({ ...page, count: counts.count(key) }) : page.title;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={widthSet ? null : { width: defaultTabWidth }}
    >
      <View style={[styles.item, style]}>
        <Text style={[styles.label, { color }]} allowFontScaling>
          {caption}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  view: { flex: 1 },
  tab: { minHeight: 52, paddingHorizontal: SHARED_PADDING },
  scrollTab: { minHeight: 52, width: 'auto', paddingHorizontal: SCROLL_PADDING },
  label: { fontSize: LABEL_SIZE, fontWeight: '600', textTransform: 'none', textAlign: 'center' },
});
