export type DownloadsRemovalService = {
  /** Removes every downloaded routine's files (they are whoever's signed in). */
  removeDownloadedFiles: () => Promise<void>;
};
