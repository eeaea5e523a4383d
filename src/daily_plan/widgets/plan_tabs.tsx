import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { MD2Colors, useTheme } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { isWeb } from '../../platform/platform_info';

export interface PlanTabsProps {
  routes: { key: string; title: string }[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (props: SceneRendererProps & { route: { key: string } }) => ReactNode;
}

/** Swipeable pages under a tab bar in the theme's primary colour, other labels grey. */
export function PlanTabs({ routes, index, onIndexChange, renderScene }: PlanTabsProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      // On web the pager's responder and a card's swipe would take the same drag; tabs are tapped there.
      swipeEnabled={!isWeb}
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={{ backgroundColor: theme.colors.primary }}
          activeColor={theme.colors.primary}
          inactiveColor={MD2Colors.grey600}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ tabBar: { backgroundColor: '#ffffff' } });
