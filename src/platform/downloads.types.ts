/**
 * Where a downloaded routine's videos and pictures live: the app's document directory on phones,
 * a Cache Storage cache of its own in the browser (which the service worker answers from).
 * Files are named by `key`, the address without its signature, so a video signed anew later is
 * the same file. Nothing is kept unless it came whole.
 */
export type DownloadsService = {
  /** Bytes the downloads may still take on this device; null when the platform cannot tell. */
  freeBytes(): Promise<number | null>;
  /** Asks that the downloads are never evicted (the browser's persistent storage). */
  keepPersistent(): Promise<void>;
  /** A video's size as the server says it; null when it does not, and for any other file. */
  sizeOf(url: string): Promise<number | null>;
  /**
   * Fetches `url` whole and keeps it under `key`, reporting the bytes received so far. A failure
   * or an abort through `signal` rejects and leaves nothing under `key`. Gives the bytes kept.
   */
  save(
    url: string,
    key: string,
    onBytes: (received: number) => void,
    signal: AbortSignal,
  ): Promise<number>;
  /** Whether a whole file is kept under `key`. */
  has(key: string): Promise<boolean>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every downloaded file, whoever's. */
  removeAll(): Promise<void>;
  /**
   * Whether the video at `url` plays without the network from any copy the app can see (a
   * download or the watched videos' cache); null when the platform cannot tell.
   */
  playsOffline(url: string): Promise<boolean | null>;
};

/** The query parameters of the backend's signed media addresses. */
export const SIGNATURE_PARAMS = ['expires', 'sig'];

/** A media address without its signature: what a download is kept under. */
export function unsignedAddress(address: string): string {
  try {
    const url = new URL(address);
    for (const name of SIGNATURE_PARAMS) url.searchParams.delete(name);
    return url.href;
  } catch {
    return address;
  }
}

/** Whether an address is a video's, by its file name. */
export function isVideoAddress(address: string): boolean {
  try {
    return /\.(mp4|m4v|mov|webm)$/i.test(new URL(address).pathname);
  } catch {
    return false;
  }
}
