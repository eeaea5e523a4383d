/*
 * Checks that a restore is all or nothing, by cutting it short or failing it at chosen calls and
 * looking at the app after its next start. Most tests follow one scheme: run once to count the
 * calls, then repeat the restore with the stop or failure moved one call further each time. The
 * app's own data reads "old" and the archive's "new", and `state` folds ledger, memos, themes and
 * fish index into one word, so a mix shows as text. `nextStart` drops the hook and finishes a
 * pending restore before anything is read. Rounds build their own app, so none inherits the files
 * of another.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { zipSync } from 'fflate';
import { addLedger, addMemo, freshApp, ledgerIds, memoIds, temp, type App, type CallHook } from './backup_fixture';

/** An archive with another ledger, other memos and other wish themes than the app's own. */
async function otherArchive(): Promise<string> {
  const source = freshApp();
  await addLedger(source, 'new', 2);
  await addMemo(source, 'new', '新');
  const file = path.join(temp('tovrin-journal-in-'), 'in.zip');
  fs.writeFileSync(
    file,
    zipSync({
      'ledger.db': await (await source.ledger.database).serializeAsync(),
      'memo.db': await (await source.memo.database).serializeAsync(),
      'preferences.json': new TextEncoder().encode(JSON.stringify({ themes: 'new', selectedFishIndex: 2 })),
    }),
  );
  return file;
}

/**
 * Seeds without a hook and adds it only with the restart, so the seeding calls are neither counted
 * nor failed. The `blessing_text` key is in no archive made here and has to outlive every restore.
 */
async function ownApp(hook?: CallHook): Promise<App> {
  const seeded = freshApp();
  await addLedger(seeded, 'old', 1);
  await addMemo(seeded, 'old', '旧');
  await seeded.prefs.setText('themes', 'old');
  await seeded.prefs.setText('blessing_text', '留着');
  return seeded.restart(hook);
}

/** "old" or "new" when every part agrees, else what each part holds. */
async function state(app: App): Promise<string> {
  // Each part reduces to "old" or "new" by itself: the row ids and the themes carry the word, and
  // the fish index counts as new only when it is 2, the archive's value, since the app starts
  // without one.
  const parts = [
    (await ledgerIds(app)).map((r) => r.id).join(),
    (await memoIds(app)).join(),
    (await app.prefs.getText('themes')) ?? '',
    (await app.prefs.getInt('selectedFishIndex')) === 2 ? 'new' : 'old',
  ];
  expect(await app.prefs.getText('blessing_text')).toBe('留着');
  // With only the ledger replaced this gives "new / old / old / old", which names the part that
  // broke ranks.
  return parts.every((p) => p === parts[0]) ? parts[0] : parts.join(' / ');
}

/** Starts the app again over the same files, finishing what the journal holds first, as the start-up does. */
async function nextStart(app: App): Promise<App> {
  const next = await app.restart();
  // Has to come before any read: the reads open the databases and should see them as a user would
  // after start-up.
  await next.backup.finishInterruptedRestore();
  return next;
}

test('a restore stopped after any step leaves all old or all new at the next start', async () => {
  const archive = await otherArchive();
  // Counts every database and preference call of one whole restore.
  let calls = 0;
  // Keeps calls made outside the restore out of the count, which must match the steps that the
  // loop below walks through.
  let counting = false;
  const counted = await ownApp(() => {
    if (counting) calls++;
  });
  counting = true;
  await counted.service.restoreData(archive);
  counting = false;
  expect(calls).toBeGreaterThan(10);

  const outcomes: string[] = [];
  // Runs up to and including `calls`: in that last round no call is stopped, so the restore
  // finishes normally. Each round sets up and restarts an app, hence the long timeout.
  for (let stopAt = 0; stopAt <= calls; stopAt++) {
    let seen = 0;
    let armed = false;
    let stopped!: () => void;
    const stop = new Promise<void>((resolve) => (stopped = resolve));
    const app = await ownApp(() => {
      // `armed` is tested first, so calls before the restore do not advance `seen`. With `stopAt`
      // 2 the first two calls pass and the third hangs, as does every later one, so nothing can
      // slip through after the stop.
      if (!armed || seen++ < stopAt) return;
      stopped();
      return new Promise<void>(() => undefined);
    });
    armed = true;
    // The app stops there for good: the restore neither ends nor fails.
    const restore = app.service.restoreData(archive).then(() => 'finished', () => 'failed');
    // Both are needed: `stop` settles in the rounds that are cut short, and the restore itself
    // settles in the last one, where `stop` never does.
    await Promise.race([stop, restore]);
    outcomes.push(`${stopAt}: ${await state(await nextStart(app))}`);
  }
  // Old up to the moment the journal is written, new from then on, never a mix.
  const firstNew = outcomes.findIndex((o) => o.endsWith(': new'));
  // Fails both for -1, when no round ended new, and for 0, when a stop before the very first call
  // already gave new data.
  expect(firstNew).toBeGreaterThan(0);
  expect(outcomes).toEqual(outcomes.map((_, i) => `${i}: ${i < firstNew ? 'old' : 'new'}`));
}, 120_000);

