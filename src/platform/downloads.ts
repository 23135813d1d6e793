// Phones keep downloads in the app's document directory, which the system never clears by
// itself; the player reads the local file (videoSource.ts).
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import { askedSize } from './downloadSize';
import { unsignedAddress } from './downloads.types';
import type { DownloadsService } from './downloads.types';

export { unsignedAddress } from './downloads.types';

// What this module uses of a file and a folder. The package's browser typings are empty stubs,
// and the browser typecheck reads them for this phones-only form too.
type FileEntry = {
  uri: string;
  exists: boolean;
  size: number | null;
  delete(): void;
  move(to: FileEntry): void;
};
type FolderEntry = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
};

const FOLDER = 'ventora-downloads';
const folder = () => new Directory(Paths.document, FOLDER) as unknown as FolderEntry & Directory;
const fileIn = (name: string) => new File(folder(), name) as unknown as FileEntry & File;

// Two 32-bit FNV-1a hashes of the key: a file name that no address can steer.
function fileName(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x811c9dc5) >>> 0;
  }
  const extension = /\.(\w{2,5})$/.exec(new URL(key).pathname)?.[1] ?? 'bin';
  return `${a.toString(16)}${b.toString(16)}.${extension.toLowerCase()}`;
}

const fileOf = (key: string) => fileIn(fileName(key));

/** The downloaded copy of the media at `url`, when there is one. */
export function localFileOf(url: string): string | null {
  try {
    const file = fileOf(unsignedAddress(url));
    return file.exists ? file.uri : null;
  } catch {
    return null;
  }
}

export async function freeBytes(): Promise<number | null> {
  try {
    return Paths.availableDiskSpace;
  } catch {
    return null;
  }
}

// The document directory is the app's own: nothing to ask.
export async function keepPersistent(): Promise<void> {}

export function sizeOf(url: string): Promise<number | null> {
  return askedSize(url, (address) => fetch(address, { method: 'HEAD' }));
}

export async function save(
  url: string,
  key: string,
  onBytes: (received: number) => void,
  signal: AbortSignal,
): Promise<number> {
  const target = folder();
  target.create({ intermediates: true, idempotent: true });
  // Written beside and moved into place once whole, so a cut leaves no broken file.
  const partial = fileIn(`${fileName(key)}.part`);
  if (partial.exists) partial.delete();
  try {
    const task = new DownloadTask(url, partial, {
      signal,
      onProgress: ({ bytesWritten }) => onBytes(bytesWritten),
    });
    const written = await task.downloadAsync();
    if (!written || !partial.exists) throw new Error(`The download of ${key} did not finish`);
    const final = fileOf(key);
    if (final.exists) final.delete();
    partial.move(final);
    return final.size ?? 0;
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
}

export async function has(key: string): Promise<boolean> {
  return fileOf(key).exists;
}

export async function remove(keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  }
}

export async function removeAll(): Promise<void> {
  const target = folder();
  if (target.exists) target.delete();
}

// expo-video's own cache cannot be asked; only a download is known for sure.
export async function playsOffline(url: string): Promise<boolean | null> {
  return localFileOf(url) ? true : null;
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
