/**
 * The HTTP verbs as runtime constants, with their union type derived from them.
 */
export const Method = {
  GET: 'GET',
  PUT: 'PUT',
  PATCH: 'PATCH',
  POST: 'POST',
  DELETE: 'DELETE',
} as const;
export type HttpMethod = (typeof Method)[keyof typeof Method];
