// Whether the page is shown: the browser reports it with `visibilitychange`.
export function onAppFocusChange(listener: (focused: boolean) => void): () => void {
  const handler = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
