import type { ForegroundListener, OnlineListener, Unsubscribe } from './network.types';

const noop = () => {};

/** The browser's own online state, read at once: a page loaded offline starts offline. */
export function subscribeOnline(listener: OnlineListener): Unsubscribe {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return noop;
  const update = () => listener(navigator.onLine !== false);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
}

/**
 * A tab shown again counts as the app coming back to the foreground. Heard on the window, where
 * the document's event arrives too.
 */
export function subscribeForeground(listener: ForegroundListener): Unsubscribe {
  if (typeof window === 'undefined' || typeof document === 'undefined') return noop;
  const update = () => listener(document.visibilityState !== 'hidden');
  window.addEventListener('visibilitychange', update);
  return () => window.removeEventListener('visibilitychange', update);
}
