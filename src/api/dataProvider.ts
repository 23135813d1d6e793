// Resource-oriented reads and writes. List queries travel as JSON texts in the query parameters
// `filter`, `range` and `sort`; answers wrap their records in `data`, a list for every operation.
import { fetchJson, Method } from '@/api/http';
import { BASE_URL } from '@/platform/config';
import { logError } from '@/errors/logError';

export const DROPPED_ROWS_LOG = '[dataProvider error]: ';

export type RecordId = string | number;
export type SortOrder = 'ASC' | 'DESC';

export type ListQuery = {
  pagination?: { page: number; perPage: number };
  /** Only the first member counts: field name → order. */
  sort?: Record<string, SortOrder | string>;
  /** Field name → value; a dotted name ("program.id") addresses a nested record. */
  filter?: Record<string, unknown>;
};

export type ManyReferenceQuery = {
  target: string;
  id: RecordId;
  pagination: { page: number; perPage: number };
  sort: { field: string; order: SortOrder | string };
  filter?: Record<string, unknown>;
};

export type ListResult<T> = { data: T[]; total: number };
export type OneResult<T> = { data: T | undefined };

/** Every character but ASCII letters, digits and - _ . ~ is percent-encoded. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function queryString(params: { filter?: unknown; range?: unknown; sort?: unknown }): string {
  return (['filter', 'range', 'sort'] as const)
    .filter((name) => params[name] !== undefined)
    .map((name) => `${name}=${encodeQueryValue(JSON.stringify(params[name]))}`)
    .join('&');
}

function withQuery(address: string, query: string): string {
  return query ? `${address}?${query}` : address;
}

function rangeOf(pagination: { page: number; perPage: number }): [number, number] {
  const { page, perPage } = pagination;
  return [(page - 1) * perPage, page * perPage - 1];
}

/**
 * { "program.id": 3, user_id: 7 } → { program: { id: 3 }, user_id: 7 }. Built on records
 * without a prototype, so names such as "__proto__" stay plain members of the sent JSON.
 */
export function nestFilter(filter: Record<string, unknown>): Record<string, unknown> {
  const root: Record<string, unknown> = Object.create(null);
  for (const [name, value] of Object.entries(filter)) {
    const path = name.split('.');
    let level = root;
    for (const step of path.slice(0, -1)) {
      const next = level[step];
      // A record already there keeps its members (copied: the caller's value is not touched).
      level[step] =
        typeof next === 'object' && next !== null
          ? Object.assign(Object.create(null), next)
          : Object.create(null);
      level = level[step] as Record<string, unknown>;
    }
    level[path[path.length - 1]] = value;
  }
  return root;
}

function listQueryString(query: ListQuery | undefined): string {
  if (!query) return '';
  const { pagination, sort, filter } = query;
  const first = sort ? Object.entries(sort)[0] : undefined;
  return queryString({
    filter: filter ? nestFilter(filter) : undefined,
    range: pagination ? rangeOf(pagination) : undefined,
    sort: sort ? (first ?? []) : undefined,
  });
}

function addressOf(resource: string, id?: RecordId): string {
  const base = `${BASE_URL}/${resource}`;
  return id === undefined ? base : `${base}/${encodeURIComponent(String(id))}`;
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer's records. Rows that are null or no record at all would crash whichever screen
 * draws them, so they go here, once for every reader, with one log line per answer.
 */
function listOf<T>(answer: unknown, resource: string): T[] {
  const data =
    typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new Error(`The ${resource} answer holds no data list`);
  const records = data.filter(isRecord);
  if (records.length < data.length) {
    const dropped = data.length - records.length;
    logError(
      DROPPED_ROWS_LOG,
      new Error(`The ${resource} answer held ${dropped} of ${data.length} rows that are no record`),
    );
  }
  return records as T[];
}

export const dataProvider = {
  async getList<T = unknown>(resource: string, query?: ListQuery): Promise<ListResult<T>> {
    const answer = await fetchJson(withQuery(addressOf(resource), listQueryString(query)));
    const data = listOf<T>(answer, resource);
    return { data, total: data.length };
  },

  async getOne<T = unknown>(resource: string, params: { id: RecordId }): Promise<OneResult<T>> {
    const answer = await fetchJson(addressOf(resource, params.id));
    return { data: listOf<T>(answer, resource)[0] };
  },

  async getMany<T = unknown>(
    resource: string,
    params: { ids: RecordId[] },
  ): Promise<{ data: T[] }> {
    const query = queryString({ filter: { id: params.ids } });
    const answer = await fetchJson(withQuery(addressOf(resource), query));
    return { data: listOf<T>(answer, resource) };
  },

  async getManyReference<T = unknown>(
    resource: string,
    params: ManyReferenceQuery,
  ): Promise<ListResult<T>> {
    const { target, id, pagination, sort, filter } = params;
    if (!pagination || !sort) {
      throw new Error('getManyReference needs both pagination and sort');
    }
    const query = queryString({
      filter: { ...filter, [target]: id },
      range: rangeOf(pagination),
      sort: [sort.field, sort.order],
    });
    const answer = await fetchJson(withQuery(addressOf(resource), query));
    const data = listOf<T>(answer, resource);
    return { data, total: data.length };
  },

  async update<T = unknown>(
    resource: string,
    params: { id: RecordId; data: unknown },
  ): Promise<OneResult<T>> {
    const answer = await fetchJson(addressOf(resource, params.id), {
      method: Method.PUT,
      data: params.data,
    });
    return { data: listOf<T>(answer, resource)[0] };
  },

  async create<T = unknown>(resource: string, params: { data: unknown }): Promise<OneResult<T>> {
    const answer = await fetchJson(addressOf(resource), { method: Method.POST, data: params.data });
    return { data: listOf<T>(answer, resource)[0] };
  },

  async delete<T = unknown>(resource: string, params: { id: RecordId }): Promise<OneResult<T>> {
    const answer = await fetchJson(addressOf(resource, params.id), { method: Method.DELETE });
    return { data: listOf<T>(answer, resource)[0] };
  },
};
