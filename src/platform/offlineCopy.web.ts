// The browser build's service worker (web/serviceWorker.ts, written into the export by
// scripts/lib/serviceWorker.ts) keeps the app's files, its pictures and the watched videos.
import { watchInstall } from './install';

const SCRIPT = '/sw.js';

/**
 * Registers the service worker once the page has loaded, so its precache does not compete with
 * the first screen. Only in the export: `npm start`'s development server has no sw.js.
 */
export function keepOfflineCopy(): void {
  if (process.env.NODE_ENV !== 'production') return;
  // The browser's offer to install comes early, long before the profile is opened.
  watchInstall();
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, a host without HTTPS) just works online.
    navigator.serviceWorker.register(SCRIPT).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
