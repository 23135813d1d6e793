// The browser build's service worker. Its precache list is written in by workbox-build at export
// time from the export's own files (scripts/lib/serviceWorker.ts), so it always matches the build.
/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { RouteHandlerCallbackOptions, WorkboxPlugin } from 'workbox-core/types';
import { CacheFirst, CacheOnly } from 'workbox-strategies';

import {
  FORGET_MEMBER_MESSAGE,
  DOWNLOADS,
  MEDIA,
  MEMBER_CACHES,
  PICTURES,
  RESIZED_PICTURES,
} from '../src/platform/offlineCaches';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string })[] };

export { MEDIA, PICTURES, RESIZED_PICTURES };

// A new build waits until the member asks for it ("Actualizar", below), so a running session keeps
// the files it began with. Only the very first install takes the open page, which has nothing older.
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every address of the app is its single page.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/\/[^/]+\.[^/]+$/],
  }),
);

// ---- Downloads ------------------------------------------------------------------------------
// The member's downloaded routines live in a cache of their own, written by the page
// (src/platform/downloads.web.ts) under addresses without their signature. Nothing here expires
// them; the bounded caches below read them first.

// The page's own download requests skip the HTTP cache: they go straight to the network, so a
// download is not kept a second time among the watched videos.
registerRoute(
  ({ request }) => request.cache === 'no-store',
  ({ request }) => fetch(request),
);
registerRoute(
  ({ request }) => request.cache === 'no-store',
  ({ request }) => fetch(request),
  'HEAD',
);

/** Answers a request from the downloads when they hold it (ranges are cut by the next plugin). */
const fromDownloads: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse, request }) => {
    if (cachedResponse) return cachedResponse;
    const cache = await caches.open(DOWNLOADS);
    return (await cache.match(unsigned(request.url), { ignoreVary: true })) ?? null;
  },
};

// ---- End of downloads -------------------------------------------------------------------------

const isResized = (url: URL) => url.pathname.includes('/rs:fit:');
const isVideo = (request: Request, url: URL) =>
  request.destination === 'video' ||
  request.destination === 'audio' ||
  /\.(mp4|m4v|mov|webm)$/i.test(url.pathname);

// Pictures the member has seen, resized to the sizes the screens ask: a bounded cache.
registerRoute(
  ({ request, url }) => request.destination === 'image' && isResized(url),
  new CacheFirst({
    cacheName: RESIZED_PICTURES,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: 400,
        maxAgeSeconds: 60 * 60 * 24 * 30,
        purgeOnQuotaError: true,
      }),
      // After the expiration's check: a download never ages out.
      fromDownloads,
    ],
  }),
);

registerRoute(
  ({ request, url }) => request.destination === 'image' && !isResized(url),
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: 100,
        maxAgeSeconds: 60 * 60 * 24 * 30,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// Videos: a player asks for ranges, which cannot be cached as they come. A video watched once is
// fetched whole beside the player and kept; from then on its ranges are cut from the copy.
const MEDIA_LIMITS = { maxEntries: 12, maxAgeSeconds: 60 * 60 * 24 * 30 };
const mediaExpiration = new CacheExpiration(MEDIA, MEDIA_LIMITS);

/** The backend hands videos out at signed, expiring addresses: the copy is kept without them. */
const SIGNATURE_PARAMS = ['expires', 'sig'];
function unsigned(address: string): string {
  const url = new URL(address);
  for (const name of SIGNATURE_PARAMS) url.searchParams.delete(name);
  return url.href;
}

const fromMediaCache = new CacheOnly({
  cacheName: MEDIA,
  plugins: [
    fromDownloads,
    new RangeRequestsPlugin(),
    // A video watched once plays from its copy at any later, differently signed address.
    { cacheKeyWillBeUsed: async ({ request }) => unsigned(request.url) },
  ],
  matchOptions: { ignoreVary: true },
});
const keeping = new Set<string>();
// Counts the members who left, so a copy fetched for one of them is not kept after.
let memberTurn = 0;

async function keepWhole(address: string): Promise<void> {
  const key = unsigned(address);
  if (keeping.has(key)) return;
  keeping.add(key);
  const member = memberTurn;
  try {
    const response = await fetch(address, { mode: 'cors', credentials: 'omit' });
    // A copy that arrives after its member left is not theirs to keep, nor the next one's.
    if (response.status !== 200 || member !== memberTurn) return;
    const cache = await caches.open(MEDIA);
    await cache.put(key, response);
    await mediaExpiration.updateTimestamp(key);
    await mediaExpiration.expireEntries();
  } catch {
    // Offline or refused: the video is kept the next time it plays.
  } finally {
    keeping.delete(key);
  }
}

async function media(options: RouteHandlerCallbackOptions): Promise<Response> {
  const { request, url, event } = options;
  try {
    const cached = await fromMediaCache.handle({ request, event });
    void mediaExpiration.updateTimestamp(unsigned(url.href));
    return cached;
  } catch {
    // Not kept yet.
  }
  event.waitUntil(keepWhole(url.href));
  return fetch(request);
}

registerRoute(({ request, url }) => isVideo(request, url), media);

// What a member watched and saw goes when they leave (sign-out, account deletion, a member
// Firebase no longer holds): the page asks, and is answered once it is gone. The precache stays.
async function forgetMember(): Promise<void> {
  memberTurn += 1;
  await Promise.all(
    MEMBER_CACHES.map(async (name) => {
      // Workbox's expiration records of the cache, then the cache itself.
      await new CacheExpiration(name, { maxEntries: 1 }).delete();
      await caches.delete(name);
    }),
  );
}

self.addEventListener('message', (event) => {
  const [port] = event.ports;
  if ((event.data as { type?: unknown } | null)?.type !== FORGET_MEMBER_MESSAGE || !port) return;
  event.waitUntil(
    forgetMember().then(
      () => port.postMessage({ done: true }),
      () => port.postMessage({ done: false }),
    ),
  );
});

// ---- New builds ---------------------------------------------------------------------------------
// A new build waits until the member presses "Actualizar" (src/platform/appUpdate.web.ts), which
// asks it to take over; the page then loads once more with it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
