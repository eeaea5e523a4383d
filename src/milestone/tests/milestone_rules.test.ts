/*
 * Checks the rules for milestones and goals as plain functions, without a database or screens.
 * Inputs are built by hand and the current time is passed in as an argument, so results do not
 * depend on when the tests run. The tables concentrate on boundaries: no goals, exactly 100
 * percent, one hour short of a year, midnight, and a target that lies before the start. The same
 * rules decide what gets stored when goals change and how the form and goal sheet fill in and hand
 * over their values.
 */
import { Goal, Milestone } from '../models/milestone';
import {
  allCategoriesPasses,
  completedDateOnSave,
  filterMilestones,
  firstCompletedPasses,
  firstMilestonePasses,
  fiveGoalsPasses,
  goalProgress,
  goalFromSheet,
  goalSheetProblem,
  initialGoalValues,
  isGoalOverdue,
  longTermPasses,
  progressMoved,
  progressToStore,
  snapProgress,
  startDatePicked,
  statusChosen,
  toggledGoal,
} from '../models/milestone_rules';
import { dayRange } from '../../utils/day_range';
import { MilestoneCategory, MilestonePriority, MilestoneStatus as S } from '../models/milestone_vocabulary';

/**
 * Mid-afternoon on purpose: a rule that compares instants then gives a different answer from one
 * that compares calendar days.
 */
const NOW = new Date(2025, 2, 7, 15, 30);
/**
 * Builds n finished goals followed by the open ones. They carry nothing but isCompleted, since the
 * progress rules need no other field.
 */
const done = (n: number, open: number) => [
  ...Array.from({ length: n }, () => ({ isCompleted: true })),
  ...Array.from({ length: open }, () => ({ isCompleted: false })),
];

function milestone(status: S, completedDate: Date | null = null) {
  return new Milestone({
    id: 1, title: '跑完半马', startDate: new Date(2025, 0, 1), targetDate: new Date(2025, 5, 1), completedDate, status,
    priority: MilestonePriority.medium, category: MilestoneCategory.health, progress: 0, color: 0xff2196f3,
    createdAt: new Date(2025, 0, 1), updatedAt: new Date(2025, 0, 1),
  });
}

describe('progress from goals', () => {
  // Columns are the goals, the finished count, the total and the percentage. An empty list must
  // give 0, where a plain 0 / 0 would give NaN.
  test.each([
    ['no goals', done(0, 0), 0, 0, 0],
    ['2 of 3', done(2, 1), 2, 3, (2 / 3) * 100],
    ['all of 4', done(4, 0), 4, 4, 100],
    ['3 of 4', done(3, 1), 3, 4, 75],
    ['none of 2', done(0, 2), 0, 2, 0],
  ])('%s', (_name, goals, d, total, progress) => {
    expect(goalProgress(goals)).toEqual({ done: d, total, progress });
    // The whole-number part is compared too, so 2 of 3 must give 66 and 3 of 4 must not slip to 74
    // through rounding.
    expect(Math.trunc(goalProgress(goals).progress)).toBe(Math.trunc(progress));
  });

  // Null means there is nothing to write: either the stored value already matches, or there are no
  // goals to derive one from. NaN equals nothing, so a damaged value is replaced, here by 2 of 2 =
  // 100.
  test.each([
    ['40 stored, 1 of 2 done', 40, done(1, 1), 50],
    ['in line already', 50, done(1, 1), null],
    ['no goals keep what is stored', 40, done(0, 0), null],
    ['a damaged stored value', Number.NaN, done(2, 0), 100],
  ])('what to store: %s', (_name, stored, goals, expected) => {
    expect(progressToStore(stored, goals)).toBe(expected);
  });
});

