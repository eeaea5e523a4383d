/*
 * Drives the home, form and detail pages as a user would, inside one navigation stack and against
 * a real database. Small helpers open pages, type, choose and save; the tests then compare what is
 * on screen with the raw table rows. Pages and tests share one service instance, so a spy set here
 * also changes what the pages get. The clock is faked, and each step has to be followed by a tick
 * so that pending work and page changes finish before the next check.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CyclingWorkout, JumpingWorkout, RunningWorkout, Workout } from '../models/workout';
import { WorkoutSubType as S, WorkoutType as T } from '../models/workout_type';
import { HealthHomePage } from '../pages/health_home_page';
import { WorkoutDetailScreen } from '../pages/workout_detail_page';
import { WorkoutFormScreen } from '../pages/workout_form_page';
import { WorkoutService } from '../services/workout_service';
import type { RootStackParamList } from '../../app/navigation';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

// The tab view hides the pages not shown from accessibility; all stay mounted.
configure({ defaultIncludeHiddenElements: true });

/**
 * The pages work with this same instance. A spy left on it would leak into later tests, so the
 * tests that replace a method for good restore it at the end.
 */
const service = WorkoutService.instance;
/**
 * The odd seconds and milliseconds show whether a stored date keeps its full precision or was cut
 * to the day.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * All three pages sit in one stack, so a page opened from the home lies above it and the home is
 * still mounted when that page closes.
 */
function Pages() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Health" component={HealthHomePage} />
      <Stack.Screen name="WorkoutForm" component={WorkoutFormScreen} />
      <Stack.Screen name="WorkoutDetail" component={WorkoutDetailScreen} />
    </Stack.Navigator>
  );
}

/**
 * Records have to be inserted before this call, because the home loads its list when it mounts.
 * The ticks let that load finish and its result be drawn.
 */
async function openHome() {
  renderWithProviders(<Pages />);
  await tick();
  await tick();
}

const base = { durationMinutes: 30, caloriesBurned: 250, notes: '' };
/**
 * A function rather than a value, so every use searches the tree as it is now. It throws when no
 * form is open; tests that expect it closed use queryByTestId on the screen instead.
 */
const form = () => within(screen.getByTestId('workout-form'));

/**
 * Needs a tab that shows the add button; the statistics tab has none.
 */
async function openForm() {
  fireEvent.press(screen.getByTestId('health-add'));
  await tick(400);
}

async function type(testID: string, text: string) {
  fireEvent.changeText(form().getByTestId(testID), text);
  await tick();
}

/**
 * The key is the numeric value of the type or subtype, which is part of the item's test id. Items
 * are looked up on the whole screen rather than inside the form, so the menu may be drawn outside
 * the form's own tree.
 */
async function choose(field: 'workout-type' | 'workout-subtype', key: number) {
  fireEvent.press(form().getByTestId(field));
  await tick(300);
  fireEvent.press(screen.getByTestId(`${field}-item-${key}`));
  await tick(300);
}

/**
 * Needs the save button to be present, which is not so while a save is running. The first tick
 * lets the write finish, the longer one lets the form close if the save succeeded.
 */
async function save() {
  fireEvent.press(form().getByTestId('workout-save'));
  await tick();
  await tick(400);
}

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text directly; callers
 * pass fixed names. Sorting by id keeps the comparisons independent of storage order.
 */
