// The browser build's service worker (web/serviceWorker.ts, written into the export by
// scripts/lib/serviceWorker.ts) keeps the app's files, its pictures and the watched videos.
import { FORGET_MEMBER_MESSAGE, MEMBER_CACHES } from './offlineCaches';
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

// Long enough for the service worker to wake and empty its caches; one that never answers (an
// older build's) does not hold the sign-out up.
const ANSWER_WAIT_MS = 3000;

/** Asks the active service worker to empty the member's caches with their expiration records. */
async function askWorkerToForget(): Promise<void> {
  const registration = await navigator.serviceWorker.getRegistration();
  const worker = registration?.active;
  if (!worker) return;
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    const done = () => {
      clearTimeout(timer);
      channel.port1.close();
      resolve();
    };
    const timer = setTimeout(done, ANSWER_WAIT_MS);
    channel.port1.onmessage = done;
    worker.postMessage({ type: FORGET_MEMBER_MESSAGE }, [channel.port2]);
  });
}

/**
 * Empties the service worker's copies of what the member watched and saw; the precache (the
 * app's own files) stays. The page deletes the caches itself too, so they go also while no
 * service worker runs.
 */
export async function forgetMemberCopies(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const removals: Promise<unknown>[] = MEMBER_CACHES.map((name) => caches.delete(name));
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    removals.push(askWorkerToForget());
  }
  await Promise.all(removals);
}