describe('unlock rules', () => {
  // The first rule passes at exactly one milestone and fails again at two, whereas the goal and
  // completion rules are thresholds that keep passing above their limit.
  test.each([
    [firstMilestonePasses, 0, false], [firstMilestonePasses, 1, true], [firstMilestonePasses, 2, false],
    [allCategoriesPasses, 6, false], [allCategoriesPasses, 7, true],
    [fiveGoalsPasses, 4, false], [fiveGoalsPasses, 5, true], [fiveGoalsPasses, 6, true],
    [firstCompletedPasses, 0, false], [firstCompletedPasses, 1, true], [firstCompletedPasses, 2, true],
  ])('%p(%d) is %p', (rule, count, passes) => {
    expect(rule(count)).toBe(passes);
  });

  // The second argument says whether the achievement is already unlocked; true blocks the rule
  // whatever the count. This is what keeps a later completion from stamping it again.
  test('"坚持不懈" passes only while it is locked', () => {
    expect(firstCompletedPasses(3, true)).toBe(false);
    expect(firstCompletedPasses(3, false)).toBe(true);
  });

  // Whole elapsed days are counted. From 1 January 10:00 to 09:00 a year later is 8759 hours,
  // which is 364 full days and 23 hours, so it falls short of 365.
  test.each([
    ['365 days', new Date(2025, 0, 1), new Date(2026, 0, 1), true],
    ['364 whole days (one hour short)', new Date(2025, 0, 1, 10), new Date(2026, 0, 1, 9), false],
    ['leap year, 366 days', new Date(2024, 0, 1), new Date(2025, 0, 1), true],
    ['target before start', new Date(2026, 0, 1), new Date(2025, 0, 1), false],
  ])('long term: %s', (_name, startDate, targetDate, passes) => {
    // A 31-day milestone stands first, so the rule has to look past it; one long milestone
    // anywhere in the list is enough.
    expect(longTermPasses([{ startDate: new Date(2025, 0, 1), targetDate: new Date(2025, 1, 1) }, { startDate, targetDate }])).toBe(passes);
  });
});

describe('overdue goals', () => {
  // Due dates are compared by day, not by instant. Today at midnight is already fifteen and a half
  // hours before NOW, yet that goal is not overdue. A finished goal or one without a due date is
  // not overdue either.
  test.each([
    ['due today at midnight, open', new Date(2025, 2, 7), false, false],
    ['due today later, open', new Date(2025, 2, 7, 23, 59), false, false],
    ['due yesterday late, open', new Date(2025, 2, 6, 23, 59), false, true],
    ['due yesterday, done', new Date(2025, 2, 6), true, false],
    ['due tomorrow, open', new Date(2025, 2, 8), false, false],
    ['no due date', null, false, false],
  ])('%s', (_name, dueDate, isCompleted, overdue) => {
    expect(isGoalOverdue({ dueDate, isCompleted }, NOW)).toBe(overdue);
  });

  test('just after midnight, yesterday\'s goal becomes overdue', () => {
    const goal = { dueDate: new Date(2025, 2, 6), isCompleted: false };
    // The last millisecond of the due day and the first of the next day pin the switch to
    // midnight.
    expect(isGoalOverdue(goal, new Date(2025, 2, 6, 23, 59, 59, 999))).toBe(false);
    expect(isGoalOverdue(goal, new Date(2025, 2, 7, 0, 0, 0, 0))).toBe(true);
  });
});

