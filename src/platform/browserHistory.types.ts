/** The browser's address bar and title; phones have neither, so their form does nothing. */
export type BrowserHistoryService = {
  /** Rewrites history entries of the other world (signed in or out); gives its undo. */
  rewriteForeignEntries(
    isForeign: (path: string) => boolean,
    currentPath: () => string | undefined,
  ): () => void;
  setDocumentTitle(title: string): void;
};
