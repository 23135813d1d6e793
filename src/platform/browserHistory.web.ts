/**
 * When the browser moves (back, forward) to an entry whose address `isForeign` picks, the entry
 * takes the address `currentPath` gives before the navigation reads it, so the navigation reads
 * that address instead of its own record of the entry. Runs before the navigation's listener
 * (capturing listeners run first).
 */
export function rewriteForeignEntries(
  isForeign: (path: string) => boolean,
  currentPath: () => string | undefined,
): () => void {
  const listener = () => {
    const path = window.location.pathname + window.location.search;
    if (!isForeign(path)) return;
    const current = currentPath();
    if (current) window.history.replaceState(window.history.state, '', current);
  };
  window.addEventListener('popstate', listener, { capture: true });
  return () => window.removeEventListener('popstate', listener, { capture: true });
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}
