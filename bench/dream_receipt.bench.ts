/*
 * Measures two list loads: 10,000 dreams turned into models, and 50 receipts that each carry a
 * large picture. The receipts are timed and weighed in three ways: the list alone, the list with
 * its first four pictures, and the rows read whole. Their pictures are then replaced by a short
 * text and the list is measured again as the baseline, so the order of the steps matters.
 */
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as v8 from 'node:v8';
import * as vm from 'node:vm';
import { DreamJournalModel, DREAM_MOODS } from '../src/dream_journal/models/dream_journal_model';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';
import { Receipt, RECEIPT_TYPES } from '../src/receipt/models/receipt';
import { ReceiptService } from '../src/receipt/services/receipt_service';
import { DreamJournalService } from '../src/dream_journal/services/dream_journal_service';
import { measure, report } from './support';

const DREAMS = 10_000;
const RECEIPTS = 50;
const PICTURE_BYTES = 4 * 1024 * 1024;

v8.setFlagsFromString('--expose-gc');
/**
 * V8 adds `gc` to contexts created after the flag is set, so it is fetched from a new context; the
 * current one was made too early to have it.
 */
const gc = vm.runInNewContext('gc') as () => void;

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const heldBytes = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external + m.arrayBuffers;
};

/**
 * The heap and buffers that `fn`'s result holds when it returns: the Node twin reads
 * synchronously, so this is the read's peak (the page keeps it while it shows the list).
 */
async function memoryOf(fn: () => Promise<unknown>): Promise<number> {
  // Garbage from earlier steps is collected first; otherwise its release during `fn` would be
  // subtracted from what the result holds.
  gc();
  const before = heldBytes();
  const result = await fn();
  const held = heldBytes() - before;
  void result;
  // A collection while `fn` runs can still leave less than before, which counts as zero.
  return Math.max(0, held);
}

beforeAll(() => {
  // Has to run before a service opens its database, so that the rows land in a temporary
  // directory.
  setDatabasesDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-bench-dream-receipt-')));
});

test('dream journal: the list load over 10,000 dreams vs the raw SELECT', async () => {
  const service = DreamJournalService.instance;
  const db = await service.database;
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < DREAMS; i++) {
      // The day runs past the end of the month and Date carries it over: i = 31 asks for 32
      // January and gets 1 February. Each dream so has its own day.
      const dream = new DreamJournalModel(`id-${i}`, `梦 ${i}`, `第 ${i} 个梦的内容，记得一些细节。`, new Date(2020, 0, 1 + i, 7), DREAM_MOODS[i % 8], i % 3 === 0, 1 + (i % 5));
      dream.tags = i % 2 === 0 ? ['飞行', '水'] : [];
      await service.addDreamJournal(dream);
    }
  });
  const options = { iterations: 20, warmup: 3 };
  const rawMs = await measure(() => db.getAllAsync('SELECT * FROM dream_journals ORDER BY date DESC'), options);
  report('getAllDreamJournals (10k rows to models)', await measure(() => service.getAllDreamJournals(), options), 'raw SELECT', rawMs);
});

test('receipts: the list with 50 pictures of 4 MB vs the same rows without pictures (time and memory)', async () => {
  const service = ReceiptService.instance;
  const db = await service.database;
  // One picture is shared by the 50 receipts. Base64 turns its 4,194,304 bytes into 5,592,408
  // characters, so reading the rows whole brings in about 280 million characters.
  const picture = crypto.randomBytes(PICTURE_BYTES).toString('base64');
  for (let i = 0; i < RECEIPTS; i++) {
    // Three receipts a day, at 9, 10 and 11: i = 4 falls on 2 January at 10:00.
    const createdAt = new Date(2025, 0, 1 + Math.floor(i / 3), 9 + (i % 3));
    await service.addReceipt(new Receipt({ title: `票据 ${i}`, type: RECEIPT_TYPES[i % 6], imageBase64: picture, notes: i % 2 ? '备注' : null, createdAt }));
  }
  const options = { iterations: 10, warmup: 2 };
  const list = () => service.getReceiptSummaries();
  // What the shown tab reads besides the list: the pictures of its first cards.
  const firstScreen = async () => {
    const all = await service.getReceiptSummaries();
    return Promise.all(all.slice(0, 4).map((r) => service.getReceiptImage(r.id!)));
  };

  const listMs = await measure(list, options);
  const listMemory = await memoryOf(list);
  const screenMs = await measure(firstScreen, options);
  const screenMemory = await memoryOf(firstScreen);
  const everyPicture = () => service.getAllReceipts();
  const everyMs = await measure(everyPicture, { iterations: 3, warmup: 1 });
  const everyMemory = await memoryOf(everyPicture);

  // This overwrites the pictures, so the measurements that need them must come before it.
  await db.runAsync("UPDATE receipts SET imageBase64 = 'iVBORw0KGgo='");
  // VACUUM rebuilds the file without the pages the pictures filled, so the baseline reads a
  // compact table.
  await db.execAsync('VACUUM');
  const baseMs = await measure(list, options);
  const baseMemory = await memoryOf(list);

  report('list, 50 rows with 4 MB pictures', listMs, 'list, same rows without pictures', baseMs);
  report('list + the first 4 cards\' pictures', screenMs, 'list, same rows without pictures', baseMs);
  report('every row read whole (SELECT *)', everyMs, 'list, same rows without pictures', baseMs);
  const line = (name: string, held: number) => process.stdout.write(`${name}: ${MB(held)} held\n`);
  line('memory: list with pictures', listMemory);
  line('memory: list + first 4 pictures', screenMemory);
  line('memory: every row read whole', everyMemory);
  line('memory: list without pictures', baseMemory);
});
