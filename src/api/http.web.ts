// The browser: the HTTP client (axios) is a chunk of its own, fetched when the page is idle or
// at the first request, so the first screen does not wait for it.
import type { FetchJsonOptions } from '@/api/fetchJson';

export { Method } from '@/api/httpMethod';

export async function fetchJson<T = unknown>(url: string, options?: FetchJsonOptions): Promise<T> {
  const client = await import('@/api/fetchJson');
  return client.fetchJson<T>(url, options);
}
