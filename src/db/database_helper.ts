import * as Files from '../platform/files';
import { databasesDirectory } from '../platform/sqlite';
import { GENERAL_DATABASE } from './stored_files';

/** Gives the path of the app's general database file "fish.db"; nothing here opens it. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;
  private static _initialized = false;

  private constructor() {}

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** Only records that start-up got this far; it opens nothing. */
  static async initializeDatabase(): Promise<void> {
    DatabaseHelper._initialized = true;
  }

  /** The full path of "fish.db"; creates its folder, never the file. */
  async getDatabasePath(): Promise<string> {
    await DatabaseHelper.initializeDatabase();
    const dir = databasesDirectory();
    await Files.ensureDirectory(dir);
    return `${dir}/${GENERAL_DATABASE}`;
  }
}