describe('form rules', () => {
  const earlier = new Date(2025, 1, 1);
  // The third column is the milestone being edited, or null for a new one. NOW is used only when
  // the status is completed and no earlier date exists; moving from completed to delayed does not
  // clear the date.
  test.each([
    ['new, completed', S.completed, null, NOW],
    ['new, in progress', S.inProgress, null, null],
    ['in progress → completed', S.completed, milestone(S.inProgress), NOW],
    ['completed saved again keeps its date', S.completed, milestone(S.completed, earlier), earlier],
    ['completed without a date gets one', S.completed, milestone(S.completed), NOW],
    ['completed → delayed keeps the old date', S.delayed, milestone(S.completed, earlier), earlier],
  ])('completion date: %s', (_name, status, edited, expected) => {
    expect(completedDateOnSave(status, edited, NOW)).toEqual(expected);
  });

  // Completed is the one choice here that touches progress, lifting 40 to 100. The others hand
  // back the number they were given.
  test.each([
    ['completed brings 100', S.completed, 40, { status: S.completed, progress: 100 }],
    ['delayed at 100 keeps 100', S.delayed, 100, { status: S.delayed, progress: 100 }],
    ['not started keeps its progress', S.notStarted, 35, { status: S.notStarted, progress: 35 }],
  ])('status chosen: %s', (_name, status, progress, expected) => {
    expect(statusChosen(status, progress)).toEqual(expected);
  });

  // Reaching 100 completes the milestone. Dropping below 100 changes the status only if it was
  // completed; a delayed or not started one keeps its own.
  test.each([
    ['to 100 completes', 100, S.notStarted, S.completed],
    ['completed to 95 reopens', 95, S.completed, S.inProgress],
    ['not started to 95 stays', 95, S.notStarted, S.notStarted],
    ['delayed to 50 stays', 50, S.delayed, S.delayed],
  ])('slider: %s', (_name, progress, status, expected) => {
    expect(progressMoved(progress, status)).toEqual({ progress, status: expected });
  });

  test('a start date after the target moves the target to the next day; an earlier one leaves it', () => {
    // 10 June is later than the target of 1 June, so the target becomes 11 June. Below, 10 May is
    // earlier and the target stays at 1 June.
    expect(startDatePicked(new Date(2025, 5, 10), new Date(2025, 5, 1)).targetDate).toEqual(new Date(2025, 5, 11));
    expect(startDatePicked(new Date(2025, 4, 10), new Date(2025, 5, 1)).targetDate).toEqual(new Date(2025, 5, 1));
  });
});

describe('picker ranges', () => {
  // The last column lists first, last and initial, cut to midnight. The range runs from today to
  // the target and the chosen day is clamped into it: 14 March becomes 10 March when the target is
  // 10 March, and 5 January becomes 7 March. A target already passed collapses all three to today.
  test.each([
    ['target ahead, chosen inside', new Date(2025, 3, 1), new Date(2025, 2, 14), [new Date(2025, 2, 7), new Date(2025, 3, 1), new Date(2025, 2, 14)]],
    ['target ahead, chosen beyond it', new Date(2025, 2, 10), new Date(2025, 2, 14, 15), [new Date(2025, 2, 7), new Date(2025, 2, 10), new Date(2025, 2, 10)]],
    ['target passed', new Date(2025, 1, 1), new Date(2025, 2, 14), [new Date(2025, 2, 7), new Date(2025, 2, 7), new Date(2025, 2, 7)]],
    ['stored due date in the past', new Date(2025, 3, 1), new Date(2025, 0, 5), [new Date(2025, 2, 7), new Date(2025, 3, 1), new Date(2025, 2, 7)]],
  ])('goal due date, from today to the target: %s', (_name, target, chosen, [first, last, initial]) => {
    expect(dayRange(NOW, target, chosen)).toEqual({ first, last, initial });
  });

  // Limits given in reverse order must still yield a usable range, with the initial day on its
  // first day.
  test('first never after last', () => {
    const r = dayRange(new Date(2030, 0, 1), new Date(2020, 0, 1), new Date(2025, 0, 1));
    expect(r.first.getTime()).toBeLessThanOrEqual(r.last.getTime());
    expect(r.initial).toEqual(r.first);
  });
});

test('ticking a goal stamps its completion date; unticking clears it; no order index', () => {
  const goal = new Goal({
    id: 4, milestoneId: 1, title: '报名', isCompleted: false, dueDate: new Date(2025, 2, 9), orderIndex: 3,
    createdAt: new Date(2025, 1, 1), updatedAt: new Date(2025, 1, 1),
  });
  // The order index 3 becomes null on ticking, while the due date and identity carry over.
  const ticked = toggledGoal(goal, NOW);
  expect(ticked).toMatchObject({ id: 4, milestoneId: 1, title: '报名', isCompleted: true, completedDate: NOW, orderIndex: null, updatedAt: NOW });
  expect(ticked.dueDate).toEqual(goal.dueDate);
  // Toggling the result a second time undoes the tick, so the completion date must go as well.
  expect(toggledGoal(ticked, NOW)).toMatchObject({ isCompleted: false, completedDate: null });
});

