// Phones keep no history of addresses: the navigation state is all there is.

/** Rewrites the browser's entries `isForeign` picks as they are returned to; none on phones. */
export function rewriteForeignEntries(
  _isForeign: (path: string) => boolean,
  _currentPath: () => string | undefined,
): () => void {
  return () => undefined;
}

/** The browser tab's title; phones have none. */
export function setDocumentTitle(_title: string): void {}

/** Phones' back button reaches the open layer by itself (the modal's request to close). */
export function holdBack(_onBack: () => void): () => void {
  return () => undefined;
}
