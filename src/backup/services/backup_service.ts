import { readPickedFile, saveBackupFile } from '../../platform/backup_file';
import { isAppPicture } from '../../platform/files';
import * as Preferences from '../../platform/preferences';
import { databaseExists, openDatabase, type SqlDatabase } from '../../platform/sqlite';
import { checkDatabaseImage } from '../../platform/sqlite_check';
import { hasSqliteHeader } from '../../platform/sqlite_image';
import { exceptionText } from '../../ui/error_text';
import { strToU8 } from 'fflate';
import { decodeUtf8, openArchive, writeArchive } from './backup_archive';
import { clearJournal, markUndoing, pendingRestore, writeJournal, type RestorePlan } from './restore_journal';
import { crc32 } from '../../platform/zip_codec';
import { LazyDatabase } from '../../db/lazy_database';
import {
  DATABASE_LIST,
  GENERAL_DATABASE,
  KEPT_PREFERENCES,
  UNREADABLE_THEMES_COPY_PREFIX as UNREADABLE_COPY_PREFIX,
  type PreferenceKind,
} from '../../db/stored_files';
import { CUSTOM_VIP_BG, CUSTOM_VIP_BG_PATH_KEY, SELECTED_VIP_BG_KEY, VIP_BACKGROUNDS } from '../../settings/models/vip_backgrounds';

export const BACKUP_FILE_NAME = 'fish_backup.zip';
export const PREFERENCES_ENTRY = 'preferences.json';

function keptKind(key: string): PreferenceKind | null {
  if (Object.prototype.hasOwnProperty.call(KEPT_PREFERENCES, key)) return KEPT_PREFERENCES[key];
  return key.startsWith(UNREADABLE_COPY_PREFIX) ? 'text' : null;
}

function fitsKind(value: unknown, kind: PreferenceKind): value is Preferences.PreferenceValue {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  return typeof value === 'number' && Number.isSafeInteger(value);
}

const MIB = 1024 * 1024;
const ENTRY_NAMES = new Set<string>([GENERAL_DATABASE, ...DATABASE_LIST, PREFERENCES_ENTRY]);
export const ARCHIVE_LIMITS = {
  allowed: ENTRY_NAMES,
  entryBytes: 256 * MIB,
  perName: { [PREFERENCES_ENTRY]: 4 * MIB },
  totalBytes: 512 * MIB,
  /** The picked file itself: every entry stored unpacked, with room for the headers. */
  fileBytes: 513 * MIB,
};

/** A restored background must be one the app has itself: a bundled picture's name, or its own copy of a picked one. */
const BACKGROUND_CHECKS: Readonly<Record<string, (value: string) => boolean>> = {
  [SELECTED_VIP_BG_KEY]: (v) => v === '' || v === CUSTOM_VIP_BG || VIP_BACKGROUNDS.some((b) => b.fileName === v),
  [CUSTOM_VIP_BG_PATH_KEY]: isAppPicture,
};
export const BACKGROUND_DROPPED = '备份中的背景图片不是本机图片，未恢复';
export const MAY_BE_INCOMPLETE = '数据可能不完整，重启应用后将完成恢复';
const RESTORE_NOT_FINISHED = '上次的数据恢复未能完成：';
const RETRIED_NEXT_START = '数据可能不完整，下次启动时将再次尝试恢复';

export type BackupProgress = (fraction: number) => void;

/** What a restore has to tell beyond its success: each text once. */
export interface RestoreResult {
  notes: string[];
}

// Files no service has opened yet get one handle of their own, kept like a service's.
const borrowed = new Map<string, Promise<SqlDatabase>>();

/** The open handle of `fileName`: its service's when the service exists, so a restore is what that service reads next. */
function handleOf(fileName: string): Promise<SqlDatabase> {
  const owner = LazyDatabase.ownerOf(fileName);
  if (owner) return owner.get();
  let handle = borrowed.get(fileName);
  if (!handle) {
    handle = openDatabase(fileName);
    borrowed.set(fileName, handle);
    handle.catch(() => borrowed.delete(fileName));
  }
  return handle;
}

/**
 * Packs the record keepers' databases, "fish.db" and the kept preferences into
 * one ZIP file, and unpacks such a file back over them. Created anew per use.
 */
export class BackupService {
  readonly databaseList: readonly string[] = DATABASE_LIST;

  /**
   * Writes "fish_backup.zip" (each existing database as a consistent snapshot, then
   * "preferences.json") and gives where it went. Throws "备份失败：" and the cause.
   */
  async backupData(progress: BackupProgress = () => undefined): Promise<string> {
    try {
      progress(0.2);
      const entries: { name: string; bytes: Uint8Array }[] = [];
      for (const name of [GENERAL_DATABASE, ...this.databaseList]) {
        if (!(await databaseExists(name))) continue;
        const bytes = await (await handleOf(name)).serializeAsync();
        // A file that was opened but never written holds no database yet.
        if (bytes.length > 0) entries.push({ name, bytes });
      }
      progress(0.4);
      const kept = await keptPreferences();
      progress(0.6);
      entries.push({ name: PREFERENCES_ENTRY, bytes: strToU8(JSON.stringify(kept)) });
      progress(0.8);
      const path = await saveBackupFile(BACKUP_FILE_NAME, await writeArchive(entries));
      progress(1);
      return path;
    } catch (e) {
      throw new Error(`备份失败：${exceptionText(e)}`);
    }
  }

