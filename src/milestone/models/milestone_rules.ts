import { addDays, differenceInDays, isBefore, startOfDay } from 'date-fns';
import { shownPercent } from '../../utils/percent';
import { Goal, type Milestone } from './milestone';
import { MilestoneStatus, type MilestoneCategory } from './milestone_vocabulary';

export interface GoalProgress {
  done: number;
  total: number;
  /** done / total × 100; 0 without goals. */
  progress: number;
}

export function goalProgress(goals: readonly Pick<Goal, 'isCompleted'>[]): GoalProgress {
  const done = goals.filter((g) => g.isCompleted).length;
  return { done, total: goals.length, progress: goals.length === 0 ? 0 : (done / goals.length) * 100 };
}

/**
 * The progress to store so a milestone agrees with its goals, or null when it
 * already does; a milestone without goals keeps what it has.
 */
export function progressToStore(stored: number, goals: readonly Pick<Goal, 'isCompleted'>[]): number | null {
  if (goals.length === 0) return null;
  const { progress } = goalProgress(goals);
  return progress === stored ? null : progress;
}

/** "梦想起航": the insert that leaves exactly one milestone. */
export const firstMilestonePasses = (milestoneCount: number) => milestoneCount === 1;

/** "规划大师": all seven categories among the stored milestones. */
export const allCategoriesPasses = (distinctCategories: number) => distinctCategories >= 7;

/** "目标明确": the milestone has five goals or more. */
export const fiveGoalsPasses = (goalCount: number) => goalCount >= 5;

/**
 * "坚持不懈": checked after every milestone write; passes while it is locked and some
 * milestone is completed, so a file that already holds completed milestones (restored,
 * or written before this rule) unlocks it too, and the first unlock time is kept.
 */
export const firstCompletedPasses = (completedCount: number, isUnlocked = false) => !isUnlocked && completedCount >= 1;

const LONG_TERM_DAYS = 365;

/** "长期愿景": some milestone spans at least 365 whole days from start to target. */
export function longTermPasses(milestones: readonly Pick<Milestone, 'startDate' | 'targetDate'>[]): boolean {
  return milestones.some((m) => differenceInDays(m.targetDate, m.startDate) >= LONG_TERM_DAYS);
}

/** Overdue only once the whole due day has passed, and never when done. */
export function isGoalOverdue(goal: Pick<Goal, 'isCompleted' | 'dueDate'>, now: Date): boolean {
  return !goal.isCompleted && goal.dueDate != null && isBefore(startOfDay(goal.dueDate), startOfDay(now));
}

/** A milestone's completion date as saved from the form: stamped only on the change to completed. */
export function completedDateOnSave(status: MilestoneStatus, edited: Milestone | null, now: Date): Date | null {
  const before = edited?.completedDate ?? null;
  if (status !== MilestoneStatus.completed) return before;
  return edited?.status === MilestoneStatus.completed && before != null ? before : now;
}

export interface StatusAndProgress {
  status: MilestoneStatus;
  progress: number;
}

/** Choosing a status in the form: completed brings the progress to 100. */
export function statusChosen(status: MilestoneStatus, progress: number): StatusAndProgress {
  return { status, progress: status === MilestoneStatus.completed ? 100 : progress };
}

/** Moving the form's slider: 100 completes, below 100 reopens a completed milestone. */
export function progressMoved(progress: number, status: MilestoneStatus): StatusAndProgress {
  if (progress >= 100) return { status: MilestoneStatus.completed, progress };
  return { status: status === MilestoneStatus.completed ? MilestoneStatus.inProgress : status, progress };
}

/** A picked start date; a target before it moves to the next day. */
export function startDatePicked(start: Date, target: Date): { startDate: Date; targetDate: Date } {
  return { startDate: start, targetDate: isBefore(target, start) ? addDays(start, 1) : target };
}

/** The milestone form's date pickers offer these days; a target never before the start. */
export const FORM_FIRST_DAY = new Date(2000, 0, 1);
export const FORM_LAST_DAY = new Date(2100, 0, 1);

/** A goal ticked or unticked: the completion date follows the flag; no order index. */
export function toggledGoal(goal: Goal, now: Date): Goal {
  const isCompleted = !goal.isCompleted;
  return new Goal({ ...goal, isCompleted, completedDate: isCompleted ? now : null, orderIndex: null, updatedAt: now });
}

/** The milestones that match the chosen category and status; none chosen matches all. */
export function filterMilestones(all: readonly Milestone[], category: MilestoneCategory | null, status: MilestoneStatus | null): Milestone[] {
  return all.filter((m) => (category == null || m.category === category) && (status == null || m.status === status));
}

/** What a goal sheet holds. */
export interface GoalSheetValues {
  title: string;
  description: string;
  dueDate: Date;
}

/** A goal sheet's first values: the goal's, with a due date a week from `now` when it has none. */
export function initialGoalValues(goal: Goal | null, now: Date): GoalSheetValues {
  return { title: goal?.title ?? '', description: goal?.description ?? '', dueDate: goal?.dueDate ?? addDays(now, 7) };
}

/**
 * The goal a sheet hands over: an edited goal keeps its tick and creation time and
 * loses its order index; a new one is open. An empty description becomes none.
 */
export function goalFromSheet(values: GoalSheetValues, edited: Goal | null, milestoneId: number, now: Date): Goal {
  const fields = { title: values.title, description: values.description.length > 0 ? values.description : null, dueDate: values.dueDate, updatedAt: now };
  if (edited) return new Goal({ ...edited, ...fields, orderIndex: null });
  return new Goal({ milestoneId, ...fields, isCompleted: false, createdAt: now });
}

/** What stops a goal sheet's save: an empty title (spaces are a title). */
export const goalSheetProblem = (values: GoalSheetValues) => (values.title.length === 0 ? '请输入目标标题' : null);

export const PROGRESS_STEP = 5;

/** A slider value on its steps of 5, within 0 to 100. */
export const snapProgress = (v: number) => shownPercent(Math.round(v / PROGRESS_STEP) * PROGRESS_STEP);
