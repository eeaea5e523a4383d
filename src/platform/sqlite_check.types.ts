export interface SqliteCheckModule {
  /**
   * Resolves when `image` is a whole SQLite database that passes the full
   * integrity check (every page, index and constraint); throws otherwise.
   */
  checkDatabaseImage(image: Uint8Array): Promise<void>;
}
