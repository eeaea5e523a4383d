/*
 * Times a backup and a restore of the stored databases against the command-line zip and unzip.
 * Each database is first filled to at least 5 MiB, so there is real content to pack. The backup
 * rounds come first; then one more backup makes the archive that the restore and unzip both open.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { setSaveDirectory } from '../src/platform/backup_file.node';
import { openDatabase } from '../src/platform/sqlite';
import { BackupService } from '../src/backup/services/backup_service';
import { DATABASE_LIST } from '../src/db/stored_files';
import { freshDatabases, measurePair, report, run, tempDir } from './support';

const DATABASE_BYTES = 5 * 1024 * 1024;
const ROW_CHARS = 2048;
const options = { rounds: 3, iterations: 1, warmup: 1 };

/** Text that compresses about as well as a user's notes: words from a small vocabulary in a seeded order. */
function rowText(seed: number): string {
  const words = ['买牛奶', '聚餐', '海边', 'meeting', '2025-03-01', '跑步', 'note', '¥120.00', '完成', 'plan'];
  let x = seed * 2654435761;
  let out = '';
  while (out.length < ROW_CHARS) {
    x = (x * 1103515245 + 12345) >>> 0;
    // Seed 0 first gives x = 12345, so its text begins with words[5] and 345: "跑步345 ". The same
    // seed gives the same text on every run.
    out += `${words[x % words.length]}${x % 1000} `;
  }
  return out;
}

run(async () => {
  const dir = freshDatabases('backup');
  const saveDir = tempDir('backup-save');
  setSaveDirectory(saveDir);
  for (const [n, name] of DATABASE_LIST.entries()) {
    const db = await openDatabase(name);
    await db.execAsync('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
    // Batches of their own transactions: the file only grows to its size once each commits.
    for (let i = 0; fs.statSync(path.join(dir, name)).size < DATABASE_BYTES; i++) {
      await db.withTransactionAsync(async () => {
        // Seeds differ between rows and between databases as long as one database takes no more
        // than 1,000 batches.
        for (let k = 0; k < 100; k++) await db.runAsync('INSERT INTO notes (body) VALUES (?)', [rowText(n * 100_000 + i * 100 + k)]);
      });
    }
  }
  const sizes = DATABASE_LIST.map((name) => fs.statSync(path.join(dir, name)).size / 1024 / 1024);
  process.stdout.write(`databases: ${sizes.map((s) => s.toFixed(2)).join(', ')} MiB\n`);

  const service = new BackupService();
  const baseline = path.join(saveDir, 'baseline.zip');
  const [ms, zipMs] = await measurePair(
    () => service.backupData(),
    () => {
      // zip updates an archive that already exists, so the old one is removed to make each round a
      // full write.
      fs.rmSync(baseline, { force: true });
      execFileSync('zip', ['-q', '-r', baseline, ...DATABASE_LIST], { cwd: dir });
    },
    options,
  );
  report('backupData (10 × 5 MB)', ms, 'zip -r', zipMs, 1.5);

  const archive = await service.backupData();
  const out = tempDir('unzip');
  // The -o flag lets unzip overwrite the files left by the round before instead of stopping to
  // ask.
  const [restoreMs, unzipMs] = await measurePair(
    () => service.restoreData(archive),
    () => execFileSync('unzip', ['-q', '-o', archive, '-d', out]),
    options,
  );
  report('restoreData (10 × 5 MB)', restoreMs, 'unzip', unzipMs, 1.5);
});
