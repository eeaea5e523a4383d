import { HabitStatus, type GoodHabit } from './good_habit';

export interface HabitProgress {
  completedDays: number;
  /** 0 to 100. */
  progress: number;
  status: HabitStatus;
  completedDate: Date | null;
}

/**
 * A habit's counts and status after its completed check-ins changed to `completed`.
 * Reaching the target completes it (and moves the completion date to `now`, also
 * when it was already complete); any check-in below that makes it in progress; with
 * none the status stays as it was, so a habit never returns to not started.
 */
export function recomputeHabitProgress(
  habit: Pick<GoodHabit, 'targetDays' | 'status' | 'completedDate'>,
  completed: number,
  now: Date,
): HabitProgress {
  // A target of 0 (only in a damaged row) would divide by zero; such a habit counts as reached.
  const progress = habit.targetDays > 0 ? Math.min((completed / habit.targetDays) * 100, 100) : 100;
  let status = habit.status;
  if (completed >= habit.targetDays) status = HabitStatus.completed;
  else if (completed >= 1) status = HabitStatus.inProgress;
  return {
    completedDays: completed,
    progress,
    status,
    completedDate: status === HabitStatus.completed ? now : habit.completedDate,
  };
}