  /**
   * Restores from the ZIP file at `path`. Every entry is checked before anything is
   * replaced, and the replacement is journalled: a refused archive or a failure part
   * way changes nothing, an interruption is completed at the next start. Databases
   * and preferences the archive lacks stay as they are. Throws "恢复失败：" and the cause.
   */
  async restoreData(path: string, progress: BackupProgress = () => undefined): Promise<RestoreResult> {
    try {
      const archive = await readPickedFile(path, ARCHIVE_LIMITS.fileBytes);
      if (archive == null) throw new Error('所选文件过大，不是本应用的备份');
      const files = new Map(openArchive(archive, ARCHIVE_LIMITS).map((f) => [f.name, f]));
      const names = [GENERAL_DATABASE, ...this.databaseList].filter((n) => files.has(n));
      progress(0.2);
      // Entries unpack on their own while the databases they replace are read.
      const images = Promise.all(names.map(async (name) => ({ name, image: await checkedImage(name, await files.get(name)!.unpack()) })));
      images.catch(() => undefined);
      const preferencesFile = files.get(PREFERENCES_ENTRY);
      const preferences = preferencesFile ? readPreferences(await preferencesFile.unpack()) : null;
      if (names.length === 0 && preferences == null) throw new Error('备份中没有可恢复的数据');
      const before = await snapshot(names);
      const databases = await images;
      progress(0.4);
      await replaceAll({ archive, names, preferences: preferences?.values ?? {} }, databases, before, progress);
      progress(1);
      return { notes: preferences?.dropped ? [BACKGROUND_DROPPED] : [] };
    } catch (e) {
      throw new Error(`恢复失败：${exceptionText(e)}`);
    }
  }
}

/** `image` when it is a whole SQLite database that passes the full integrity check. */
async function checkedImage(name: string, image: Uint8Array): Promise<Uint8Array> {
  if (!hasSqliteHeader(image)) throw new Error(`备份中的 ${name} 不是 SQLite 数据库`);
  try {
    await checkDatabaseImage(image);
  } catch (e) {
    throw new Error(`备份中的 ${name} 已损坏：${e instanceof Error ? e.message : String(e)}`);
  }
  return image;
}

type Snapshot = { db: SqlDatabase; image: Uint8Array }[];

/** Tells two images apart: any write changes a database's image (a replacement changes its header too). */
function fingerprint(image: Uint8Array): string {
  return `${image.length}:${crc32(image)}`;
}

const sameValue = (a: Preferences.PreferenceValue | null, b: Preferences.PreferenceValue | null | undefined) => a === (b ?? null);

/** The open handles of `names` with their content now, to put back when a restore fails. */
async function snapshot(names: readonly string[]): Promise<Snapshot> {
  const before: Snapshot = [];
  for (const name of names) {
    const db = await handleOf(name);
    before.push({ db, image: await db.serializeAsync() });
  }
  return before;
}

/**
 * Carries a restore that was cut short (the app stopped, or its undo failed) to its
 * end. Runs at start-up before any service opens its database; a failure leaves the
 * journal for the next start and throws a text for the user.
 */
export async function finishInterruptedRestore(): Promise<void> {
  try {
    const pending = await pendingRestore();
    if (!pending) return;
    const files = new Map(openArchive(pending.archive, ARCHIVE_LIMITS).map((f) => [f.name, f]));
    // Only what still holds its old content is replaced: a part that was replaced may
    // have been written to since (when the journal could not be cleared), and keeps it.
    // Once an undo began, nothing is known of what it put back, and the plan is carried out whole.
    for (const name of pending.names) {
      const db = await handleOf(name);
      if (pending.undoing || fingerprint(await db.serializeAsync()) === pending.before.databases[name]) await db.replaceAsync(await files.get(name)!.unpack());
    }
    for (const [key, value] of Object.entries(pending.preferences)) {
      if (pending.undoing || sameValue(await Preferences.getValue(key), pending.before.preferences[key])) await writePreferences({ [key]: value });
    }
    await clearJournal();
  } catch (e) {
    throw new Error(`${RESTORE_NOT_FINISHED}${exceptionText(e)}；${RETRIED_NEXT_START}`);
  } finally {
    // The services open their own handles from here on.
    for (const [name, handle] of [...borrowed]) {
      borrowed.delete(name);
      await handle.then((db) => db.closeAsync()).catch(() => undefined);
    }
  }
}

