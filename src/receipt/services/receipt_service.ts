import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { readRows, type ReadList } from '../../db/row_reader';
import { Receipt, receiptSummaryFromMap, type ReceiptRow, type ReceiptSummary } from '../models/receipt';

const DATABASE_FILE = 'receipt.db';

const COLUMNS = ['id', 'title', 'type', 'imageBase64', 'notes', 'createdAt', 'updatedAt'] as const satisfies readonly (keyof ReceiptRow)[];

const CREATE_TABLE = `CREATE TABLE receipts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  imageBase64 TEXT NOT NULL,
  notes TEXT,
  createdAt TEXT NOT NULL,
  updatedAt TEXT
)`;

// The list reads only this index: pictures lie before "notes" and "createdAt" in each
// row, so without it every listing would walk every picture's overflow pages.
const CREATE_LIST_INDEX = 'CREATE INDEX receipts_list ON receipts (createdAt DESC, id, title, type, notes, updatedAt)';

/** The receipts of "receipt.db"; one instance for the process. */
export class ReceiptService {
  private static _instance: ReceiptService | null = null;
  private readonly _db = new LazyDatabase(DATABASE_FILE, async (db) => {
    await db.execAsync(CREATE_TABLE);
    await db.execAsync(CREATE_LIST_INDEX);
  });

  private constructor() {}

  static get instance(): ReceiptService {
    ReceiptService._instance ??= new ReceiptService();
    return ReceiptService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  /** Every readable receipt with its whole picture, newest first; unreadable rows are counted in `skipped`. */
  async getAllReceipts(): Promise<ReadList<Receipt>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM receipts ORDER BY createdAt DESC');
    return readRows(rows, Receipt.fromMap);
  }

  /**
   * Every readable receipt without its picture, newest first. Pictures may be
   * megabytes each, so a list never holds them; `getReceiptImage` reads one.
   */
  async getReceiptSummaries(): Promise<ReadList<ReceiptSummary>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>(
      'SELECT id, title, type, notes, createdAt, updatedAt FROM receipts ORDER BY createdAt DESC',
    );
    return readRows(rows, receiptSummaryFromMap);
  }

  /** The Base64 picture of one receipt; throws when the row is gone or its picture is not a text. */
  async getReceiptImage(id: number): Promise<string> {
    const db = await this.database;
    const row = await db.getFirstAsync<{ imageBase64: unknown }>('SELECT imageBase64 FROM receipts WHERE id = ?', [id]);
    if (!row) throw new Error('Receipt not found');
    if (typeof row.imageBase64 !== 'string') throw new Error('Invalid receipt: "imageBase64" is not a text');
    return row.imageBase64;
  }

  /** Inserts the receipt (a NULL id lets the database assign one); gives the new row's id. */
  async addReceipt(receipt: Receipt): Promise<number> {
    const db = await this.database;
    const row = receipt.toMap();
    const result = await db.runAsync(
      `INSERT INTO receipts (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((c) => row[c]),
    );
    return result.lastInsertRowId;
  }

  /** Gives the number of rows deleted. */
  async deleteReceipt(id: number): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('DELETE FROM receipts WHERE id = ?', [id]);
    return result.changes;
  }
}
