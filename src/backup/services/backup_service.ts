import { readPickedFile, saveBackupFile } from '../../platform/backup_file';
import * as Preferences from '../../platform/preferences';
import { databaseExists, openDatabase, type SqlDatabase } from '../../platform/sqlite';
import { hasSqliteHeader } from '../../platform/sqlite_image';
import { exceptionText } from '../../ui/error_text';
import { strToU8 } from 'fflate';
import { decodeUtf8, readArchive, writeArchive, type ArchiveEntry } from './backup_archive';
import { LazyDatabase } from '../../db/lazy_database';
import {
  DATABASE_LIST,
  GENERAL_DATABASE,
  KEPT_PREFERENCES,
  UNREADABLE_THEMES_COPY_PREFIX as UNREADABLE_COPY_PREFIX,
  type PreferenceKind,
} from '../../db/stored_files';

export const BACKUP_FILE_NAME = 'fish_backup.zip';
export const PREFERENCES_ENTRY = 'preferences.json';
// Benchmarks pack the same files.
export { DATABASE_LIST };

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
};

export type BackupProgress = (fraction: number) => void;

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
   * "preferences.json") and gives its full path. Throws "备份失败：" and the cause.
   */
  async backupData(progress: BackupProgress = () => undefined): Promise<string> {
    try {
      progress(0.2);
      const entries: ArchiveEntry[] = [];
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
      const path = await saveBackupFile(BACKUP_FILE_NAME, writeArchive(entries));
      progress(1);
      return path;
    } catch (e) {
      throw new Error(`备份失败：${exceptionText(e)}`);
    }
  }

  /**
   * Restores from the ZIP file at `path`. Every entry is checked before anything is
   * replaced; a refused archive or a failure part way changes nothing. Databases the
   * archive lacks stay as they are. Throws "恢复失败：" and the cause.
   */
  async restoreData(path: string, progress: BackupProgress = () => undefined): Promise<void> {
    try {
      const entries = readArchive(await readPickedFile(path), ARCHIVE_LIMITS);
      progress(0.2);
      const byName = new Map(entries.map((e) => [e.name, e.bytes]));
      for (const [name, bytes] of byName) {
        if (name !== PREFERENCES_ENTRY && !hasSqliteHeader(bytes)) throw new Error(`备份中的 ${name} 不是 SQLite 数据库`);
      }
      const preferencesBytes = byName.get(PREFERENCES_ENTRY);
      const preferences = preferencesBytes ? readPreferences(preferencesBytes) : null;
      const databases = [GENERAL_DATABASE, ...this.databaseList].filter((n) => byName.has(n));
      if (databases.length === 0 && preferences == null) throw new Error('备份中没有可恢复的数据');
      progress(0.4);
      await replaceAll(databases.map((name) => ({ name, image: byName.get(name)! })), preferences, progress);
      progress(1);
    } catch (e) {
      throw new Error(`恢复失败：${exceptionText(e)}`);
    }
  }
}

function readPreferences(bytes: Uint8Array): Record<string, Preferences.PreferenceValue> {
  let parsed: unknown;
  try {
    const text = decodeUtf8(bytes);
    if (text == null) throw new Error('not UTF-8');
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${PREFERENCES_ENTRY} 不是有效的 JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error(`${PREFERENCES_ENTRY} 不是 JSON 对象`);
  const kept: Record<string, Preferences.PreferenceValue> = {};
  for (const [key, value] of Object.entries(parsed)) {
    const kind = keptKind(key);
    if (kind == null) continue;
    if (!fitsKind(value, kind)) throw new Error(`${PREFERENCES_ENTRY} 中 ${key} 的值无效`);
    kept[key] = value;
  }
  return kept;
}

/** Replaces the databases, then the kept preferences; on any failure puts back what was already replaced. */
async function replaceAll(
  databases: { name: string; image: Uint8Array }[],
  preferences: Record<string, Preferences.PreferenceValue> | null,
  progress: BackupProgress,
): Promise<void> {
  const undo: (() => Promise<void>)[] = [];
  try {
    for (const { name, image } of databases) {
      const db = await handleOf(name);
      const before = await db.serializeAsync();
      await db.replaceAsync(image);
      undo.push(() => db.replaceAsync(before));
    }
    progress(0.6);
    if (preferences) {
      const before = await keptPreferences();
      undo.push(() => writePreferences(before));
      await writePreferences(preferences);
    }
    progress(0.8);
  } catch (e) {
    for (const step of undo.reverse()) await step().catch(() => undefined);
    throw e;
  }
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

/** The kept preferences become exactly `values`; every other preference stays. */
async function writePreferences(values: Record<string, Preferences.PreferenceValue>): Promise<void> {
  for (const key of await Preferences.getKeys()) if (keptKind(key) != null && !Object.prototype.hasOwnProperty.call(values, key)) await Preferences.remove(key);
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await Preferences.setBool(key, value);
    else if (typeof value === 'number') await Preferences.setInt(key, value);
    else await Preferences.setText(key, value);
  }
}
