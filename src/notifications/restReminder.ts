import {
  cancelScheduledNotification,
  scheduleBackgroundNotification,
} from '@/platform/notifications';
import { logError } from '@/errors/logError';

import { NOTIFICATIONS_CHANNEL_ID } from './notifications';

export const REST_REMINDER_TITLE = 'Descanso terminado';
const SCHEDULE_LOG = '[scheduleRestReminder error]: ';
const CANCEL_LOG = '[cancelRestReminder error]: ';

/** A scheduled reminder; settles to nothing where none could be scheduled. */
export type RestReminder = Promise<string | null>;

/**
 * Tells a member who has left the app that their rest is over, `seconds` from now; while the app
 * is in front the screen's own signal does it and the reminder stays quiet.
 */
export function scheduleRestReminder(seconds: number, body: string): RestReminder {
  return scheduleBackgroundNotification(
    { channelId: NOTIFICATIONS_CHANNEL_ID, title: REST_REMINDER_TITLE, body },
    seconds,
  ).catch((error: unknown) => {
    logError(SCHEDULE_LOG, error);
    return null;
  });
}

/** Cancels a reminder, also one whose scheduling is still on its way. */
export function cancelRestReminder(reminder: RestReminder): void {
  reminder
    .then((handle) => (handle ? cancelScheduledNotification(handle) : undefined))
    .catch((error: unknown) => logError(CANCEL_LOG, error));
}
