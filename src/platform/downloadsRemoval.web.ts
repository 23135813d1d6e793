/**
 * Every downloaded file goes: they are whoever's signed in. Fetched on demand, as the download
 * code stays out of the first screen's chunk, and once the page is idle, so a start that clears
 * what a member left does not fetch it before its first screen.
 */
export function removeDownloadedFiles(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  })
    .then(() => import('./downloads'))
    .then(({ downloads }) => downloads.removeAll());
}