async function tableRows(table: string) {
  const db = await service.database;
  return db.getAllAsync<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id`);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  const db = await service.database;
  // The database lives on between tests, so each one starts by emptying it. The trigger has to go
  // first: one test leaves behind a trigger that aborts deletes on workouts, and it would stop
  // this clean-up too. Clearing sqlite_sequence restarts the ids at 1, which the tests rely on
  // when they look for workout-card-1.
  await db.execAsync(
    'DROP TRIGGER IF EXISTS refuse; DELETE FROM workouts; DELETE FROM running_workouts; DELETE FROM jumping_workouts; DELETE FROM cycling_workouts; DELETE FROM sqlite_sequence;',
  );
});
afterEach(() => jest.useRealTimers());

describe('the workout form', () => {
  test('empty fields show their texts; whole and decimal numbers are told apart; a run is stored at the moment the form opened', async () => {
    await openHome();
    expect(screen.getByText('暂无运动记录')).toBeTruthy();
    await openForm();
    expect(form().getByText('添加运动记录')).toBeTruthy();
    expect(form().getByTestId('workout-date').props.value).toBe('2025-03-12');
    await save();
    // A run is the default type, so its two measurements are required along with duration and
    // calories.
    for (const text of ['请输入运动时长', '请输入消耗卡路里', '请输入跑步距离', '请输入配速']) expect(form().getByText(text)).toBeTruthy();

    await type('workout-duration', '12.5');
    await type('workout-distance', '12.5');
    // The same text 12.5 fails as a duration, which must be whole, and passes as a distance; hence
    // one message and not two.
    expect(form().getAllByText('请输入有效的数字')).toHaveLength(1);
    // 1e400 is too large for a double and becomes Infinity, which has to be refused like any other
    // text that is no usable number.
    await type('workout-calories', '1e400');
    expect(form().getAllByText('请输入有效的数字')).toHaveLength(2);
    await save();
    // One bad field is enough to keep the whole record out of the database.
    expect(await tableRows('workouts')).toEqual([]);

    // 0 and negative numbers are accepted as typed.
    await type('workout-duration', '0');
    await type('workout-calories', '-20');
    await type('workout-pace', '6');
    await type('workout-notes', '  ');
    await save();
    expect(screen.queryByTestId('workout-form')).toBeNull();
    const [run] = await tableRows('workouts');
    // The date equals NOW down to its 250 milliseconds although no day was picked. The note of two
    // blanks is stored untrimmed.
    expect(run).toEqual({ id: 1, date: '2025-03-12T10:30:15.250', type: T.running, subType: S.jogWalk, durationMinutes: 0, caloriesBurned: -20, notes: '  ' });
    // The measurements row carries the same id as its workouts row; that shared id is what links
    // the two tables.
    expect(await tableRows('running_workouts')).toEqual([{ id: 1, distanceKm: 12.5, paceMinPerKm: 6, routePoints: null }]);
    // The list reloaded after the save: three items for a run.
    const card = within(screen.getByTestId('workout-card-1'));
    expect(card.getByText('慢跑/快走')).toBeTruthy();
    expect(card.getByText('2025-03-12 10:30')).toBeTruthy();
    expect(card.getByText('0分钟')).toBeTruthy();
    expect(card.getByText('-20卡')).toBeTruthy();
    expect(card.getByText('查看详情')).toBeTruthy();
  });

  test('a type selects its first subtype and offers its own; the kind card follows the type; the texts stay', async () => {
    await openHome();
    await openForm();
    await type('workout-distance', '8');
    await choose('workout-type', T.hiit);
    // The field shows the subtype's name in an inner input, found by its label, so this reads what
    // the user sees and not the stored number.
    expect(form().getByTestId('workout-subtype').findByProps({ label: '运动子类型' }).props.value).toBe('战绳训练');
    expect(form().queryByTestId('workout-kind-card')).toBeNull();
    fireEvent.press(form().getByTestId('workout-subtype'));
    await tick(300);
    const titles = screen.getAllByTestId(/^workout-subtype-item-\d+-title$/);
    // The order is compared as well, since the first entry is the one a type change selects.
    expect(titles.map((t) => t.props.children)).toEqual(['战绳训练', '药球抛接', '敏捷梯训练', '壶铃摇摆']);
    fireEvent.press(screen.getByTestId(`workout-subtype-item-${S.kettlebell}`));
    await tick(300);

    await choose('workout-type', T.cycling);
    expect(within(form().getByTestId('workout-kind-card')).getByText('骑行详情')).toBeTruthy();
    // The distance was typed while a run was selected and outlived a type that has no distance
    // field at all.
    expect(form().getByTestId('workout-distance').props.value).toBe('8');
    await type('workout-duration', '60');
    await type('workout-calories', '500');
    await type('workout-speed', '20');
    // Elevation is optional, but optional means it may be empty, not that it may be wrong: 'abc'
    // blocks the save, while an empty field is stored as null.
    await type('workout-elevation', 'abc');
    await save();
    expect(form().getByText('请输入有效的数字')).toBeTruthy();
    await type('workout-elevation', '');
    await save();
    // The kettlebell subtype picked earlier is gone, because changing the type put the first
    // cycling subtype in its place.
    expect(await tableRows('workouts')).toMatchObject([{ type: T.cycling, subType: S.roadBike }]);
    expect(await tableRows('cycling_workouts')).toEqual([{ id: 1, distanceKm: 8, speedKmh: 20, elevationGain: null, routePoints: null }]);
  });

  test('the date picker offers 2020-01-01 to today; a picked day is stored at 00:00', async () => {
    await openHome();
    await openForm();
    // Found by its props and looked up anew on each use, since visible changes between the checks
    // and an earlier result would hold old values.
    const picker = () => screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' }).props;
    fireEvent.press(form().getByTestId('workout-date-pick'));
    await tick();
    expect(picker().visible).toBe(true);
    expect(picker().validRange.startDate).toEqual(new Date(2020, 0, 1));
    // Only the day is compared, so the time of day within the end date is left open.
    expect(picker().validRange.endDate.toDateString()).toBe(NOW.toDateString());
    // The handler is called directly and not through an event, so act is needed for the state
    // change to be applied. The picked 15:00 must not survive; the stored time is 00:00.
    await act(async () => picker().onConfirm({ date: new Date(2025, 2, 1, 15, 0) }));
    expect(form().getByTestId('workout-date').props.value).toBe('2025-03-01');
    await choose('workout-type', T.dance);
    await type('workout-duration', '45');
    await type('workout-calories', '300');
    await save();
    expect((await tableRows('workouts'))[0]).toMatchObject({ date: '2025-03-01T00:00:00.000', type: T.dance, subType: S.zumba });
    expect(within(screen.getByTestId('workout-card-1')).getByText('2025-03-01 00:00')).toBeTruthy();
  });

  test('while the save runs both save controls are disabled and the form gives way to the spinner', async () => {
    let finish: (id: number) => void = () => undefined;
    // Creating the promise hands its resolve function to finish, so the test decides when the save
    // ends. Only the first call is replaced.
    const insert = jest.spyOn(service, 'insertWorkout').mockImplementationOnce(() => new Promise<number>((resolve) => (finish = resolve)));
    await openHome();
    await openForm();
    // A type without measurements of its own is saved through insertWorkout, the method held open
    // above.
    await choose('workout-type', T.lowImpact);
    await type('workout-duration', '20');
    await type('workout-calories', '80');
    fireEvent.press(form().getByTestId('workout-save'));
    await tick();
    expect(form().getByTestId('workout-form-loading')).toBeTruthy();
    expect(form().queryByTestId('workout-save')).toBeNull();
    expect(form().getByTestId('workout-save-action').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled control must do nothing; a second insert would show up in the call
    // count below.
    fireEvent.press(form().getByTestId('workout-save-action'));
    await act(async () => finish(1));
    await tick(400);
    expect(insert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('workout-form')).toBeNull();
    insert.mockRestore();
  });

  test('a failed save is reported in red and the form keeps what was typed', async () => {
    const db = await service.database;
    // The refusal sits on the measurements table, so the insert into workouts has already been
    // possible when the failure comes.
    await db.execAsync(`CREATE TRIGGER refuse BEFORE INSERT ON jumping_workouts BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    await openHome();
    await openForm();
    await choose('workout-type', T.jumping);
    await type('workout-duration', '10');
    await type('workout-calories', '90');
    await type('workout-totalJumps', '1000');
    await type('workout-sets', '5');
    await save();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('保存失败: Exception: disk full');
    expect(form().getByTestId('workout-totalJumps').props.value).toBe('1000');
    // No workouts row remains either: the two inserts succeed or fail together, so no record can
    // be left without its measurements.
    expect(await tableRows('workouts')).toEqual([]);
  });

  test('a save that fails after the form was left keeps what was typed for the next form; a successful save forgets it', async () => {
    let fail: (e: Error) => void = () => undefined;
    // Keeps the reject function so that the failure can be timed to arrive after the form has
    // closed.
    const insert = jest.spyOn(service, 'insertWorkout').mockImplementationOnce(() => new Promise<number>((_, reject) => (fail = reject)));
    await openHome();
    await openForm();
    await choose('workout-type', T.dance);
    await choose('workout-subtype', S.jazzAerobic);
    await type('workout-duration', '45');
    await type('workout-calories', '300');
    await type('workout-notes', '晚练');
    fireEvent.press(form().getByTestId('workout-save'));
    await tick();
    fireEvent.press(form().getByLabelText('返回'));
    await tick(400);
    expect(screen.queryByTestId('workout-form')).toBeNull();
    // The form is no longer mounted at this point, so both the message and the kept input have to
    // live outside it.
    await act(async () => fail(new Error('disk full')));
    await tick();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('保存失败: Exception: disk full');

    await openForm();
    // Type and subtype come back along with the texts: the subtype is the one chosen, not the
    // first of its type, and the missing kind card shows the type is not the default run.
    expect(form().getByTestId('workout-subtype').findByProps({ label: '运动子类型' }).props.value).toBe('爵士健美操');
    expect(['workout-duration', 'workout-calories', 'workout-notes'].map((id) => form().getByTestId(id).props.value)).toEqual(['45', '300', '晚练']);
    expect(form().queryByTestId('workout-kind-card')).toBeNull();
    // The replaced call is used up, so this save reaches the real database.
    await save();
    expect(await tableRows('workouts')).toMatchObject([{ type: T.dance, subType: S.jazzAerobic, durationMinutes: 45, notes: '晚练' }]);
    await openForm();
    // The successful save dropped the kept input; otherwise the next new record would start with
    // 45 minutes.
    expect(form().getByTestId('workout-duration').props.value).toBe('');
    insert.mockRestore();
  });

  test('an edit whose save fails after the form was left starts the next edit of that record from what was typed', async () => {
    await service.insertRunningWorkout(new RunningWorkout({ ...base, date: new Date(2025, 2, 12, 7), subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6 }));
    let fail: (e: Error) => void = () => undefined;
    // Edits are saved through updateWorkout even for a run, whereas new records use an insert
    // method for their kind.
    const update = jest.spyOn(service, 'updateWorkout').mockImplementationOnce(() => new Promise<number>((_, reject) => (fail = reject)));
    await openHome();
    // The edit button is searched within the detail page, which stays open under the form and is
    // the page seen again after going back.
    const edit = async () => {
      fireEvent.press(within(screen.getByTestId('workout-detail')).getByTestId('workout-edit'));
      await tick();
      await tick(400);
    };
    fireEvent.press(screen.getByTestId('workout-card-1'));
    await tick(400);
    await edit();
    await type('workout-distance', '7.5');
    fireEvent.press(form().getByTestId('workout-save'));
    await tick();
    fireEvent.press(form().getByLabelText('返回'));
    await tick(400);
    await act(async () => fail(new Error('disk full')));
    await tick();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('保存失败: Exception: disk full');
    await edit();
    // 7.5 is the unsaved input. The pace was never touched and shows the stored 6 in its decimal
    // form, 6.0.
    expect([form().getByTestId('workout-distance').props.value, form().getByTestId('workout-pace').props.value]).toEqual(['7.5', '6.0']);
    // A new record has no draft of its own.
    fireEvent.press(form().getByLabelText('返回'));
    await tick(400);
    fireEvent.press(within(screen.getByTestId('workout-detail')).getByLabelText('返回'));
    await tick(400);
    await openForm();
    // The kept input belongs to the record with id 1, so a form for a new record must not pick it
    // up.
    expect(form().getByTestId('workout-distance').props.value).toBe('');
    update.mockRestore();
  });
});

