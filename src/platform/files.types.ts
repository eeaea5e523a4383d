export interface FilesModule {
  /** Creates the folder and any missing parents; an existing folder is fine. */
  ensureDirectory(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
}
