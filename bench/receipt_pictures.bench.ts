/*
 * Measures the time and memory of reading 50 receipts that each carry a 4 MB picture, in three
 * ways: the summary list, the list plus four pictures, and every row whole. The pictures are then
 * replaced by a tiny text and the list is read again as the baseline. That order matters, because
 * the update destroys the data the first three readings need.
 */
import * as crypto from 'node:crypto';
import * as v8 from 'node:v8';
import * as vm from 'node:vm';
import { Receipt, RECEIPT_TYPES } from '../src/receipt/models/receipt';
import { ReceiptService } from '../src/receipt/services/receipt_service';
import { freshDatabases, measure, report, run } from './support';

const RECEIPTS = 50;
/**
 * Base64 turns every 3 bytes into 4 characters, so each stored text is about 5.6 million
 * characters long.
 */
const PICTURE_BYTES = 4 * 1024 * 1024;

// The flag has to be set before the new context is made, since gc is then found among that
// context's globals.
v8.setFlagsFromString('--expose-gc');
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
  // Collecting first keeps garbage from earlier readings out of the starting figure.
  gc();
  const before = heldBytes();
  const result = await fn();
  const held = heldBytes() - before;
  // Using the result here keeps it referenced until the second reading is done.
  void result;
  // A collection during fn can leave less held than before; that counts as 0.
  return Math.max(0, held);
}

run(async () => {
  freshDatabases('receipts');
  const service = ReceiptService.instance;
  const db = await service.database;
  const picture = crypto.randomBytes(PICTURE_BYTES).toString('base64');
  for (let i = 0; i < RECEIPTS; i++) {
    const createdAt = new Date(2025, 0, 1 + Math.floor(i / 3), 9 + (i % 3));
    await service.addReceipt(new Receipt({ title: `票据 ${i}`, type: RECEIPT_TYPES[i % 6], imageBase64: picture, notes: i % 2 ? '备注' : null, createdAt }));
  }
  const options = { iterations: 10, warmup: 2 };
  const list = () => service.getReceiptSummaries();
  // What the shown tab reads besides the list: the pictures of its first cards.
  const firstScreen = async () => {
    // The list comes first because the picture reads need its ids; the four pictures are then
    // requested together.
    const all = await service.getReceiptSummaries();
    return Promise.all(all.slice(0, 4).map((r) => service.getReceiptImage(r.id!)));
  };

  const listMs = await measure(list, options);
  const listMemory = await memoryOf(list);
  const screenMs = await measure(firstScreen, options);
  const screenMemory = await memoryOf(firstScreen);
  const everyPicture = () => service.getAllReceipts();
  // Fewer runs, as each one loads all 50 pictures.
  const everyMs = await measure(everyPicture, { iterations: 3, warmup: 1 });
  const everyMemory = await memoryOf(everyPicture);

  await db.runAsync("UPDATE receipts SET imageBase64 = 'iVBORw0KGgo='");
  // VACUUM rebuilds the database file without the pages the pictures took up.
  await db.execAsync('VACUUM');
  const baseMs = await measure(list, options);
  const baseMemory = await memoryOf(list);

  report('receipts: list, 50 rows with 4 MB pictures', listMs, 'list, same rows without pictures', baseMs);
  report('receipts: list + the first 4 cards\' pictures', screenMs, 'list, same rows without pictures', baseMs);
  report('receipts: every row read whole (SELECT *)', everyMs, 'list, same rows without pictures', baseMs);
  const line = (name: string, held: number) => process.stdout.write(`${name}: ${MB(held)} held\n`);
  line('memory: list with pictures', listMemory);
  line('memory: list + first 4 pictures', screenMemory);
  line('memory: every row read whole', everyMemory);
  line('memory: list without pictures', baseMemory);
});
