import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { MD2Colors, useTheme } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { isWeb } from '../platform/platform_info';

export interface TabRoute {
  key: string;
  title: string;
  accessibilityLabel?: string;
}

export type TabScene = (props: SceneRendererProps & { route: TabRoute }) => ReactNode;

export interface TabsProps {
  routes: TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: TabScene;
  /** The selected label and the indicator; the theme's primary colour when omitted. */
  color?: string;
  /** Labels that do not fit scroll sideways, each tab as wide as its label. */
  scrollable?: boolean;
  /** An icon above each label, by route key. */
  icons?: Record<string, (props: { color: string }) => ReactNode>;
  tabStyle?: StyleProp<ViewStyle>;
  /** Pages swipe on web too (none of them holds a swiped row). */
  swipeOnWeb?: boolean;
  /** Pages built only when first shown, by route key (heavy pages such as charts). */
  lazyKeys?: readonly string[];
  /** Shown between the tab bar and the pages (a filter row of the selected tab). */
  belowBar?: ReactNode;
  /** Tabs are only tapped, on every platform (the tabs filter one list). */
  tapOnly?: boolean;
  /** The pager slides to a tapped tab; it switches at once when false. */
  animated?: boolean;
}

/**
 * Pages under a tab bar, the selected label coloured and the others grey. Pages
 * swipe on Android; on web the pager's responder and a row's swipe would take the
 * same drag, so tabs are tapped there unless `swipeOnWeb`.
 */
export function Tabs({ routes, index, onIndexChange, renderScene, color, scrollable, icons, tabStyle, swipeOnWeb = false, tapOnly = false, animated = true, lazyKeys, belowBar }: TabsProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const active = color ?? theme.colors.primary;
  const options = icons && Object.fromEntries(Object.entries(icons).map(([key, icon]) => [key, { icon }]));
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      lazy={lazyKeys && (({ route }) => lazyKeys.includes(route.key))}
      swipeEnabled={!tapOnly && (swipeOnWeb || !isWeb)}
      animationEnabled={animated}
      initialLayout={{ width }}
      renderTabBar={(props) => {
        const bar = (
          <TabBar
            {...props}
            scrollEnabled={scrollable}
            style={styles.tabBar}
            tabStyle={tabStyle}
            indicatorStyle={{ backgroundColor: active }}
            activeColor={active}
            inactiveColor={MD2Colors.grey600}
            options={options}
          />
        );
        return belowBar == null ? bar : (
          <View>
            {bar}
            {belowBar}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ tabBar: { backgroundColor: '#ffffff' } });