describe('the workout home', () => {
  // Ids follow the order of insertion, 1 to 4, while the dates do not. The jump on 1 February is
  // 39 days before NOW, so the list shows it but the 30-day statistics leave it out.
  async function seed() {
    await service.insertWorkout(new Workout({ ...base, date: new Date(2025, 2, 10, 8), type: T.dance, subType: S.zumba }));
    await service.insertCyclingWorkout(new CyclingWorkout({ ...base, date: new Date(2025, 2, 11, 8), subType: S.spinBike, distanceKm: 20, speedKmh: 20, elevationGain: 120 }));
    await service.insertRunningWorkout(new RunningWorkout({ ...base, date: new Date(2025, 2, 12, 7), subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6, notes: '  ' }));
    await service.insertJumpingWorkout(new JumpingWorkout({ ...base, date: new Date(2025, 1, 1, 8), subType: S.burpee, totalJumps: 300, sets: 3 }));
  }
  // Returns the test ids in screen order, and an empty array rather than an error when no card is
  // shown.
  const listed = () => screen.queryAllByTestId(/^workout-card-/).map((c) => c.props.testID);

  test('each chip tap loads its own list; the selected chip again, or 全部, clears the filter', async () => {
    await seed();
    await openHome();
    // Newest first by date: 12, 11 and 10 March, then 1 February. Sorting by id would give a
    // different order.
    expect(listed()).toEqual(['workout-card-3', 'workout-card-2', 'workout-card-1', 'workout-card-4']);
    // Two items for jumping and dance records, three for runs and rides.
    expect(within(screen.getByTestId('workout-card-1')).queryByText('查看详情')).toBeNull();
    expect(within(screen.getByTestId('workout-card-4')).queryByText('查看详情')).toBeNull();
    // The spies are set after the home has opened, so its first load is not counted. They pass
    // calls through to the real methods.
    const byType = jest.spyOn(service, 'getWorkoutsByType');
    const all = jest.spyOn(service, 'getAllWorkouts');
    fireEvent.press(screen.getByTestId(`filter-${T.cycling}`));
    await tick();
    expect(listed()).toEqual(['workout-card-2']);
    expect(screen.getByTestId(`filter-${T.cycling}`).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId(`filter-${T.cycling}`));
    await tick();
    expect(listed()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('filter-all'));
    await tick();
    // One filtered load for the first tap. Two full loads follow: tapping the selected chip again
    // clears the filter, and the 全部 chip loads once more although no filter is set.
    expect([byType.mock.calls, all.mock.calls.length]).toEqual([[[T.cycling]], 2]);
    byType.mockRestore();
    all.mockRestore();
  });

  test('a failed load says so in red and keeps the previous list', async () => {
    await seed();
    await openHome();
    // The fault is placed in the database call beneath the service, so the error travels the same
    // way a real read error would.
    jest.spyOn(await service.database, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    fireEvent.press(screen.getByTestId(`filter-${T.dance}`));
    await tick();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('加载运动记录失败');
    // All four cards remain although the dance chip was tapped: the failed load replaces nothing.
    expect(listed()).toHaveLength(4);
  });

  test('a first load that fails shows the failure with 重试 instead of the empty log; 重试 lists the records', async () => {
    await seed();
    // Has to be in place before the home opens, because the load under test runs as the page
    // mounts.
    const all = jest.spyOn(service, 'getAllWorkouts').mockRejectedValueOnce(new Error('disk I/O error'));
    await openHome();
    expect(screen.getByTestId('workouts-load-error')).toHaveTextContent('加载运动记录失败: Exception: disk I/O error');
    // An unread log must not look like an empty one, so the empty text has to be absent while the
    // error is shown.
    expect(screen.queryByText('暂无运动记录')).toBeNull();
    expect(screen.queryByTestId('workouts-loading')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await tick();
    expect(listed()).toHaveLength(4);
    all.mockRestore();
  });

  test('the statistics tab loads the last 30 days once per selection: totals and a doughnut by type', async () => {
    await seed();
    await openHome();
    const stats = jest.spyOn(service, 'getHealthStats');
    fireEvent.press(screen.getByRole('tab', { name: '数据统计' }));
    await tick();
    expect(stats).toHaveBeenCalledTimes(1);
    // The range starts exactly 30 days before NOW with the same time of day, so records from the
    // early hours of 10 February fall outside.
    expect(stats.mock.calls[0]).toEqual([new Date(2025, 1, 10, 10, 30, 15, 250), NOW]);
    expect(screen.queryByTestId('workout-type-filter')).toBeNull();
    expect(screen.queryByTestId('health-fab')).toBeNull();
    const card = (label: string) => within(screen.getByTestId(`workout-stat-${label}`));
    // Three and not four, because the jump lies outside the window: 3 × 30 = 90 minutes and 3 ×
    // 250 = 750 calories.
    expect(card('总运动次数').getByText('3')).toBeTruthy();
    expect(card('总时长(分钟)').getByText('90')).toBeTruthy();
    expect(card('总消耗(卡路里)').getByText('750')).toBeTruthy();
    // The test renderer computes no layout, so the chart's size is supplied by hand before its
    // option is read.
    fireEvent(screen.getByTestId('workout-type-doughnut'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 250 } } });
    await tick();
    type Recorded = { option: { series: { data: { name: string; value: number; itemStyle: { color: string }; label: { formatter: string } }[] }[]; legend: { data: string[] } } };
    // The replaced chart engine records its charts in a list; the last one holds what was drawn
    // most recently.
    const charts = (jest.requireMock('../../ui/charts/chart_engine') as { __charts: Recorded[] }).__charts;
    const option = charts.at(-1)!.option;
    expect(option.series[0].data.map((d) => [d.name, d.value, d.itemStyle.color, d.label.formatter])).toEqual([
      ['跑步', 1, '#2196f3', '1'],
      ['骑行', 1, '#4caf50', '1'],
      ['舞蹈', 1, '#9c27b0', '1'],
    ]);
    expect(option.legend.data).toEqual(['跑步', '骑行', '舞蹈']);
    expect(screen.getByText('需要更多历史数据来生成趋势图')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '运动指南' }));
    await tick();
    expect(screen.getByText('运动健康指南')).toBeTruthy();
    expect(screen.getByText('• 战绳训练、药球抛接、敏捷梯训练、壶铃摇摆')).toBeTruthy();
    expect(screen.getByTestId('health-add')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '数据统计' }));
    await tick();
    // Coming back to the tab loads again instead of reusing the first result, so newly added
    // records would be counted.
    expect(stats).toHaveBeenCalledTimes(2);
  });

  test('a failed statistics load is said in red and clears the spinner; the empty view offers 重试, later results stay on a failure', async () => {
    await seed();
    await openHome();
    const stats = jest.spyOn(service, 'getHealthStats').mockRejectedValueOnce(new Error('disk I/O error'));
    fireEvent.press(screen.getByRole('tab', { name: '数据统计' }));
    await tick();
    expect(screen.queryByTestId('stats-loading')).toBeNull();
    expect(within(screen.getByTestId('snack-bar')).getByText('加载统计数据失败')).toBeTruthy();
    // A failed first load has no earlier result to fall back on, hence the empty view; after the
    // second failure below the earlier totals stay on screen.
    expect(screen.getByText('暂无统计数据')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await tick();
    expect(within(screen.getByTestId('workout-stat-总运动次数')).getByText('3')).toBeTruthy();
    stats.mockRejectedValueOnce(new Error('disk I/O error'));
    // Statistics load when their tab is selected, so the test has to leave the tab and return to
    // trigger the second failure.
    fireEvent.press(screen.getByRole('tab', { name: '运动指南' }));
    await tick();
    fireEvent.press(screen.getByRole('tab', { name: '数据统计' }));
    await tick();
    expect(within(screen.getByTestId('workout-stat-总运动次数')).getByText('3')).toBeTruthy();
    stats.mockRestore();
  });

  test('a total too long for its third of the screen is shown whole on one line in a smaller type', async () => {
    // Three times 999,999,999 is 2,999,999,997, ten digits and more than a signed 32-bit integer
    // can hold.
    for (const day of [10, 11, 12]) await service.insertWorkout(new Workout({ ...base, caloriesBurned: 999_999_999, date: new Date(2025, 2, day, 8), type: T.dance, subType: S.zumba }));
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: '数据统计' }));
    await tick();
    const card = within(screen.getByTestId('workout-stat-总消耗(卡路里)'));
    // The reported width of 108 is what the value has to fit; the smaller size follows from it.
    fireEvent(card.getByTestId('workout-stat-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 108, height: 120 } } });
    const value = card.getByTestId('workout-stat-value');
    expect(value).toHaveTextContent('2999999997');
    expect(value.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(value.props.style).fontSize).toBeLessThanOrEqual(16);
    // The size is chosen per card, so a short number keeps the normal 24 beside a shrunken one.
    expect(StyleSheet.flatten(within(screen.getByTestId('workout-stat-总运动次数')).getByTestId('workout-stat-value').props.style).fontSize).toBe(24);
  });

  test('an empty log: no segment, "暂无数据" and zero totals', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: '数据统计' }));
    await tick();
    expect(within(screen.getByTestId('workout-type-chart')).getByText('暂无数据')).toBeTruthy();
    // An empty log still counts as a successful load and shows zeros, unlike a failed load, which
    // shows no totals.
    expect(within(screen.getByTestId('workout-stat-总运动次数')).getByText('0')).toBeTruthy();
  });
});

