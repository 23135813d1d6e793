/**
 * A backend field as text for drawing: records arrive as the backend sent them, and an object
 * or list where a name is expected must not break the list that draws it.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