test('a journal that stops working at any step never lets the next start overwrite what was written after the restore', async () => {
  const archive = await otherArchive();
  // Counts, from 0, only the calls on the journal's own database; the other databases and the
  // preferences go on working. Each hook has its own counter, so every app starts afresh.
  const journalCalls = (onCall: (nth: number) => void): CallHook => {
    let nth = 0;
    return (_call, file) => {
      if (file === 'restore_journal.db') onCall(nth++);
    };
  };
  let calls = 0;
  await (await ownApp(journalCalls(() => calls++))).service.restoreData(archive);
  expect(calls).toBeGreaterThan(2);

  const outcomes: string[] = [];
  for (let failFrom = 0; failFrom <= calls; failFrom++) {
    // From this call on, every use of the journal's file fails.
    const app = await ownApp(
      journalCalls((nth) => {
        // Fails this call and all later ones, like a disk that does not recover; a single failure
        // could be hidden by a later attempt that succeeds.
        if (nth >= failFrom) throw new Error('disk I/O error');
      }),
    );
    const result = await app.service.restoreData(archive).then(() => 'finished', () => 'failed');
    const restored = await state(app);
    // Written after the restore ended, whether it went through or not. If the next start carried
    // the plan out again, this memo and the theme below would be lost.
    await addMemo(app, 'later', '后');
    await app.prefs.setText('themes', 'later');
    const next = await nextStart(app);
    // A line reads like "5: finished new, then later,new later new": the result and state right
    // after the restore, then memo ids, themes and ledger ids after the next start.
    outcomes.push(`${failFrom}: ${result} ${restored}, then ${(await memoIds(next)).join()} ${await next.prefs.getText('themes')} ${(await ledgerIds(next)).map((r) => r.id).join()}`);
  }
  // Refused while the plan cannot be recorded; once it is, the restore goes through.
  const expected = (failFrom: number, through: boolean) =>
    through ? `${failFrom}: finished new, then later,new later new` : `${failFrom}: failed old, then later,old later old`;
  // Must lie above 0: with the journal failing from its first call, the restore has to be refused.
  const firstThrough = outcomes.findIndex((o) => o.includes('finished'));
  expect(firstThrough).toBeGreaterThan(0);
  expect(outcomes).toEqual(outcomes.map((_, i) => expected(i, i >= firstThrough)));
}, 120_000);

test('a finished restore, and one finished at the next start, leave no journal file to open at later starts', async () => {
  const archive = await otherArchive();
  const journalFile = (app: App) => path.join(app.dir, 'restore_journal.db');
  const app = await ownApp();
  await app.service.restoreData(archive);
  expect(fs.existsSync(journalFile(app))).toBe(false);
  // The journal is made again for the next restore of the same run.
  await app.service.restoreData(archive);
  expect(await state(app)).toBe('new');
  expect(fs.existsSync(journalFile(app))).toBe(false);

  // Cut short at its first replacement: the next start finishes it and removes the file.
  let stopped!: () => void;
  const stop = new Promise<void>((resolve) => (stopped = resolve));
  const cut = await ownApp((call) => {
    // Everything before the first database replacement passes, so the plan is already recorded
    // when the app stops.
    if (call !== 'replaceAsync') return;
    stopped();
    return new Promise<void>(() => undefined);
  });
  // This promise does not settle, so it is left alone and the stop is awaited instead.
  void cut.service.restoreData(archive);
  await stop;
  expect(fs.existsSync(journalFile(cut))).toBe(true);
  const next = await nextStart(cut);
  expect(await state(next)).toBe('new');
  expect(fs.existsSync(journalFile(next))).toBe(false);
});

