import { HabitStatus, type GoodHabit, type HabitCategory, type HabitDifficulty } from './good_habit';

/** The list's status tabs, in order: 全部 shows every status, abandoned ones included. */
export const HABIT_TABS: readonly { key: string; title: string; status: HabitStatus | null }[] = [
  { key: 'all', title: '全部', status: null },
  { key: 'notStarted', title: '未开始', status: HabitStatus.notStarted },
  { key: 'inProgress', title: '进行中', status: HabitStatus.inProgress },
  { key: 'completed', title: '已完成', status: HabitStatus.completed },
];

export interface HabitFilters {
  difficulty: HabitDifficulty | null;
  category: HabitCategory | null;
  /** Index into HABIT_TABS. */
  tab: number;
}

/** The habits the list shows: by difficulty, category and tab, then easiest first (equal ones keep their order). */
export function applyHabitFilters(all: readonly GoodHabit[], { difficulty, category, tab }: HabitFilters): GoodHabit[] {
  const status = HABIT_TABS[tab]?.status ?? null;
  return all
    .filter((h) => (difficulty == null || h.difficulty === difficulty) && (category == null || h.category === category))
    .filter((h) => status == null || h.status === status)
    .sort((a, b) => a.difficulty - b.difficulty);
}
