import { lazyPage } from './lazy_page';

type AfterSplash = typeof import('./after_splash');

let loading: Promise<AfterSplash> | null = null;

// One fetch for the code of every page after the splash, so the first bundle holds
// only what the consent dialog and the slogan need.
function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= import('./after_splash').catch((e: unknown) => {
    // Tried again when a page is next needed (a fetch may fail while offline).
    loading = null;
    throw e;
  });
  return loading;
}

export const Pages = {
  Main: lazyPage(() => loadAfterSplash().then((m) => m.MainScreen)),
  PrivacyPolicy: lazyPage(() => loadAfterSplash().then((m) => m.PrivacyPolicyPage)),
  Ledger: lazyPage(() => loadAfterSplash().then((m) => m.LedgerPage)),
  GoodHabits: lazyPage(() => loadAfterSplash().then((m) => m.GoodHabitPage)),
  HabitDetail: lazyPage(() => loadAfterSplash().then((m) => m.HabitDetailPage)),
  DreamJournal: lazyPage(() => loadAfterSplash().then((m) => m.DreamJournalPage)),
  Receipt: lazyPage(() => loadAfterSplash().then((m) => m.ReceiptPage)),
  Memo: lazyPage(() => loadAfterSplash().then((m) => m.MemoPage)),
  Memory: lazyPage(() => loadAfterSplash().then((m) => m.MemoryPage)),
  Milestone: lazyPage(() => loadAfterSplash().then((m) => m.MilestonePage)),
  MilestoneDetail: lazyPage(() => loadAfterSplash().then((m) => m.MilestoneDetailPage)),
  Health: lazyPage(() => loadAfterSplash().then((m) => m.HealthHomePage)),
  WorkoutForm: lazyPage(() => loadAfterSplash().then((m) => m.WorkoutFormScreen)),
  WorkoutDetail: lazyPage(() => loadAfterSplash().then((m) => m.WorkoutDetailScreen)),
  DailyPlan: lazyPage(() => loadAfterSplash().then((m) => m.DailyPlanPage)),
  DailyPlanTaskDetail: lazyPage(() => loadAfterSplash().then((m) => m.TaskDetailScreen)),
  Timer: lazyPage(() => loadAfterSplash().then((m) => m.TimerScreen)),
};

/**
 * Fetches every page while the splash shows, so the main screen and each page
 * are ready before the slogan ends. A failure is left to the page's own fetch.
 */
export function prefetchPages(): Promise<unknown> {
  return Promise.all(Object.values(Pages).map((p) => p.prefetch())).catch((e: unknown) => {
    console.log('prefetching pages failed', e);
  });
}
