// The browser keeps downloads in a Cache Storage cache of its own, beside the service worker's
// bounded caches (web/serviceWorker.ts reads it first), so the watched videos never evict them.
import { askedSize, contentLength } from './downloadSize';
import { unsignedAddress } from './downloads.types';
import type { DownloadsService } from './downloads.types';
import { DOWNLOADS } from './offlineCaches';

export { unsignedAddress } from './downloads.types';

export const DOWNLOADS_CACHE = DOWNLOADS;

const hasCaches = () => typeof caches !== 'undefined';

// The service worker lets requests that skip the HTTP cache go straight to the network, so a
// download is neither answered from nor kept in the watched-videos cache as well.
const DIRECT: RequestInit = { mode: 'cors', credentials: 'omit', cache: 'no-store' };

export async function freeBytes(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (!estimate || typeof estimate.quota !== 'number') return null;
  return Math.max(0, estimate.quota - (estimate.usage ?? 0));
}

export async function keepPersistent(): Promise<void> {
  // The browser may say no (or ask the member); downloads then stay until it needs the room.
  await navigator.storage?.persist?.().catch(() => false);
}

const lengthOf = (response: Response): number | null => {
  const range = response.headers.get('Content-Range')?.match(/\/(\d+)$/);
  return range ? Number(range[1]) : contentLength(response);
};

export function sizeOf(url: string): Promise<number | null> {
  return askedSize(url, (address) => fetch(address, { ...DIRECT, method: 'HEAD' }), lengthOf);
}

export async function save(
  url: string,
  key: string,
  onBytes: (received: number) => void,
  signal: AbortSignal,
): Promise<number> {
  const response = await fetch(url, { ...DIRECT, signal });
  if (response.status !== 200 || !response.body) {
    throw new Error(`The download of ${key} answered ${response.status}`);
  }
  const expected = lengthOf(response);
  let received = 0;
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        onBytes(received);
        controller.enqueue(chunk);
      },
    }),
  );
  const headers = new Headers(response.headers);
  // The copy is whole and answered as is; ranges are cut from it by the service worker.
  headers.delete('Content-Encoding');
  const cache = await caches.open(DOWNLOADS_CACHE);
  // A stream cut off midway rejects the put, which then stores nothing.
  await cache.put(key, new Response(counted, { status: 200, headers }));
  if (signal.aborted || (expected !== null && received !== expected)) {
    await cache.delete(key);
    throw new Error(`The download of ${key} came short: ${received} of ${expected}`);
  }
  return received;
}

export async function has(key: string): Promise<boolean> {
  if (!hasCaches()) return false;
  const cache = await caches.open(DOWNLOADS_CACHE);
  return (await cache.match(key, { ignoreVary: true })) !== undefined;
}

export async function remove(keys: readonly string[]): Promise<void> {
  if (!hasCaches()) return;
  const cache = await caches.open(DOWNLOADS_CACHE);
  await Promise.all(keys.map((key) => cache.delete(key, { ignoreVary: true })));
}

export async function removeAll(): Promise<void> {
  if (hasCaches()) await caches.delete(DOWNLOADS_CACHE);
}

export async function playsOffline(url: string): Promise<boolean | null> {
  if (!hasCaches()) return null;
  return (await caches.match(unsignedAddress(url), { ignoreVary: true })) !== undefined;
}

export const downloads: DownloadsService = {
  freeBytes,
  keepPersistent,
  sizeOf,
  save,
  has,
  remove,
  removeAll,
  playsOffline,
};

// The player asks for the address itself; the service worker answers it from the download.
export function localFileOf(_url: string): string | null {
  return null;
}
