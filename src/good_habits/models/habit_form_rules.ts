import { addDays, differenceInDays, startOfDay, subDays } from 'date-fns';
import { GoodHabit, HabitCategory, HabitDifficulty, HabitStatus } from './good_habit';
import { MaterialArgb } from './habit_palette';

/** What the form holds while it is open. */
export interface HabitFormValues {
  name: string;
  description: string;
  difficulty: HabitDifficulty;
  category: HabitCategory;
  startDate: Date;
  targetDate: Date;
  targetDays: number;
  color: number;
}

export function initialFormValues(habit: GoodHabit | null, now: Date): HabitFormValues {
  if (habit) {
    return {
      name: habit.title,
      description: habit.description ?? '',
      difficulty: habit.difficulty,
      category: habit.category,
      startDate: habit.startDate,
      targetDate: habit.targetDate,
      targetDays: habit.targetDays,
      color: habit.color,
    };
  }
  return {
    name: '',
    description: '',
    difficulty: HabitDifficulty.medium,
    category: HabitCategory.other,
    startDate: now,
    targetDate: addDays(now, 30),
    targetDays: 30,
    color: MaterialArgb.blue,
  };
}

/** Whole days from start to target (truncated), plus one: both ends count. */
function targetDaysBetween(start: Date, target: Date): number {
  return differenceInDays(target, start) + 1;
}

/** A start day chosen: the target moves to the day after when it would lie before it. */
export function chooseStartDate(values: HabitFormValues, picked: Date): HabitFormValues {
  const startDate = startOfDay(picked);
  const targetDate = values.targetDate < startDate ? addDays(startDate, 1) : values.targetDate;
  return { ...values, startDate, targetDate, targetDays: targetDaysBetween(startDate, targetDate) };
}

export function chooseTargetDate(values: HabitFormValues, picked: Date): HabitFormValues {
  const targetDate = startOfDay(picked);
  return { ...values, targetDate, targetDays: targetDaysBetween(values.startDate, targetDate) };
}

/** The start may be chosen from 30 days ago, the target from the start; both up to a year ahead. */
export function datePickerBounds(which: 'start' | 'target', values: HabitFormValues, now: Date): { first: Date; last: Date } {
  return { first: which === 'start' ? subDays(now, 30) : values.startDate, last: addDays(now, 365) };
}

export function validateHabitName(name: string): string | null {
  return name.length === 0 ? '请输入习惯名称' : null;
}

/**
 * The habit the form hands to its host. An edited habit keeps its id, icon, status,
 * counts, progress, tags and creation time; every saved habit is custom.
 */
export function buildHabitFromForm(values: HabitFormValues, edited: GoodHabit | null, now: Date): GoodHabit {
  return new GoodHabit({
    id: edited?.id ?? null,
    title: values.name,
    description: values.description.length > 0 ? values.description : null,
    difficulty: values.difficulty,
    category: values.category,
    status: edited?.status ?? HabitStatus.notStarted,
    startDate: values.startDate,
    targetDate: values.targetDate,
    completedDate: edited?.completedDate ?? null,
    targetDays: values.targetDays,
    completedDays: edited?.completedDays ?? 0,
    progress: edited?.progress ?? 0,
    isCustom: true,
    color: values.color,
    icon: edited?.icon ?? null,
    tags: edited?.tags ?? null,
    records: edited?.records ?? null,
    createdAt: edited?.createdAt ?? now,
    updatedAt: now,
  });
}
