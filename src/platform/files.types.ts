export interface FilesModule {
  /** Creates the folder and any missing parents; an existing folder is fine. */
  ensureDirectory(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /**
   * Whether `path` names a picture the app keeps itself: a file in its own
   * folders (a path or a file URI, no ".." segments), in the browser a picture
   * held in a data URI. Remote and shared addresses are not.
   */
  isAppPicture(path: string): boolean;
}
