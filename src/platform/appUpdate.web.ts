// A new build's service worker installs beside the running one and waits (web/serviceWorker.ts
// never skips waiting by itself), so an open tab keeps the files it began with until the member
// presses "Actualizar".
const HOURLY_MS = 60 * 60 * 1000;

async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.getRegistration().catch(() => undefined);
}

export function watchForUpdates(onReady: () => void): () => void {
  let live = true;
  const cleanups: (() => void)[] = [];
  const tell = (found: ServiceWorkerRegistration) => {
    // A first install has no controller to replace: nothing is waiting for the member.
    if (live && found.waiting && navigator.serviceWorker.controller) onReady();
  };
  void registration().then((found) => {
    if (!found || !live) return;
    tell(found);
    const onFound = () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') tell(found);
      });
    };
    found.addEventListener('updatefound', onFound);
    const check = () => {
      found.update().catch(() => undefined);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisible);
    const timer = setInterval(check, HOURLY_MS);
    cleanups.push(() => {
      found.removeEventListener('updatefound', onFound);
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(timer);
    });
  });
  return () => {
    live = false;
    cleanups.forEach((cleanup) => cleanup());
  };
}

let applying = false;

export function applyUpdate(): void {
  if (applying) return;
  void registration().then((found) => {
    const waiting = found?.waiting;
    if (!waiting) return;
    applying = true;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}