describe('a replacement that fails part way', () => {
  // Calls are counted per method and file, starting at 1 and including those that fail, so a
  // second `replaceAsync` on memo.db reaches `when` with `nth` 2.
  const failing = (when: (call: string, file: string, nth: number) => boolean): CallHook => {
    const seen = new Map<string, number>();
    return (call, file) => {
      const key = `${call} ${file}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
      if (when(call, file, seen.get(key)!)) throw new Error('disk I/O error');
    };
  };

  test('is undone: all old now and after the next start', async () => {
    const archive = await otherArchive();
    // ledger.db is replaced after memo.db: memo.db has to be put back.
    const app = await ownApp(failing((call, file) => call === 'replaceAsync' && file === 'ledger.db'));
    const failure = app.service.restoreData(archive);
    // Anchored at the end: the message stops after the cause, so a completed undo adds no warning
    // that data may be incomplete.
    await expect(failure).rejects.toThrow(/^恢复失败：Exception: disk I\/O error$/);
    expect(await state(app)).toBe('old');
    expect(await state(await nextStart(app))).toBe('old');
  });

  test('is undone for a file the app did not have: it holds no tables again', async () => {
    const source = freshApp();
    execFileSync('sqlite3', [path.join(source.dir, 'fish.db'), 'CREATE TABLE t (v); INSERT INTO t VALUES (1)']);
    await addLedger(source, 'new', 2);
    const archive = path.join(temp('tovrin-journal-in-'), 'in.zip');
    fs.writeFileSync(archive, zipSync({ 'fish.db': new Uint8Array(fs.readFileSync(path.join(source.dir, 'fish.db'))), 'ledger.db': await (await source.ledger.database).serializeAsync() }));
    const app = await ownApp(failing((call, file) => call === 'replaceAsync' && file === 'ledger.db'));
    await expect(app.service.restoreData(archive)).rejects.toThrow(/disk I\/O error$/);
    const next = await nextStart(app);
    // Required only now because the registry belongs to the latest start; loaded earlier, it would
    // be the module of the start before.
    const fish = await (require('../../platform/sqlite') as typeof import('../../platform/sqlite')).openDatabase('fish.db');
    expect(await fish.getAllAsync('SELECT name FROM sqlite_master')).toEqual([]);
    expect(await ledgerIds(next)).toEqual([{ id: 'old', amount: 1 }]);
  });

  test('whose undo is stopped after any step leaves all old or all new at the next start', async () => {
    const archive = await otherArchive();
    // ledger.db fails to be replaced; `after` counts the calls from there on.
    const failingLedger = (after: (nth: number) => Promise<void> | void): CallHook => {
      let failed = false;
      let nth = 0;
      return (call, file) => {
        // From the failure on, only `after` decides, and `nth` 0 is the first call made after it.
        // A further replacement of ledger.db is not failed again.
        if (failed) return after(nth++);
        if (call === 'replaceAsync' && file === 'ledger.db') {
          failed = true;
          throw new Error('disk I/O error');
        }
      };
    };
    let calls = 0;
    await expect((await ownApp(failingLedger(() => void calls++))).service.restoreData(archive)).rejects.toThrow(/disk I\/O error$/);
    expect(calls).toBeGreaterThan(1);

    const outcomes: string[] = [];
    for (let stopAt = 0; stopAt <= calls; stopAt++) {
      let stopped!: () => void;
      const stop = new Promise<void>((resolve) => (stopped = resolve));
      const app = await ownApp(
        failingLedger((nth) => {
          if (nth < stopAt) return;
          stopped();
          return new Promise<void>(() => undefined);
        }),
      );
      // In the last round the restore rejects because of the injected failure; the catch turns
      // that into a normal end so that the race does not throw.
      await Promise.race([stop, app.service.restoreData(archive).catch(() => undefined)]);
      outcomes.push(await state(await nextStart(app)));
    }
    // Both words are allowed, since a plan still pending at the next start is carried out whole.
    // Filtering instead of counting makes a failing run print the mixed states.
    expect(outcomes.filter((o) => o !== 'old' && o !== 'new')).toEqual([]);
    // In the last round nothing was stopped, so the undo ran to its end and the old data must be
    // back.
    expect(outcomes[outcomes.length - 1]).toBe('old');
  });

  test('whose undo fails too is said, and the next start completes it', async () => {
    const archive = await otherArchive();
    // The first replacement of memo.db goes through; ledger.db fails, and so does putting memo.db back.
    const app = await ownApp(failing((call, file, nth) => call === 'replaceAsync' && (file === 'ledger.db' || (file === 'memo.db' && nth > 1))));
    const failure = app.service.restoreData(archive);
    await expect(failure).rejects.toThrow(`恢复失败：Exception: disk I/O error；${app.backup.MAY_BE_INCOMPLETE}`);
    // The result is new and not old: the plan is still recorded, and the next start, which runs
    // without the failing hook, carries it out whole.
    expect(await state(await nextStart(app))).toBe('new');
    // Done once: a later start changes nothing.
    const later = await nextStart(await nextStart(app));
    // If the plan were carried out once more, memo.db would be replaced and this row would be
    // gone.
    await addMemo(later, 'after', '之后');
    expect(await memoIds(await nextStart(later))).toEqual(['after', 'new']);
  });
});
