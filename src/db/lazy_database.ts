import { openDatabase, type SqlDatabase } from '../platform/sqlite';

/** One schema step: brings a file of the version before it to its own version. */
export type SchemaUpgrade = (db: SqlDatabase) => Promise<void>;

/**
 * One service's database file, opened on first use and kept for the process.
 * Overlapping first calls share one opening; a failed opening is retried on the
 * next call. A new file gets its tables and seed rows in one transaction, made at
 * the latest schema version (1 plus the number of upgrade steps); a file of an
 * older version runs the steps it lacks, each in its own transaction with its
 * version, so a failed step is tried again at the next opening. A file at version 0
 * that already holds tables counts as version 1.
 */
export class LazyDatabase {
  private static readonly _owners = new Map<string, LazyDatabase>();
  private _opening: Promise<SqlDatabase> | null = null;

  constructor(
    readonly fileName: string,
    private readonly _create: (db: SqlDatabase) => Promise<void>,
    private readonly _upgrades: readonly SchemaUpgrade[] = [],
  ) {
    LazyDatabase._owners.set(fileName, this);
  }

  /** The service's database of that file name, when its service has been created in this process. */
  static ownerOf(fileName: string): LazyDatabase | undefined {
    return LazyDatabase._owners.get(fileName);
  }

  get(): Promise<SqlDatabase> {
    if (!this._opening) {
      this._opening = this._open();
      this._opening.catch(() => {
        this._opening = null;
      });
    }
    return this._opening;
  }

  private async _open(): Promise<SqlDatabase> {
    const db = await openDatabase(this.fileName);
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    let version = row?.user_version ?? 0;
    const latest = 1 + this._upgrades.length;
    // A file that holds tables but no version (restored from a build or tool that left
    // it at 0) is taken as version 1: made again, its tables would fail to be created
    // at every opening, and its seed rows would be doubled.
    if (version === 0 && (await holdsTables(db))) {
      await db.execAsync('PRAGMA user_version = 1');
      version = 1;
    }
    if (version === 0) {
      await db.withTransactionAsync(async () => {
        await this._create(db);
        await db.execAsync(`PRAGMA user_version = ${latest}`);
      });
      return db;
    }
    for (let v = version; v < latest; v++) {
      await db.withTransactionAsync(async () => {
        await this._upgrades[v - 1](db);
        await db.execAsync(`PRAGMA user_version = ${v + 1}`);
      });
    }
    return db;
  }
}

async function holdsTables(db: SqlDatabase): Promise<boolean> {
  const row = await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  return (row?.n ?? 0) > 0;
}
