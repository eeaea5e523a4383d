import { useEffect, useState } from 'react';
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

// Pages receive records and callbacks, and hand results back, under a key in their
// params, so the navigation state stays plain data.
const handoffs = new Map<number, unknown>();
const waiting = new Map<number, (result: unknown) => void>();
let nextKey = 1;

/** Keeps `value` for the page about to be pushed; gives the key to pass as its param. */
export function handOff<T>(value: T): number {
  const key = nextKey++;
  handoffs.set(key, value);
  return key;
}

/** What was handed to this page; released when the page closes. */
export function useHandoff<T>(key: number): T | undefined {
  const [value] = useState(() => handoffs.get(key) as T | undefined);
  useEffect(() => () => void handoffs.delete(key), [key]);
  return value;
}

/**
 * Pushes a page with `push(key)`, handing it `value` when given; resolves with what
 * the page settles when it closes (undefined when it never did).
 */
export function pushForResult<R>(push: (key: number) => void, value?: unknown): Promise<R | undefined> {
  return new Promise((resolve) => {
    const key = value === undefined ? nextKey++ : handOff(value);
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
