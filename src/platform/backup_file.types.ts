export interface BackupFileModule {
  /**
   * The whole content of a file the user picked (a path or a URI from the
   * picker); null, without reading it, when it is larger than `maxBytes`.
   */
  readPickedFile(uri: string, maxBytes: number): Promise<Uint8Array | null>;
  /**
   * Saves `bytes` as `fileName` where the user and the system's file picker can
   * reach it, replacing a file of that name, and gives where it went for the
   * user to read (in the browser: starts a download and gives the file name).
   */
  saveBackupFile(fileName: string, bytes: Uint8Array): Promise<string>;
}