describe('list and sheet rules', () => {
  test('the list filter: category and status together, none chosen matches all', () => {
    // The spread copies the fields of a ready-made milestone, and the id and category after it
    // override the copies.
    const all = [
      new Milestone({ ...milestone(S.inProgress), id: 1, category: MilestoneCategory.health }),
      new Milestone({ ...milestone(S.completed), id: 2, category: MilestoneCategory.health }),
      new Milestone({ ...milestone(S.inProgress), id: 3, category: MilestoneCategory.education }),
    ];
    expect(filterMilestones(all, null, null).map((m) => m.id)).toEqual([1, 2, 3]);
    expect(filterMilestones(all, MilestoneCategory.health, null).map((m) => m.id)).toEqual([1, 2]);
    expect(filterMilestones(all, MilestoneCategory.health, S.inProgress).map((m) => m.id)).toEqual([1]);
    expect(filterMilestones(all, MilestoneCategory.finance, null)).toEqual([]);
  });

  test('a goal sheet starts from the goal, or empty with a due date a week on', () => {
    // 7 March plus seven days is 14 March, and the time of day, 15:30, is kept.
    expect(initialGoalValues(null, NOW)).toEqual({ title: '', description: '', dueDate: new Date(2025, 2, 14, 15, 30) });
    // A goal without a due date gets the same default of a week on, and its null description
    // becomes an empty string for the text field.
    const g = new Goal({ milestoneId: 1, title: '换气', description: null, isCompleted: false, createdAt: NOW, updatedAt: NOW });
    expect(initialGoalValues(g, NOW)).toMatchObject({ title: '换气', description: '', dueDate: new Date(2025, 2, 14, 15, 30) });
  });

  test('a goal sheet hands over a new open goal, or the edited one with its tick and creation time and no order index', () => {
    const values = { title: '换气', description: '', dueDate: new Date(2025, 2, 20) };
    // The reverse of filling the sheet: an empty description goes back to null.
    expect(goalFromSheet(values, null, 7, NOW)).toMatchObject({
      id: null, milestoneId: 7, title: '换气', description: null, isCompleted: false, dueDate: values.dueDate, createdAt: NOW, updatedAt: NOW,
    });
    const stored = new Goal({
      id: 4, milestoneId: 7, title: '旧', description: '旧的', isCompleted: true, completedDate: NOW, orderIndex: 2,
      createdAt: new Date(2025, 0, 1), updatedAt: new Date(2025, 0, 1),
    });
    // The milestone id 99 passed in is ignored for an edited goal, which stays with milestone 7.
    // Its tick, completion date and creation time are kept too, while updatedAt moves to NOW and
    // the order index is cleared.
    expect(goalFromSheet({ ...values, description: '每天' }, stored, 99, NOW)).toMatchObject({
      id: 4, milestoneId: 7, title: '换气', description: '每天', isCompleted: true, completedDate: NOW, orderIndex: null,
      createdAt: new Date(2025, 0, 1), updatedAt: NOW,
    });
  });

  // Titles are printed as JSON in the test names, so the empty one and the one of spaces can be
  // told apart. Only the empty one is a problem, as in the milestone form.
  test.each([
    ['', '请输入目标标题'],
    ['  ', null],
    ['换气', null],
  ])('a goal titled %j: %s', (title, problem) => {
    expect(goalSheetProblem({ title, description: '', dueDate: NOW })).toBe(problem);
  });

  // Values go to the nearest multiple of 5: 42 is 2 away from 40 but 3 away from 45. They are then
  // held within 0 to 100. Since toBe tells 0 from -0, the result for -3 has to be a plain 0.
  test.each([
    [42, 40],
    [43, 45],
    [-3, 0],
    [104, 100],
  ])('the slider puts %d on %d', (v, snapped) => expect(snapProgress(v)).toBe(snapped));
});