describe('the workout detail', () => {
  // The first tick lets the pressed action's async work finish, the longer one lets pages open or
  // close.
  async function pressAndSettle(element: ReturnType<typeof screen.getByText>) {
    fireEvent.press(element);
    await tick();
    await tick(400);
  }

  // The confirm button is searched on the whole screen, as it belongs to the dialog and not to the
  // detail page. The text must match in full, so the dialog's title, which merely begins with 删除,
  // is not hit.
  async function confirmDelete(detail: ReturnType<typeof within>) {
    fireEvent.press(detail.getByTestId('workout-delete'));
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    await tick(400);
  }

  // The record has to exist before this call, since the home reads its list on opening. The
  // queries returned are bound to this detail page, so once it closes tests look at the screen
  // instead.
  async function openDetail(id: number) {
    await openHome();
    fireEvent.press(screen.getByTestId(`workout-card-${id}`));
    await tick();
    await tick(400);
    return within(screen.getByTestId('workout-detail'));
  }

  test('a run: two decimals, the note of blanks shown, no route', async () => {
    await service.insertRunningWorkout(new RunningWorkout({ ...base, date: new Date(2025, 2, 12, 7, 5), subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6.333, notes: '  ' }));
    const detail = await openDetail(1);
    expect(detail.getByText('跑步')).toBeTruthy();
    expect(detail.getByText('爬坡跑')).toBeTruthy();
    expect(detail.getByText('2025年03月12日 07:05')).toBeTruthy();
    expect(detail.getByText('30分钟')).toBeTruthy();
    expect(detail.getByText('250卡路里')).toBeTruthy();
    expect(detail.getByText('5.00公里')).toBeTruthy();
    // Both figures get two decimals: 6.333 is cut to 6.33 and 5 is filled up to 5.00.
    expect(detail.getByText('6.33分钟/公里')).toBeTruthy();
    // A note of blanks still counts as a note; only the empty note hides the card, as the ride
    // below shows.
    expect(detail.getByTestId('workout-notes-card')).toBeTruthy();
    expect(detail.queryByText('运动轨迹')).toBeNull();
  });

  test.each([
    [120, ['20.00公里', '20.00公里/小时', '120.0米', '爬升']],
    [null, ['20.00公里', '20.00公里/小时']],
  ])('a ride with climb %p', async (climb, texts) => {
    await service.insertCyclingWorkout(new CyclingWorkout({ ...base, date: new Date(2025, 2, 11, 8), subType: S.spinBike, distanceKm: 20, speedKmh: 20, elevationGain: climb }));
    const detail = await openDetail(1);
    for (const t of texts) expect(detail.getByText(t)).toBeTruthy();
    // Without a climb the whole entry disappears, label included, instead of showing 0.0.
    if (climb == null) expect(detail.queryByText('爬升')).toBeNull();
    expect(detail.queryByTestId('workout-notes-card')).toBeNull();
  });

  test('a dance record shows the basic card only; delete asks, 取消 keeps it, 删除 removes it', async () => {
    await service.insertWorkout(new Workout({ ...base, date: new Date(2025, 2, 10, 8), type: T.dance, subType: S.zumba }));
    const detail = await openDetail(1);
    expect(detail.queryByTestId('workout-kind-info')).toBeNull();
    fireEvent.press(detail.getByTestId('workout-delete'));
    await tick();
    expect(screen.getByText('删除运动记录')).toBeTruthy();
    expect(screen.getByText('确定要删除这条运动记录吗？此操作不可恢复。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick(300);
    // Checked in the table and not only on screen, so a delete that ran despite 取消 would be
    // noticed.
    expect(await tableRows('workouts')).toHaveLength(1);
    expect(screen.getByTestId('workout-detail')).toBeTruthy();

    await confirmDelete(detail);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('运动记录已删除');
    expect(screen.queryByTestId('workout-detail')).toBeNull();
    expect(screen.getByText('暂无运动记录')).toBeTruthy();
    expect(await tableRows('workouts')).toEqual([]);
  });

  test('a failed delete is said in red; the record and its page stay', async () => {
    await service.insertWorkout(new Workout({ ...base, date: new Date(2025, 2, 10, 8), type: T.dance, subType: S.zumba }));
    // The trigger aborts the delete inside SQLite, so the service meets a genuine database error.
    // It stays in place until the next test's set-up drops it.
    await (await service.database).execAsync(`CREATE TRIGGER refuse BEFORE DELETE ON workouts BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const detail = await openDetail(1);
    await confirmDelete(detail);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('删除失败: Exception: disk full');
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#f44336');
    expect(screen.getByTestId('workout-detail')).toBeTruthy();
    expect(await tableRows('workouts')).toHaveLength(1);
  });

  test.each([
    ['a malformed route', "UPDATE running_workouts SET routePoints = '31.2,abc'"],
    ['a distance damaged into text', "UPDATE running_workouts SET distanceKm = 'far'"],
  ])('%s: the detail opens with what can be read, says once what cannot, and deletes the record', async (_name, damage) => {
    await service.insertRunningWorkout(new RunningWorkout({ ...base, date: new Date(2025, 2, 12, 7, 5), subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6, notes: '晨跑' }));
    await (await service.database).execAsync(damage);
    // Silences the console for this test, so a warning about the unreadable row does not clutter
    // the output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const detail = await openDetail(1);
    expect(detail.getByText('爬坡跑')).toBeTruthy();
    expect(detail.getByText('30分钟')).toBeTruthy();
    expect(detail.getByText('晨跑')).toBeTruthy();
    // Exactly one message: opening the page must not report the same damage repeatedly.
    expect(detail.getAllByText('跑步详情无法读取，已跳过')).toHaveLength(1);
    expect(detail.queryByTestId('workout-kind-info')).toBeNull();
    await confirmDelete(detail);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('运动记录已删除');
    // Deleting must not depend on reading the measurements, or a damaged record could never be
    // removed. Its row in the running table goes too.
    expect([await tableRows('workouts'), await tableRows('running_workouts')]).toEqual([[], []]);
    warn.mockRestore();
  });

  test.each([
    ['measurements that cannot be read', async () => void (await (await service.database).execAsync("UPDATE running_workouts SET distanceKm = 'far'"))],
    ['a failed read', async () => {
      // The list's read opens the detail; the form's read fails.
      const read = service.getWorkoutDetail.bind(service);
      jest.spyOn(service, 'getWorkoutDetail').mockImplementationOnce(read).mockRejectedValueOnce(new Error('disk I/O error'));
    }],
  ])('editing a run whose kind read meets %s: red 加载运动数据失败, its fields empty, the common fields filled', async (_name, damage) => {
    await service.insertRunningWorkout(new RunningWorkout({ ...base, date: new Date(2025, 2, 12, 7), subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6 }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome();
    // Runs after the list has loaded and before the card is pressed, so the home itself is not
    // affected.
    await damage();
    fireEvent.press(screen.getByTestId('workout-card-1'));
    await tick(400);
    await pressAndSettle(within(screen.getByTestId('workout-detail')).getByTestId('workout-edit'));
    expect(within(screen.getByTestId('snack-bar')).getByText('加载运动数据失败')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#f44336');
    expect(form().queryByTestId('workout-form-loading')).toBeNull();
    // Unreadable measurements are left empty instead of being filled with zeros, which could be
    // saved by mistake as real values.
    expect([form().getByTestId('workout-distance').props.value, form().getByTestId('workout-pace').props.value]).toEqual(['', '']);
    expect(form().getByTestId('workout-duration').props.value).toBe('30');
    warn.mockRestore();
    // Removes the getWorkoutDetail spy that the second case set inside its own function.
    jest.restoreAllMocks();
  });

  test('a ride with a route shows its box; an edit through the form keeps the stored route', async () => {
    const route = [{ lat: 31.2, lng: 121.5 }, { lat: 31.25, lng: 121.55 }];
    await service.insertCyclingWorkout(new CyclingWorkout({ ...base, date: new Date(2025, 2, 11, 8), subType: S.spinBike, distanceKm: 20, speedKmh: 20, routePoints: route }));
    const detail = await openDetail(1);
    expect(detail.getByText('骑行轨迹')).toBeTruthy();
    expect(detail.getByText('地图轨迹展示区域')).toBeTruthy();
    await pressAndSettle(detail.getByTestId('workout-edit'));
    await type('workout-speed', '25');
    await pressAndSettle(form().getByText('保存修改'));
    // Only the speed was typed, yet the route is still there: saving an edit must carry over
    // stored values the user did not touch.
    expect(await tableRows('cycling_workouts')).toEqual([{ id: 1, distanceKm: 20, speedKmh: 25, elevationGain: null, routePoints: '31.2,121.5;31.25,121.55' }]);
  });

  test('editing a run into a jump replaces its measurements; both pages close onto the reloaded list', async () => {
    await service.insertRunningWorkout(new RunningWorkout({ ...base, date: new Date(2025, 2, 12, 7), subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6 }));
    const detail = await openDetail(1);
    await pressAndSettle(detail.getByTestId('workout-edit'));
    expect(form().getByText('编辑运动记录')).toBeTruthy();
    // The stored 5 is shown as 5.0 because distance is a decimal field, while the whole-number
    // duration stays 30.
    expect(form().getByTestId('workout-distance').props.value).toBe('5.0');
    expect(form().getByTestId('workout-duration').props.value).toBe('30');
    await choose('workout-type', T.jumping);
    await type('workout-totalJumps', '400');
    await type('workout-sets', '4');
    await pressAndSettle(form().getByText('保存修改'));
    expect(screen.queryByTestId('workout-form')).toBeNull();
    expect(screen.queryByTestId('workout-detail')).toBeNull();
    expect(within(screen.getByTestId('workout-card-1')).getByText('跳绳')).toBeTruthy();
    // The old measurements row must go when the type changes. The jump row takes over id 1, so the
    // record keeps its identity.
    expect(await tableRows('running_workouts')).toEqual([]);
    expect(await tableRows('jumping_workouts')).toEqual([{ id: 1, totalJumps: 400, sets: 4 }]);
    // The date was not edited, so its 07:00 survives; only a day picked in the form resets the
    // time to 00:00.
    expect((await tableRows('workouts'))[0]).toMatchObject({ type: T.jumping, date: '2025-03-12T07:00:00.000' });
  });
});
