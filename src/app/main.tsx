import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppProviders } from './app_providers';
import { MainScreen } from './main_screen';
import { SplashScreen } from './splash_screen';
import { TimerScreen } from './timer_screen';
import type { RootStackParamList } from './navigation';
import { GoodHabitPage } from '../good_habits/pages/good_habit_page';
import { HabitDetailPage } from '../good_habits/pages/habit_detail_page';
import { DreamJournalPage } from '../dream_journal/pages/dream_journal_page';
import { DailyPlanPage } from '../daily_plan/pages/daily_plan_page';
import { TaskDetailScreen } from '../daily_plan/pages/task_detail_page';
import { LedgerPage } from '../ledger/pages/ledger_page';
import { ReceiptPage } from '../receipt/pages/receipt_page';
import { MemoPage } from '../memo/pages/memo_page';
import { MemoryPage } from '../memory/pages/memory_page';
import { MilestoneDetailPage } from '../milestone/pages/milestone_detail_page';
import { MilestonePage } from '../milestone/pages/milestone_page';
import { HealthHomePage } from '../health/pages/health_home_page';
import { WorkoutDetailScreen } from '../health/pages/workout_detail_page';
import { WorkoutFormScreen } from '../health/pages/workout_form_page';
import { PrivacyPolicyPage } from '../account/pages/privacy_policy_page';
import { subscribeExit } from '../platform/exit_app';
import { ThemeManager } from '../home/models/theme_manager';
import { statusBarRouteShown } from '../ui/status_bar';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root: owns the run's one ThemeManager and the page stack. */
export function MyApp() {
  // Created once with the root and kept for the whole run.
  const [_themeManager] = useState(() => new ThemeManager());
  const [ended, setEnded] = useState(false);
  useEffect(() => subscribeExit(() => setEnded(true)), []);

  if (ended) {
    return (
      <View style={styles.ended} testID="app-ended">
        <Text style={styles.endedText}>Tovrin 已退出</Text>
      </View>
    );
  }
  return (
    <AppProviders themeManager={_themeManager}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => statusBarRouteShown(route.name) })}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={MainScreen} options={{ animation: 'fade' }} />
        <Stack.Screen
          name="PrivacyPolicy"
          component={PrivacyPolicyPage}
          options={{ headerShown: true, title: '隐私协议', headerShadowVisible: false, headerTintColor: 'rgba(0,0,0,0.87)', headerStyle: { backgroundColor: '#ffffff' } }}
        />
        <Stack.Screen name="Ledger" component={LedgerPage} />
        <Stack.Screen name="GoodHabits" component={GoodHabitPage} />
        <Stack.Screen name="HabitDetail" component={HabitDetailPage} />
        <Stack.Screen name="DreamJournal" component={DreamJournalPage} />
        <Stack.Screen name="Receipt" component={ReceiptPage} />
        <Stack.Screen name="Memo" component={MemoPage} />
        <Stack.Screen name="Memory" component={MemoryPage} />
        <Stack.Screen name="Milestone" component={MilestonePage} />
        <Stack.Screen name="MilestoneDetail" component={MilestoneDetailPage} />
        <Stack.Screen name="Health" component={HealthHomePage} />
        <Stack.Screen name="WorkoutForm" component={WorkoutFormScreen} />
        <Stack.Screen name="WorkoutDetail" component={WorkoutDetailScreen} />
        <Stack.Screen name="DailyPlan" component={DailyPlanPage} />
        <Stack.Screen name="DailyPlanTaskDetail" component={TaskDetailScreen} />
        <Stack.Screen name="Timer" component={TimerScreen} options={{ presentation: 'transparentModal', animation: 'fade' }} />
      </Stack.Navigator>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
  endedText: { color: '#fff', fontSize: 18 },
});
