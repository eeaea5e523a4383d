/*
 * Supports screen tests of the milestone pages with rendering, sample data and control over the
 * database. The hooks from useMilestoneScreens choose the database directory, start a fake clock
 * and reset the tables, after which a test can open a page with openPages and read the snack bar.
 * The tables are reached through one shared service. A trigger made by failWrites outlives its
 * test unless resetTables drops it, and that function knows three trigger names.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor, within } from '@testing-library/react-native';
import { Goal, Milestone, type GoalFields, type MilestoneFields } from '../models/milestone';
import { MilestoneCategory, MilestonePriority, MilestoneStatus } from '../models/milestone_vocabulary';
import { MilestoneDetailPage } from '../pages/milestone_detail_page';
import { MilestonePage } from '../pages/milestone_page';
import { MilestoneService } from '../services/milestone_service';
import type { RootStackParamList } from '../../app/navigation';
import { renderWithProviders } from '../../../test/support/render';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';
import { tick } from '../../../test/support/clock';

export const service = MilestoneService.instance;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The list page, or a detail page for `detailId`, on the app's stack. */
export async function openPages(detailId?: number) {
  // With `detailId` 7 the detail page is the first route, with no list page beneath it. The 0 in
  // `initialParams` applies only when navigation brings no `milestoneId` of its own.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={detailId == null ? 'Milestone' : 'MilestoneDetail'}>
      <Stack.Screen name="Milestone" component={MilestonePage} />
      <Stack.Screen name="MilestoneDetail" component={MilestoneDetailPage} initialParams={{ milestoneId: detailId ?? 0 }} />
    </Stack.Navigator>,
  );
  await tick(300);
  await tick(300);
}

export function milestone(over: Partial<MilestoneFields> = {}) {
  // Months count from zero, so these defaults run from 1 March to 1 June 2025. `over` is spread
  // last and replaces any default.
  return new Milestone({
    title: '学会游泳', startDate: new Date(2025, 2, 1), targetDate: new Date(2025, 5, 1), status: MilestoneStatus.inProgress,
    priority: MilestonePriority.medium, category: MilestoneCategory.health, progress: 0, color: 0xff2196f3,
    createdAt: new Date(2025, 2, 1), updatedAt: new Date(2025, 2, 1), ...over,
  });
}

export function goal(milestoneId: number, title: string, over: Partial<GoalFields> = {}) {
  return new Goal({ milestoneId, title, isCompleted: false, createdAt: new Date(2025, 2, 1), updatedAt: new Date(2025, 2, 1), ...over });
}

export async function resetTables() {
  const db = await service.database;
  // Triggers go first, since a leftover one could abort the reset itself. Achievement rows are
  // locked again, not deleted.
  await db.execAsync(
    'DROP TRIGGER IF EXISTS fail_insert; DROP TRIGGER IF EXISTS fail_update; DROP TRIGGER IF EXISTS fail_goal; ' +
      'DELETE FROM goals; DELETE FROM milestones; UPDATE milestone_achievements SET is_unlocked = 0, unlocked_at = NULL',
  );
}

/** Makes every write to `table` of the given kind fail with "disk full". */
export async function failWrites(name: string, kind: 'INSERT' | 'UPDATE', table: string) {
  const db = await service.database;
  // Use one of the names that resetTables drops. The trigger fires per row, so an UPDATE that
  // matches no row still succeeds.
  await db.execAsync(`CREATE TRIGGER ${name} BEFORE ${kind} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
}

export const snack = () => within(screen.getByTestId('snack-bar'));
export { snackColor } from '../../../test/support/record_screens';

/** Waits until the snack bar shows `text` (a write runs several statements before it reports). */
export const expectSnack = (text: string | RegExp) => waitFor(() => expect(snack().getByText(text)).toBeTruthy());

/** One temp database for the file; every test starts at `now` on empty tables with locked achievements. */
export function useMilestoneScreens(now: Date) {
  beforeAll(() => {
    useFreshDatabaseDirectory();
  });
  beforeEach(async () => {
    // Fake timers must be on before the system time can be set.
    jest.useFakeTimers();
    jest.setSystemTime(now);
    await resetTables();
  });
  afterEach(() => jest.useRealTimers());
}
