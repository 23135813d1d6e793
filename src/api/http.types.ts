import type { FetchJsonOptions } from '@/api/fetchJson';
import type { Method } from '@/api/httpMethod';

/** The HTTP client as the rest of the app reaches it: in the bundle, or fetched as a chunk. */
export type HttpService = {
  fetchJson<T = unknown>(url: string, options?: FetchJsonOptions): Promise<T>;
  Method: typeof Method;
};
