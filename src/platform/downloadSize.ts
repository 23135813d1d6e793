// How big a download will be, asked of the server before it is fetched: the same for both forms
// of downloads.ts, which give only their own request (the browser's skips its caches).
import { isVideoAddress } from './downloads.types';

/** The body's length as Content-Length says it; null when the header is missing or no size. */
export function contentLength(response: Response): number | null {
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** A video's size as the server answers `head`; null for any other file and on any failure. */
export async function askedSize(
  url: string,
  head: (url: string) => Promise<Response>,
  lengthOf: (response: Response) => number | null = contentLength,
): Promise<number | null> {
  // Pictures are small, and an image resizer need not answer HEAD: only videos are asked.
  if (!isVideoAddress(url)) return null;
  try {
    const response = await head(url);
    return response.ok ? lengthOf(response) : null;
  } catch {
    return null;
  }
}
