import { addDays, startOfDay } from 'date-fns';
import { shownPercent } from '../../utils/percent';
import type { GoodHabit } from './good_habit';

/** "进度: 3/21 天 (14.3%)": the share kept within 0 to 100 %. */
export function progressLine(habit: Pick<GoodHabit, 'completedDays' | 'targetDays' | 'progress'>): string {
  return `进度: ${habit.completedDays}/${habit.targetDays} 天 (${shownPercent(habit.progress).toFixed(1)}%)`;
}

/** How long until the next local midnight, when "today" moves on. */
export function untilNextDay(now: Date): number {
  return addDays(startOfDay(now), 1).getTime() - now.getTime();
}
