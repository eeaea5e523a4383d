export interface BackupFileModule {
  /** The whole content of a file the user picked (a path or a URI from the picker). */
  readPickedFile(uri: string): Promise<Uint8Array>;
  /**
   * Saves `bytes` as `fileName` where the user keeps the app's files, replacing a
   * file of that name, and gives the full path (in the browser: starts a download
   * and gives the file name).
   */
  saveBackupFile(fileName: string, bytes: Uint8Array): Promise<string>;
}
