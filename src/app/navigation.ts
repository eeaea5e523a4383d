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
};

export type RootScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;
