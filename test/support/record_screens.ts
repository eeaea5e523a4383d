import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { useFreshDatabaseDirectory } from './temp_databases';

export const snackText = () => within(screen.getByTestId('snack-bar')).getByText(/./).props.children;
export const snackColor = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;

/**
 * A keeper's screen tests on a fresh folder, the clock fixed at `now`, and the
 * table emptied before each test. `refuse` makes the next writes of one kind fail
 * with `message`, as a full disk or a locked file would.
 */
export function useRecordScreen(database: () => Promise<SqlDatabase>, table: string, now: Date) {
  beforeAll(() => {
    useFreshDatabaseDirectory();
  });
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
    const db = await database();
    await db.execAsync(`DROP TRIGGER IF EXISTS refuse; DELETE FROM ${table};`);
  });
  afterEach(() => jest.useRealTimers());

  return {
    async refuse(operation: 'INSERT' | 'UPDATE' | 'DELETE', message: string) {
      const db = await database();
      await db.execAsync(`CREATE TRIGGER refuse BEFORE ${operation} ON ${table} BEGIN SELECT RAISE(ABORT, '${message}'); END`);
    },
    async allow() {
      const db = await database();
      await db.execAsync('DROP TRIGGER IF EXISTS refuse');
    },
  };
}
