import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRow, queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';
import { Receipt, receiptImageFromMap, receiptSummaryFromMap, type ReceiptRow, type ReceiptSummary } from '../models/receipt';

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
const CREATE_LIST_INDEX = 'CREATE INDEX IF NOT EXISTS receipts_list ON receipts (createdAt DESC, id, title, type, notes, updatedAt)';

/** The receipts of "receipt.db"; one instance for the process. */
export class ReceiptService {
  private static _instance: ReceiptService | null = null;
  private readonly _table = RecordTable.withIntegerIds<ReceiptRow>(
    new LazyDatabase(
      DATABASE_FILES.receipt,
      async (db) => {
        await db.execAsync(CREATE_TABLE);
        await db.execAsync(CREATE_LIST_INDEX);
      },
      // Version 2: files made without the index (restored from elsewhere) get it; the table stays as it is.
      [(db) => db.execAsync(CREATE_LIST_INDEX)],
    ),
    'receipts',
    COLUMNS,
  );

  private constructor() {}

  static get instance(): ReceiptService {
    ReceiptService._instance ??= new ReceiptService();
    return ReceiptService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._table.database;
  }

  /** Every readable receipt with its whole picture, newest first; unreadable rows are counted in `skipped`. */
  async getAllReceipts(): Promise<ReadList<Receipt>> {
    return queryRows(await this.database, 'SELECT * FROM receipts ORDER BY createdAt DESC', [], Receipt.fromMap);
  }

  /**
   * Every readable receipt without its picture, newest first. Pictures may be
   * megabytes each, so a list never holds them; `getReceiptImage` reads one.
   */
  async getReceiptSummaries(): Promise<ReadList<ReceiptSummary>> {
    return queryRows(
      await this.database,
      'SELECT id, title, type, notes, createdAt, updatedAt FROM receipts ORDER BY createdAt DESC',
      [],
      receiptSummaryFromMap,
    );
  }

  /** The Base64 picture of one receipt; throws when the row is gone or its picture is not a text. */
  async getReceiptImage(id: number): Promise<string> {
    const image = await queryRow(await this.database, 'SELECT imageBase64 FROM receipts WHERE id = ?', [id], receiptImageFromMap);
    if (image == null) throw new Error('Receipt not found');
    return image;
  }

  /** Inserts the receipt (a NULL id lets the database assign one); gives the new row's id. */
  addReceipt(receipt: Receipt): Promise<number> {
    return this._table.insert(receipt.toMap());
  }

  /** Gives the number of rows deleted. */
  deleteReceipt(id: number): Promise<number> {
    return this._table.delete(id);
  }
}
