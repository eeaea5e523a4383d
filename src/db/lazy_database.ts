import { openDatabase, type SqlDatabase } from '../platform/sqlite';

/**
 * One service's database file, opened on first use and kept for the process.
 * Overlapping first calls share one opening; a failed opening is retried on the
 * next call. A new file gets its tables and seed rows in one transaction
 * (schema version 0 → 1); there is no upgrade step.
 */
export class LazyDatabase {
  private static readonly _owners = new Map<string, LazyDatabase>();
  private _opening: Promise<SqlDatabase> | null = null;

  constructor(
    readonly fileName: string,
    private readonly _create: (db: SqlDatabase) => Promise<void>,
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
    const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((version?.user_version ?? 0) === 0) {
      await db.withTransactionAsync(async () => {
        await this._create(db);
        await db.execAsync('PRAGMA user_version = 1');
      });
    }
    return db;
  }
}
