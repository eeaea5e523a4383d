/*
 * Shows the home screen as four stacked tab pages above a bottom bar. The selected index decides
 * which page is visible, and a tap also tells the home page and the status bar code whether home
 * is in front. After mounting, the screen waits for the theme manager to finish loading and shows
 * its notice if there is one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { InspirationPage } from '../inspiration/pages/inspiration_page';
import { SettingsPage } from '../settings/pages/settings_page';
import { AccountSettings } from '../account/widgets/account_settings';
import { ToolsPage } from '../tools/pages/tools_page';
import { useThemeManagerStatic } from './theme_manager_context';
import { showSnackBar } from '../ui/snack_bar';
import { statusBarHomeTabShown } from '../ui/status_bar';
import { HomePage } from '../home/pages/home_page';
import type { HomePageHandle } from '../home/pages/home_page_handle';

/**
 * The order is a contract: a tab's position here must equal the index its TabSlot compares with,
 * and home must stay first because the tap handler treats index 0 as home.
 */
const TABS = [
  { key: 'home', title: '首页', focusedIcon: 'home' },
  { key: 'inspiration', title: '灵感', focusedIcon: 'lightbulb-outline' },
  { key: 'tools', title: '工具', focusedIcon: 'wrench' },
  { key: 'settings', title: '设置', focusedIcon: 'cog' },
];

/** The four tabs; all stay mounted so each keeps its state while hidden. */
export function MainScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Gives access to the home page's imperative handle, through which it learns that it was hidden
  // or shown; it stays mounted, so no unmount would tell it.
  const homeKey = useRef<HomePageHandle>(null);
  const manager = useThemeManagerStatic();

  // Said once, when the stored themes could not be read.
  useEffect(() => {
    // Guards against a load that finishes after this screen is gone: the cleanup sets it to false
    // and the notice is dropped.
    let shown = true;
    void manager.loaded.then(() => {
      if (shown && manager.loadNotice) showSnackBar(manager.loadNotice);
    });
    return () => {
      shown = false;
    };
  }, [manager]);

  // Tapping 工具 arrives as index 2: the third page shows, and both calls below get false. Tapping
  // 首页 gives index 0 and true for both. A tap on the tab already selected repeats the same calls.
  const _onItemTapped = useCallback((index: number) => {
    setSelectedIndex(index);
    homeKey.current?.setPageVisibility(index === 0);
    statusBarHomeTabShown(index === 0);
  }, []);

  return (
    <View style={styles.screen} testID="main-screen">
      <View style={styles.stack}>
        {/* All four are mounted from the first frame and stay mounted; only the selected one shows. */}
        <TabSlot shown={selectedIndex === 0}>
          <HomePage ref={homeKey} />
        </TabSlot>
        <TabSlot shown={selectedIndex === 1}>
          <InspirationPage />
        </TabSlot>
        <TabSlot shown={selectedIndex === 2}>
          <ToolsPage />
        </TabSlot>
        <TabSlot shown={selectedIndex === 3}>
          <SettingsPage accountSection={<AccountSettings />} />
        </TabSlot>
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes: TABS }}
        onTabPress={({ route }) => _onItemTapped(TABS.findIndex((t) => t.key === route.key))}
        renderIcon={({ route, color }) => (
          <MaterialCommunityIcons name={route.focusedIcon as 'home'} size={24} color={color} />
        )}
        shifting={false}
        inactiveColor="#9e9e9e"
        style={styles.bar}
      />
    </View>
  );
}

/**
 * Each slot fills the same area, and display none hides a slot without unmounting its children.
 */
function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: '#fff' },
});
