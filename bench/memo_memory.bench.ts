/*
 * Times how long the memo and memory services take to load 10,000 rows as models, set against a
 * plain SELECT of the same table. Each test fills its table through the service, then measures
 * both reads over the same rows, so the ratio shows what the service adds to the query. The
 * database folder is set before either test asks a service for its database.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { MemoModel, MEMO_PRIORITIES } from '../src/memo/models/memo_model';
import { MemoryModel } from '../src/memory/models/memory_model';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';
import { MemoService } from '../src/memo/services/memo_service';
import { MemoryService } from '../src/memory/services/memory_service';
import { measure, report } from './support';

const ROWS = 10_000;
const options = { iterations: 30, warmup: 5 };

beforeAll(() => {
  setDatabasesDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-bench-memo-')));
});

test('memos: getAllMemos over 10,000 rows vs the raw SELECT', async () => {
  const service = MemoService.instance;
  const db = await service.database;
  // One transaction around the whole fill spares a commit for each of the 10,000 rows.
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      // Ten memos share a day: i = 25 gives January 3 at 09:25. Day numbers past the month's end
      // roll into later months.
      const createdAt = new Date(2024, 0, 1 + Math.floor(i / 10), 8 + (i % 12), i % 60);
      await service.addMemo(
        new MemoModel({
          id: `memo-${i}`,
          title: `备忘 ${i}`,
          content: i % 3 === 0 ? '' : `第 ${i} 条备忘的内容，记下要做的事`,
          createdAt,
          updatedAt: i % 2 === 0 ? createdAt : null,
          priority: MEMO_PRIORITIES[i % 3],
          isCompleted: i % 4 === 0,
        }),
      );
    }
  });
  // The raw query sorts as well, so sorting is part of the baseline.
  const rawMs = await measure(() => db.getAllAsync('SELECT * FROM memos ORDER BY createdAt DESC'), options);
  report('getAllMemos (10k rows to models)', await measure(() => service.getAllMemos(), options), 'raw SELECT', rawMs);
});

test('memories: getAllMemories over 10,000 rows vs the raw SELECT', async () => {
  const service = MemoryService.instance;
  const db = await service.database;
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      // One memory per day: i = 31 rolls over to February 1, so no two rows tie in the sort by
      // date.
      const date = new Date(2000, 0, 1 + i);
      await service.addMemory(
        new MemoryModel({
          id: `memory-${i}`,
          title: `回忆 ${i}`,
          content: `那一天发生的事情，第 ${i} 段回忆。`.repeat(1 + (i % 5)),
          date,
          createdAt: new Date(2025, 0, 1, 0, i % 60),
          updatedAt: new Date(2025, 0, 2),
          location: i % 2 === 0 ? '青岛' : null,
          mood: i % 3 === 0 ? '开心' : null,
        }),
      );
    }
  });
  const rawMs = await measure(() => db.getAllAsync('SELECT * FROM memories ORDER BY date DESC'), options);
  report('getAllMemories (10k rows to models)', await measure(() => service.getAllMemories(), options), 'raw SELECT', rawMs);
});
