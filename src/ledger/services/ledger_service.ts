import { LedgerModel } from '../models/ledger_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { uuidV4 } from '../../platform/uuid';
import { LazyDatabase } from '../../db/lazy_database';
import { readRows, type ReadList } from '../../db/row_reader';

const FILE_NAME = 'ledger.db';

const CREATE_TABLE = `CREATE TABLE ledger (
  id TEXT PRIMARY KEY,
  amount REAL,
  description TEXT,
  date TEXT,
  type TEXT,
  category TEXT,
  imageUrl TEXT,
  isOcrGenerated INTEGER
)`;

/**
 * The ledger's store, the one owner of "ledger.db". One instance per process:
 * `new LedgerService()` returns it too. Catches nothing; every failure reaches the caller.
 */
export class LedgerService {
  private static _instance: LedgerService | null = null;
  private readonly _db = new LazyDatabase(FILE_NAME, (db) => db.execAsync(CREATE_TABLE));

  constructor() {
    if (LedgerService._instance) return LedgerService._instance;
    LedgerService._instance = this;
  }

  static get instance(): LedgerService {
    return new LedgerService();
  }

  /** The open handle: "ledger.db", created with its table on first use and kept for the process. */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  /** Every readable entry, newest date first; rows that cannot be read are counted in `skipped`. */
  async getAllLedgerEntries(): Promise<ReadList<LedgerModel>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM ledger ORDER BY date DESC');
    return readRows(rows, (row) => LedgerModel.fromJson(row));
  }

  /** Inserts the entry, with a new UUID when its id is empty; returns the id used. */
  async addLedgerEntry(entry: LedgerModel): Promise<string> {
    const db = await this.database;
    const id = entry.id === '' ? uuidV4() : entry.id;
    const row = { ...entry.toJson(), id };
    await db.runAsync(
      'INSERT INTO ledger (id, amount, description, date, type, category, imageUrl, isOcrGenerated) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [row.id, row.amount, row.description, row.date, row.type, row.category, row.imageUrl, row.isOcrGenerated],
    );
    return id;
  }

  /** Rewrites the row with the entry's id; returns the number of rows changed. */
  async updateLedgerEntry(entry: LedgerModel): Promise<number> {
    const db = await this.database;
    const row = entry.toJson();
    const result = await db.runAsync(
      'UPDATE ledger SET id = ?, amount = ?, description = ?, date = ?, type = ?, category = ?, imageUrl = ?, isOcrGenerated = ? WHERE id = ?',
      [row.id, row.amount, row.description, row.date, row.type, row.category, row.imageUrl, row.isOcrGenerated, row.id],
    );
    return result.changes;
  }

  /** Returns the number of rows deleted. */
  async deleteLedgerEntry(id: string): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('DELETE FROM ledger WHERE id = ?', [id]);
    return result.changes;
  }
}
