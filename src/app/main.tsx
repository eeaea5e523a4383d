/*
 * Builds the root of the app: one ThemeManager handed to the providers, and a native stack that
 * starts at the splash. The splash is imported directly, while the other screens come from Pages,
 * whose code is loaded later. Each focus change reports the route name to the status bar code. An
 * exit notice swaps the whole tree for a plain closing view.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppProviders } from './app_providers';
import { Pages } from './pages';
import { SplashScreen } from './splash_screen';
import type { RootStackParamList } from './navigation';
import { subscribeExit } from '../platform/exit_app';
import { ThemeManager } from '../home/models/theme_manager';
import { statusBarRouteShown } from '../ui/status_bar';

/**
 * Created at module level so that its components keep their identity; a navigator made during
 * render would remount all its screens each time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root: owns the run's one ThemeManager and the page stack. */
export function MyApp() {
  // Created once with the root and kept for the whole run.
  const [_themeManager] = useState(() => new ThemeManager());
  // Nothing sets this back to false, so the closing view stays until the root itself is mounted
  // anew.
  const [ended, setEnded] = useState(false);
  // What subscribeExit returns becomes the effect's cleanup, and the empty dependency list keeps
  // it to one subscription per mount.
  useEffect(() => subscribeExit(() => setEnded(true)), []);

  // Returning here unmounts the providers and the navigator with every page on it. The hooks stand
  // above this return because React needs them to run in the same order on every render.
  if (ended) {
    return (
      <View style={styles.ended} testID="app-ended">
        <Text style={styles.endedText}>Tovrin 已退出</Text>
      </View>
    );
  }
  // Route names must match the keys of RootStackParamList, which types the stack. Headers are off
  // by default, and PrivacyPolicy turns its own on. Timer is a transparent modal, so the page that
  // opened it stays visible behind it.
  return (
    <AppProviders themeManager={_themeManager}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => statusBarRouteShown(route.name) })}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={Pages.Main.Page} options={{ animation: 'fade' }} />
        <Stack.Screen
          name="PrivacyPolicy"
          component={Pages.PrivacyPolicy.Page}
          options={{ headerShown: true, title: '隐私协议', headerShadowVisible: false, headerTintColor: 'rgba(0,0,0,0.87)', headerStyle: { backgroundColor: '#ffffff' } }}
        />
        <Stack.Screen name="Ledger" component={Pages.Ledger.Page} />
        <Stack.Screen name="GoodHabits" component={Pages.GoodHabits.Page} />
        <Stack.Screen name="HabitDetail" component={Pages.HabitDetail.Page} />
        <Stack.Screen name="DreamJournal" component={Pages.DreamJournal.Page} />
        <Stack.Screen name="Receipt" component={Pages.Receipt.Page} />
        <Stack.Screen name="Memo" component={Pages.Memo.Page} />
        <Stack.Screen name="Memory" component={Pages.Memory.Page} />
        <Stack.Screen name="Milestone" component={Pages.Milestone.Page} />
        <Stack.Screen name="MilestoneDetail" component={Pages.MilestoneDetail.Page} />
        <Stack.Screen name="Health" component={Pages.Health.Page} />
        <Stack.Screen name="WorkoutForm" component={Pages.WorkoutForm.Page} />
        <Stack.Screen name="WorkoutDetail" component={Pages.WorkoutDetail.Page} />
        <Stack.Screen name="DailyPlan" component={Pages.DailyPlan.Page} />
        <Stack.Screen name="DailyPlanTaskDetail" component={Pages.DailyPlanTaskDetail.Page} />
        <Stack.Screen name="Timer" component={Pages.Timer.Page} options={{ presentation: 'transparentModal', animation: 'fade' }} />
      </Stack.Navigator>
    </AppProviders>
  );
}

/**
 * The closing view is drawn outside the providers, so it sets its own colours.
 */
const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
  endedText: { color: '#fff', fontSize: 18 },
});
