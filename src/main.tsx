/*
 * Builds the root of the app: a theme manager, the providers around it and a native stack with all
 * pages. Navigation starts at the splash route, and headers are hidden unless a screen turns its
 * own on. An exit notification from the platform module flips a flag that swaps the whole tree for
 * a plain closing view.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppProviders } from './app_providers';
import { MainScreen } from './main/main_screen';
import { SplashScreen } from './main/splash_screen';
import type { RootStackParamList } from './navigation';
import { DailyPlanPage } from './daily_plan/pages/daily_plan_page';
import { TaskDetailScreen } from './daily_plan/pages/task_detail_page';
import { LedgerPage } from './pages/ledger/ledger_page';
import { PrivacyPolicyPage } from './pages/account/privacy_policy_page';
import { subscribeExit } from './platform/exit_app';
import { ThemeManager } from './theme_manager';
import { PlaceholderPage } from './ui/placeholder_page';

/**
 * Created at module level because a navigator made during render would be a new component type
 * each time, which would remount every page and lose the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root: owns the run's one ThemeManager and the page stack. */
export function MyApp() {
  // Created once with the root and kept for the whole run.
  const [_themeManager] = useState(() => new ThemeManager());
  // Nothing sets this back to false, so the closing view stays until the root is mounted again.
  const [ended, setEnded] = useState(false);
  // Subscribes once on mount. The value returned by the subscription is handed to React as the
  // effect's cleanup.
  useEffect(() => subscribeExit(() => setEnded(true)), []);

  // Has to stay below the hooks, which must run in the same order on every render. Returning here
  // unmounts the providers and the navigator, so the state of open pages is dropped; the closing
  // view therefore cannot rely on anything the providers supply.
  if (ended) {
    return (
      <View style={styles.ended} testID="app-ended">
        <Text style={styles.endedText}>Tovrin 已退出</Text>
      </View>
    );
  }
  // The route names must match the keys of RootStackParamList. The placeholder route reads its
  // title from the params for both header and body, so navigating there without params would
  // throw.
  return (
    <AppProviders themeManager={_themeManager}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={MainScreen} options={{ animation: 'fade' }} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyPage} options={{ headerShown: true, title: '隐私协议' }} />
        <Stack.Screen name="Ledger" component={LedgerPage} />
        <Stack.Screen name="DailyPlan" component={DailyPlanPage} />
        <Stack.Screen name="DailyPlanTaskDetail" component={TaskDetailScreen} />
        <Stack.Screen name="Placeholder" options={({ route }) => ({ headerShown: true, title: route.params.title })}>
          {({ route }) => <PlaceholderPage title={route.params.title} />}
        </Stack.Screen>
      </Stack.Navigator>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
  endedText: { color: '#fff', fontSize: 18 },
});
