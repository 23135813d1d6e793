// A session the backend keeps refusing ends, as a sign-out does; one refusal that a fresh token
// does not cure, while the backend still knows the member, ends nothing.
import type { Page } from '@playwright/test';

import { liftFaults, refuseTokens } from './support/faults';
import { expect, startSignedIn, test } from './support/fixtures';

const PRE_LOGIN = 'Build the athlete in you';
const SESSION_ENDED = 'Tu sesión ha terminado. Inicia sesión de nuevo.';

/** The member comes back to the tab: the queries on screen are fetched again. */
async function comeBack(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    window.dispatchEvent(new Event('visibilitychange'));
  });
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test.afterEach(() => liftFaults());

test('a member whose every token the backend refuses lands on the pre-login screen, told why', async ({
  page,
  requests,
  consoleLog,
}) => {
  consoleLog.allow(/Failed to load resource: .* status of 401 /);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dominadas Pro' })).toBeVisible();
  await expect.poll(() => stored(page, '@kelvane/queries')).toContain('program-users');

  await refuseTokens('/');
  const since = Date.now();
  await comeBack(page);

  await expect(page.getByText(SESSION_ENDED)).toBeVisible();
  await expect(page.getByText(PRE_LOGIN)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The same road as a sign-out: the session and the member's stored results are gone.
  expect(await stored(page, '@kelvane/auth')).toBeNull();
  expect((await stored(page, '@kelvane/queries')) ?? '').not.toContain('program-users');
  const firebaseKeys = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('firebase:authUser')),
  );
  expect(firebaseKeys).toEqual([]);
  // The refusal was confirmed by the member's own record, with a token Firebase had just made.
  expect(requests.backend(since).some((r) => r.url.pathname === '/auth/me')).toBe(true);
  expect(requests.emulator(since).length).toBeGreaterThan(0);
});

test('one refusal after a fresh token, while the backend still knows the member, signs nobody out', async ({
  page,
  requests,
  consoleLog,
}) => {
  consoleLog.allow(/Failed to load resource: .* status of 401 /);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dominadas Pro' })).toBeVisible();

  // The list's request and its second send after the refresh are refused; then the backend heals.
  await refuseTokens('/program-users', 2);
  const since = Date.now();
  const confirmed = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/auth/me');
  await comeBack(page);
  expect((await confirmed).status()).toBe(200);

  await expect(page.getByRole('button', { name: 'Dominadas Pro' })).toBeVisible();
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
  expect(await stored(page, '@kelvane/auth')).not.toBeNull();
  const lists = requests.backend(since).filter((r) => r.url.pathname === '/program-users');
  expect(lists.length).toBeGreaterThanOrEqual(2);

  // The next fetch is answered, and the member is still signed in.
  const listed = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/program-users' && answer.status() === 200,
  );
  await comeBack(page);
  await listed;
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
});
