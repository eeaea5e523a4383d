import { act, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { zipSync } from 'fflate';
import App from '../../../App';
import { openDatabase } from '../../platform/sqlite';
import { crc32 } from '../../platform/zip_codec';
import { pendingRestore, writeJournal } from '../services/restore_journal';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';
import { tick } from '../../../test/support/clock';

let mockFailingReplacements = 0;
jest.mock('../../platform/sqlite', () => {
  const actual = jest.requireActual('../../platform/sqlite');
  return {
    ...actual,
    openDatabase: async (fileName: string) => {
      const db = await actual.openDatabase(fileName);
      return {
        ...db,
        replaceAsync: async (image: Uint8Array) => {
          if (mockFailingReplacements > 0) {
            mockFailingReplacements--;
            throw new Error('disk I/O error');
          }
          return db.replaceAsync(image);
        },
      };
    },
  };
});

/** A memo database holding one memo, as a restore would bring it. */
function memoImage(): Uint8Array {
  const db = new Database(':memory:');
  db.exec("CREATE TABLE notes (id TEXT); INSERT INTO notes VALUES ('restored')");
  const image = new Uint8Array(db.serialize());
  db.close();
  return image;
}

// Unpacking runs on Node's thread pool and replacing on a worker thread: their results arrive
// in real time, on turns of the real event loop, between which the fake clock moves on.
const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');

/** One start of the app: it shows its root once the journal has been dealt with. */
async function start() {
  const app = render(<App />);
  // At least ten seconds of real time, for a busy machine.
  for (let i = 0; i < 5000 && screen.toJSON() == null; i++) {
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 2)));
    await tick(10);
  }
  expect(screen.toJSON()).not.toBeNull();
  await tick(50);
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a restore that cannot be finished at start-up is said, and the next start finishes it', async () => {
  useFreshDatabaseDirectory();
  // The plan a restore records just before replacing a memo file that held nothing.
  const empty = await (await openDatabase('memo.db')).serializeAsync();
  const before = { databases: { 'memo.db': `${empty.length}:${crc32(empty)}` }, preferences: {} };
  await writeJournal({ archive: zipSync({ 'memo.db': memoImage() }), names: ['memo.db'], preferences: {}, before });
  mockFailingReplacements = 1;

  const first = await start();
  expect(screen.getByText('上次的数据恢复未能完成：Exception: disk I/O error；数据可能不完整，下次启动时将再次尝试恢复')).toBeTruthy();
  expect(screen.getByText('知道了')).toBeTruthy();
  expect(await pendingRestore()).not.toBeNull();
  first.unmount();

  await start();
  expect(screen.queryByText(/上次的数据恢复未能完成/)).toBeNull();
  expect(await pendingRestore()).toBeNull();
  const memo = await openDatabase('memo.db');
  expect(await memo.getAllAsync('SELECT id FROM notes')).toEqual([{ id: 'restored' }]);
});
