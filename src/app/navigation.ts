import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every full-screen page pushed on the app's one stack. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  PrivacyPolicy: undefined;
  Ledger: undefined;
  GoodHabits: undefined;
  HabitDetail: { habitId: number };
  DreamJournal: undefined;
  Receipt: undefined;
  Memo: undefined;
  Memory: undefined;
  Milestone: undefined;
  MilestoneDetail: { milestoneId: number };
  Health: undefined;
  /** The workout form and detail get their record and callback through a handoff key. */
  WorkoutForm: { handoff: number };
  WorkoutDetail: { handoff: number };
  DailyPlan: undefined;
  DailyPlanTaskDetail: { key: number };
  /** The timer panel over the page that opened it; it hands back whether a countdown ran down. */
  Timer: { key: number };
};

export type RootScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

// Pages that hand a result back to their opener; the params carry only a key to the waiting opener.
const waiting = new Map<number, (result: unknown) => void>();
let nextKey = 1;

/** Pushes a page with `push(key)`; resolves with what it settles when it closes (undefined when it never did). */
export function pushForResult<R>(push: (key: number) => void): Promise<R | undefined> {
  return new Promise((resolve) => {
    const key = nextKey++;
    waiting.set(key, resolve as (result: unknown) => void);
    push(key);
  });
}

/** Hands `result` back to the opener waiting under `key`; only the first call for a key counts. */
export function settlePage(key: number, result: unknown): void {
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(result);
}
