// Whether the page is shown: the browser reports it with `visibilitychange`, which bubbles from
// the document to the window (where TanStack Query's own default listens too).
export function onAppFocusChange(listener: (focused: boolean) => void): () => void {
  const handler = () => listener(document.visibilityState !== 'hidden');
  window.addEventListener('visibilitychange', handler, false);
  return () => window.removeEventListener('visibilitychange', handler);
}
