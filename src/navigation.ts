import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every full-screen page pushed on the app's one stack. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  PrivacyPolicy: undefined;
  Ledger: undefined;
  DailyPlan: undefined;
  DailyPlanTaskDetail: { key: number };
  /** A page whose feature is not built yet. */
  Placeholder: { title: string };
};

export type RootScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;
