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

// Marks the history step that a held Back pushes; the navigation's own fields are kept, so it
// takes the step for the one it already stands on.
const HELD = '__ventoraHeld';

/**
 * Pushes one step with the same address, so that Back lands on the navigation's own entry again.
 * That move reaches no other listener (capturing, it runs before the navigation's) and calls
 * `onBack`. A release by other means goes back over the pushed step quietly.
 */
export function holdBack(onBack: () => void): () => void {
  let held = true;
  let swallow = 0;
  const base: unknown = window.history.state;
  window.history.pushState(
    { ...(typeof base === 'object' && base !== null ? base : {}), [HELD]: true },
    '',
  );
  const listener = (event: PopStateEvent) => {
    if (swallow > 0) {
      swallow -= 1;
      event.stopImmediatePropagation();
      if (swallow === 0 && !held) window.removeEventListener('popstate', listener, true);
      return;
    }
    if (!held) return;
    held = false;
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', listener, true);
    onBack();
  };
  window.addEventListener('popstate', listener, true);
  return () => {
    if (!held) return;
    held = false;
    const state: unknown = window.history.state;
    if (typeof state === 'object' && state !== null && HELD in state) {
      swallow = 1;
      window.history.back();
    } else {
      window.removeEventListener('popstate', listener, true);
    }
  };
}
