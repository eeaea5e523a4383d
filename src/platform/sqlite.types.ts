/** A bound value: every SQL statement of the app passes its values as `?` parameters. */
export type SqlValue = string | number | null | boolean | Uint8Array;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** The async database interface every service works against. */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /**
   * Runs `task` in one transaction; a thrown failure rolls it back and is rethrown.
   * A handle's transactions run one after another, never inside one another (a task
   * must not start one). Single statements run as they come, so a statement from
   * outside that arrives while a transaction is open is part of it.
   */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
  /** A consistent image of the whole database as one file's bytes, taken through this handle between its transactions. */
  serializeAsync(): Promise<Uint8Array>;
  /**
   * Replaces the whole content with the database `image` in one step, through this
   * handle (which stays open), between its transactions. A damaged image throws before anything is changed.
   */
  replaceAsync(image: Uint8Array): Promise<void>;
}

export interface SqliteModule {
  /** Opens (creating when missing) the file `fileName` in the databases folder. */
  openDatabase(fileName: string): Promise<SqlDatabase>;
  /** The folder every database file lives in (no trailing slash). */
  databasesDirectory(): string;
  /** Whether the databases folder holds a database of that name with any content. */
  databaseExists(fileName: string): Promise<boolean>;
  /**
   * Closes `handle`, the only one open on `fileName`, and removes the file, where a
   * later `databaseExists` then opens nothing. The browser's check opens the file
   * whether it exists or not, and its handles of one file share one connection, so
   * there both stay as they are.
   */
  removeDatabase(fileName: string, handle: SqlDatabase): Promise<void>;
}
