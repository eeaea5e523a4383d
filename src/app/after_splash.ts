// Everything shown after the splash, in one piece of code fetched while the splash shows:
// pages split apart would share code that the bundler then loads up front with the splash.
export { MainScreen } from './main_screen';
export { PrivacyPolicyPage } from '../account/pages/privacy_policy_page';
export { LedgerPage } from '../ledger/pages/ledger_page';
export { GoodHabitPage } from '../good_habits/pages/good_habit_page';
export { HabitDetailPage } from '../good_habits/pages/habit_detail_page';
export { DreamJournalPage } from '../dream_journal/pages/dream_journal_page';
export { ReceiptPage } from '../receipt/pages/receipt_page';
export { MemoPage } from '../memo/pages/memo_page';
export { MemoryPage } from '../memory/pages/memory_page';
export { MilestonePage } from '../milestone/pages/milestone_page';
export { MilestoneDetailPage } from '../milestone/pages/milestone_detail_page';
export { HealthHomePage } from '../health/pages/health_home_page';
export { WorkoutFormScreen } from '../health/pages/workout_form_page';
export { WorkoutDetailScreen } from '../health/pages/workout_detail_page';
export { DailyPlanPage } from '../daily_plan/pages/daily_plan_page';
export { TaskDetailScreen } from '../daily_plan/pages/task_detail_page';
export { TimerScreen } from './timer_screen';
