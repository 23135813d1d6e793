// Two tabs of one browser share the stored session: a tab follows what the other does, and never
// sends one member's token for the other member.
import type { Page, Request } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { expect, test } from './support/fixtures';

const PABLO_EMAIL = 'nuevo@ventora.test';
const PRE_LOGIN = 'Build the athlete in you';

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
}

async function submitLogin(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** The Firebase account an emulator ID token names (its payload is plain base64url JSON). */
function uidOf(authorization: string | undefined): string | undefined {
  const token = authorization?.replace(/^Bearer /, '');
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    return (JSON.parse(Buffer.from(payload, 'base64url').toString()) as { user_id?: string })
      .user_id;
  } catch {
    return undefined;
  }
}

type Sent = { url: URL; uid: string | undefined };

function recordBackend(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.port || url.pathname.startsWith('/media/') || url.pathname.includes('/rs:fit:'))
      return;
    const auth = request.headers().authorization;
    if (auth) sent.push({ url, uid: uidOf(auth) });
  });
  return sent;
}

/** Whether a request names member `id`: its filter's user_id, or the member's own address. */
function namesMember(url: URL, id: number): boolean {
  if (url.pathname === `/users/${id}`) return true;
  const filter = url.searchParams.get('filter');
  return filter !== null && (JSON.parse(filter) as { user_id?: unknown }).user_id === id;
}

test("a tab never goes on as one member with the other's token, and follows the other tab's sign-out", async ({
  page,
  context,
}) => {
  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.stack || error.message));
  const sentByFirst = recordBackend(page);

  // Tab 2 waits at the login while tab 1 signs Lucía in.
  await openLogin(second);
  await openLogin(page);
  await submitLogin(page, DEMO_EMAIL);
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  const since = sentByFirst.length;

  // Pablo signs in in tab 2; then tab 1, without a reload of its own, opens the profile.
  await submitLogin(second, PABLO_EMAIL);
  await expect(second.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Perfil' }).click();

  // Pablo's own profile, or the pre-login screen: never Lucía's header over Pablo's data.
  await expect(page.getByText(PABLO_EMAIL).or(page.getByText(PRE_LOGIN))).toBeVisible();
  await expect(page.getByText(DEMO_EMAIL)).toHaveCount(0);
  if (await page.getByText(PABLO_EMAIL).isVisible()) {
    await expect(page.getByText('Pablo Ruiz')).toBeVisible();
    await expect(page.getByText('Aún no tienes pedidos')).toBeVisible();
  }

  // Pablo's token never travels with Lucía's id (1), nor Lucía's with Pablo's (2).
  const mixed = sentByFirst
    .slice(since)
    .filter(
      (r) =>
        (r.uid === 'demo-member-pablo' && namesMember(r.url, 1)) ||
        (r.uid === 'demo-member-lucia' && namesMember(r.url, 2)),
    );
  expect(mixed.map((r) => r.url.href)).toEqual([]);

  // Signing out in tab 2 signs tab 1 out too.
  await second.getByRole('tab', { name: 'Perfil' }).click();
  await second.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(second.getByText(PRE_LOGIN)).toBeVisible();
  await expect(page.getByText(PRE_LOGIN)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(errors, 'errors thrown in the second page').toEqual([]);
});

test("a tab at the pre-login screen follows another tab's sign-in, without a press", async ({
  page,
  context,
}) => {
  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.stack || error.message));
  await second.goto('/');
  await expect(second.getByText(PRE_LOGIN)).toBeVisible();

  await openLogin(page);
  await submitLogin(page, DEMO_EMAIL);
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();

  await expect(second.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Dominadas Pro' })).toBeVisible();
  await expect(second.getByText(PRE_LOGIN)).toHaveCount(0);
  expect(errors, 'errors thrown in the second page').toEqual([]);
});
