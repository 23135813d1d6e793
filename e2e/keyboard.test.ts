// The signed-out forms answer the keyboard as web forms do: Enter submits a valid form once and
// does nothing to an invalid one; "abrir email" hands a mailto: link to the browser.
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { expect, test } from './support/fixtures';
import type { RequestLog } from './support/fixtures';

/**
 * The exact match matters: by default a name matches any part in any case, so "Email" would also
 * find "Confirmar email" and the locator would stop on two fields.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/**
 * Reads the aria-label of whatever holds the focus, so a field passes the check in
 * enterDoesNothing only if it carries its label there.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

const posts = (requests: RequestLog, path: string, since: number) =>
  requests.backend(since).filter((r) => r.method === 'POST' && r.url.pathname === path);

/**
 * The operation's name ends the path, as in "accounts:signInWithPassword", so the suffix is enough
 * whatever comes before it.
 */
const signIns = (requests: RequestLog, since: number) =>
  requests.emulator(since).filter((r) => r.url.pathname.endsWith(':signInWithPassword'));

/** Enter in a field of an invalid form: nothing is sent and the focus stays in the field. */
async function enterDoesNothing(page: Page, label: string, sent: () => unknown[]) {
  await field(page, label).focus();
  await page.keyboard.press('Enter');
  // A request that must not happen cannot be polled for: without this pause the count would be
  // read before a wrong one had time to leave.
  await page.waitForTimeout(300);
  // `sent` is a function so that the log is read now, after the pause, and not when the helper was
  // called.
  expect(sent()).toHaveLength(0);
  expect(await focusedLabel(page)).toBe(label);
}

test('Enter signs in from the login form once it is valid, and sends nothing before', async ({
  page,
  requests,
}) => {
  await page.goto('/iniciar-sesion');
  // Taken once the page has loaded, so only requests from here on count.
  const since = Date.now();
  await field(page, 'Email').fill(DEMO_EMAIL);
  await enterDoesNothing(page, 'Email', () => signIns(requests, since));

  await field(page, 'Contraseña').fill(DEMO_PASSWORD);
  // Twice at once: the second finds the form already submitting.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // The programs show only after a sign-in went through, so the count below is read when both
  // presses have had their effect.
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  expect(signIns(requests, since)).toHaveLength(1);
});

test('Enter registers from any field of a valid registration form', async ({ page, requests }) => {
  await page.goto('/registro');
  const since = Date.now();
  // The time in the address makes it new on each run; an address already registered would be
  // refused.
  const email = `teclado.${Date.now()}@ventora.test`;
  await field(page, 'Nombre').fill('Marta');
  await field(page, 'Apellido').fill('Ruiz');
  await field(page, 'Email').fill(email);
  await field(page, 'Confirmar email').fill(email);
  await field(page, 'Contraseña').fill('secreto1');
  // The two passwords differ in their last character and all else is filled in, so the mismatch
  // alone keeps the form from being sent.
  await field(page, 'Confirmar contraseña').fill('secreto2');
  await enterDoesNothing(page, 'Confirmar contraseña', () =>
    posts(requests, '/auth/register', since),
  );

  await field(page, 'Confirmar contraseña').fill('secreto1');
  // The first field this time, to show that Enter is not tied to the last one.
  await field(page, 'Nombre').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  expect(posts(requests, '/auth/register', since)).toHaveLength(1);
});

test('Enter asks for the recovery e-mail once it is valid; "abrir email" opens mailto:', async ({
  page,
  requests,
}) => {
  // Where a mail program would open, the page records the link instead of leaving for it.
  await page.addInitScript(() => {
    // Listening in the capture phase, the document sees the click before the handlers further
    // down, which therefore cannot hide it by stopping it.
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an element inside the link, hence the search upwards.
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (!link) return;
        event.preventDefault();
        (window as unknown as { mailto: string[] }).mailto ??= [];
        (window as unknown as { mailto: string[] }).mailto.push(link.getAttribute('href') ?? '');
      },
      true,
    );
  });
  await page.goto('/recuperar-contrasena');
  const since = Date.now();
  await field(page, 'Email').fill('demo@ventora');
  await enterDoesNothing(page, 'Email', () => posts(requests, '/auth/password-reset', since));

  await field(page, 'Email').fill(DEMO_EMAIL);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Email de recuperación enviado.')).toBeVisible();
  expect(posts(requests, '/auth/password-reset', since)).toHaveLength(1);

  const address = page.url();
  await page.getByRole('button', { name: 'abrir email' }).click();
  // Exactly one link, with no recipient: a second click event or an address after the colon would
  // fail the comparison.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { mailto?: string[] }).mailto ?? []))
    .toEqual(['mailto:']);
  expect(page.url()).toBe(address);
  await expect(page.getByText('Email de recuperación enviado.')).toBeVisible();
});
