// The stand-in's notifier (devserver/notify.ts): a notification as the service sends one, taken
// away again when the test ends so the other tests see the seeded inbox.
import type { Page } from '@playwright/test';

import { API_URL, DEMO_EMAIL } from './env';

export type SentNotification = { id: number; remove: () => Promise<void> };

export async function sendNotification(fields: {
  title: string;
  body: string;
  path?: string;
  email?: string;
}): Promise<SentNotification> {
  const answer = await fetch(`${API_URL}/__notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, ...fields }),
  });
  if (answer.status !== 201) throw new Error(`The notifier answered ${answer.status}`);
  const { data } = (await answer.json()) as { data: { id: number }[] };
  const { id } = data[0];
  return {
    id,
    remove: async () => {
      await fetch(`${API_URL}/__notifications/${id}`, { method: 'DELETE' });
    },
  };
}

/** The page goes to the background (another tab, the phone's home screen) and comes back. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}