function readPreferences(bytes: Uint8Array): { values: Record<string, Preferences.PreferenceValue>; dropped: boolean } {
  let parsed: unknown;
  try {
    const text = decodeUtf8(bytes);
    if (text == null) throw new Error('not UTF-8');
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${PREFERENCES_ENTRY} 不是有效的 JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error(`${PREFERENCES_ENTRY} 不是 JSON 对象`);
  const values: Record<string, Preferences.PreferenceValue> = {};
  let dropped = false;
  for (const [key, value] of Object.entries(parsed)) {
    const kind = keptKind(key);
    if (kind == null) continue;
    if (!fitsKind(value, kind)) throw new Error(`${PREFERENCES_ENTRY} 中 ${key} 的值无效`);
    const check = BACKGROUND_CHECKS[key];
    if (check && !check(value as string)) dropped = true;
    else values[key] = value;
  }
  return { values, dropped };
}

/**
 * Journals the plan, then replaces the databases and the preferences. On a failure
 * it puts back what was replaced; when that fails too, the journal completes the
 * restore at the next start and the user is told.
 */
async function replaceAll(
  intent: Omit<RestorePlan, 'before'>,
  databases: { name: string; image: Uint8Array }[],
  before: Snapshot,
  progress: BackupProgress,
): Promise<void> {
  const keys = Object.keys(intent.preferences);
  const beforePreferences = await Promise.all(keys.map((key) => Preferences.getValue(key)));
  const plan: RestorePlan = {
    ...intent,
    before: {
      databases: Object.fromEntries(databases.map(({ name }, i) => [name, fingerprint(before[i].image)])),
      preferences: Object.fromEntries(keys.map((key, i) => [key, beforePreferences[i]])),
    },
  };
  await writeJournal(plan);

  const undo: (() => Promise<void>)[] = [];
  try {
    for (const batch of batches([...databases.keys()], (i) => databases[i].image.length)) {
      // Files are replaced side by side; each replacement is all or nothing, and only one that went through is undone.
      const replaced = await Promise.allSettled(batch.map((i) => before[i].db.replaceAsync(databases[i].image)));
      for (const [k, i] of batch.entries()) {
        const { db, image: old } = before[i];
        // A file that held no database before is emptied again.
        if (replaced[k].status === 'fulfilled') undo.push(() => (hasSqliteHeader(old) ? db.replaceAsync(old) : emptyDatabase(db)));
      }
      const failed = replaced.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
    }
    progress(0.6);
    undo.push(async () => {
      for (const [i, key] of keys.entries()) {
        const old = beforePreferences[i];
        if (old == null) await Preferences.remove(key);
        else await writePreferences({ [key]: old });
      }
    });
    await writePreferences(plan.preferences);
    progress(0.8);
  } catch (e) {
    try {
      // Unmarked, the journal carries the restore on at the next start from where it stopped.
      await markUndoing();
      for (const step of undo.reverse()) await step();
      await clearJournal();
    } catch {
      throw new Error(`${e instanceof Error ? e.message : String(e)}；${MAY_BE_INCOMPLETE}`);
    }
    throw e;
  }
  // Every part holds the archive's content now: a journal left behind changes nothing at the next start.
  await clearJournal().catch(() => undefined);
}

// Replacements side by side hold a copy of each image on the native side: at most this many bytes at once.
const REPLACED_AT_ONCE_BYTES = 64 * MIB;

/** `items` in order, in groups of at most REPLACED_AT_ONCE_BYTES (an item bigger than that alone). */
function batches<T>(items: readonly T[], bytes: (item: T) => number): T[][] {
  const groups: T[][] = [];
  let size = Infinity;
  for (const item of items) {
    if (size + bytes(item) > REPLACED_AT_ONCE_BYTES) {
      groups.push([]);
      size = 0;
    }
    groups[groups.length - 1].push(item);
    size += bytes(item);
  }
  return groups;
}

/** Drops every table and view, so the owning service creates its file anew. */
async function emptyDatabase(db: SqlDatabase): Promise<void> {
  const objects = await db.getAllAsync<{ type: string; name: string }>("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'");
  await db.withTransactionAsync(async () => {
    for (const { type, name } of objects) await db.execAsync(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replace(/"/g, '""')}"`);
    await db.execAsync('PRAGMA user_version = 0');
  });
}

/** The stored kept preferences, by key; a value of the wrong type is one the app cannot read, and is left out. */
async function keptPreferences(): Promise<Record<string, Preferences.PreferenceValue>> {
  const kept: Record<string, Preferences.PreferenceValue> = {};
  for (const key of (await Preferences.getKeys()).sort()) {
    const kind = keptKind(key);
    const value = kind == null ? null : await Preferences.getValue(key);
    if (kind != null && fitsKind(value, kind)) kept[key] = value;
  }
  return kept;
}

/** Stores each of `values` under its key; every other preference stays as it is. */
async function writePreferences(values: Record<string, Preferences.PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await Preferences.setBool(key, value);
    else if (typeof value === 'number') await Preferences.setInt(key, value);
    else await Preferences.setText(key, value);
  }
}
