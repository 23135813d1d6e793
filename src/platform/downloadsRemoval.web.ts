/**
 * Every downloaded file goes: they are whoever's signed in. Fetched on demand, as the download
 * code stays out of the first screen's chunk.
 */
export function removeDownloadedFiles(): Promise<void> {
  return import('./downloads').then(({ downloads }) => downloads.removeAll());
}
