/*
 * Converts between a stored milestone and the plain values its form edits. Opening the form takes
 * initialFormValues, and saving passes the edited values with the same original milestone to
 * buildMilestone, which needs it for the id, creation time and completion date. Absent texts are
 * empty strings while editing and turn back into null on the way out.
 */
import { addDays } from 'date-fns';
import { Milestone } from './milestone';
import { completedDateOnSave } from './milestone_rules';
import { DEFAULT_MILESTONE_COLOR, MilestoneCategory, MilestonePriority, MilestoneStatus } from './milestone_vocabulary';

/** What the milestone form holds while it is open. */
export interface MilestoneFormValues {
  title: string;
  description: string;
  vision: string;
  startDate: Date;
  targetDate: Date;
  status: MilestoneStatus;
  priority: MilestonePriority;
  category: MilestoneCategory;
  progress: number;
  color: number;
}

/**
 * Without a milestone the target is 30 calendar days after now: 1 March gives 31 March. Both dates
 * keep the time of day of now.
 */
export function initialFormValues(milestone: Milestone | null, now: Date): MilestoneFormValues {
  if (!milestone) {
    return {
      title: '', description: '', vision: '', startDate: now, targetDate: addDays(now, 30), status: MilestoneStatus.notStarted,
      priority: MilestonePriority.medium, category: MilestoneCategory.other, progress: 0, color: DEFAULT_MILESTONE_COLOR,
    };
  }
  return {
    title: milestone.title,
    description: milestone.description ?? '',
    vision: milestone.vision ?? '',
    startDate: milestone.startDate,
    targetDate: milestone.targetDate,
    status: milestone.status,
    priority: milestone.priority,
    category: milestone.category,
    progress: milestone.progress,
    color: milestone.color,
  };
}

/** The title check: only an empty text is refused; spaces pass. */
export const titleError = (title: string) => (title.length === 0 ? '请输入标题' : null);

/** The record the form hands over; empty texts become none, no icon, tags or goals. */
export function buildMilestone(values: MilestoneFormValues, edited: Milestone | null, now: Date): Milestone {
  // The title is not checked here, so titleError has to be consulted first. A milestone completed
  // on 3 May and saved again on 10 May keeps 3 May, whereas one just changed to completed gets
  // now.
  return new Milestone({
    id: edited?.id ?? null,
    title: values.title,
    description: values.description.length > 0 ? values.description : null,
    startDate: values.startDate,
    targetDate: values.targetDate,
    completedDate: completedDateOnSave(values.status, edited, now),
    status: values.status,
    priority: values.priority,
    category: values.category,
    progress: values.progress,
    vision: values.vision.length > 0 ? values.vision : null,
    color: values.color,
    createdAt: edited?.createdAt ?? now,
    updatedAt: now,
  });
}
