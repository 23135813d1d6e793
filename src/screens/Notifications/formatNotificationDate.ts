import dayjs from 'dayjs';
import es from 'dayjs/locale/es';
import relativeTime from 'dayjs/plugin/relativeTime';

// For the whole date platform, once, when this module is first loaded. The locale is used by
// value: a bare side-effect import is dropped by the web export's tree shaking.
dayjs.extend(relativeTime);
dayjs.locale(es);

/** How long ago `createdAt` (ISO 8601) lies, in Spanish ("hace 2 horas"); "" for no date. */
export function formatNotificationDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.fromNow() : '';
}
