import { LedgerModel, type LedgerRow } from '../models/ledger_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';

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

const COLUMNS = ['id', 'amount', 'description', 'date', 'type', 'category', 'imageUrl', 'isOcrGenerated'] as const satisfies readonly (keyof LedgerRow)[];

// Made once: constructing the service again returns the one instance.
const TABLE = RecordTable.withTextIds<LedgerRow>(new LazyDatabase(DATABASE_FILES.ledger, (db) => db.execAsync(CREATE_TABLE)), 'ledger', COLUMNS);

/**
 * The ledger's store, the one owner of "ledger.db". One instance per process:
 * `new LedgerService()` returns it too. Catches nothing; every failure reaches the caller.
 */
export class LedgerService {
  private static _instance: LedgerService | null = null;

  constructor() {
    if (LedgerService._instance) return LedgerService._instance;
    LedgerService._instance = this;
  }

  static get instance(): LedgerService {
    return new LedgerService();
  }

  /** The open handle: "ledger.db", created with its table on first use and kept for the process. */
  get database(): Promise<SqlDatabase> {
    return TABLE.database;
  }

  /** Every readable entry, newest date first; rows that cannot be read are counted in `skipped`. */
  async getAllLedgerEntries(): Promise<ReadList<LedgerModel>> {
    return queryRows(await this.database, 'SELECT * FROM ledger ORDER BY date DESC', [], LedgerModel.fromJson);
  }

  /** Inserts the entry, with a new UUID when its id is empty; returns the id used. */
  addLedgerEntry(entry: LedgerModel): Promise<string> {
    return TABLE.insert(entry.toJson());
  }

  /** Rewrites the row with the entry's id; returns the number of rows changed. */
  updateLedgerEntry(entry: LedgerModel): Promise<number> {
    return TABLE.update(entry.toJson());
  }

  /** Returns the number of rows deleted. */
  deleteLedgerEntry(id: string): Promise<number> {
    return TABLE.delete(id);
  }
}
