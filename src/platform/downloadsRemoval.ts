import { downloads } from './downloads';

/** Every downloaded file goes: they are whoever's signed in. Phones have one bundle. */
export function removeDownloadedFiles(): Promise<void> {
  return downloads.removeAll();
}
