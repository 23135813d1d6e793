/** The browser's address bar and title; phones have neither, so their form does nothing. */
export type BrowserHistoryService = {
  /** Rewrites history entries of the other world (signed in or out); gives its undo. */
  rewriteForeignEntries(
    isForeign: (path: string) => boolean,
    currentPath: () => string | undefined,
  ): () => void;
  setDocumentTitle(title: string): void;
  /**
   * While held, the browser's Back calls `onBack` instead of leaving the page's address (a layer
   * over the screen closes); gives the release, which takes the held step out of the history.
   */
  holdBack(onBack: () => void): () => void;
};
