/** The copy of the app kept for a start without network. */
export type OfflineCopyService = {
  keepOfflineCopy(): void;
};
