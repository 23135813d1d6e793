// Addresses in Chromium against the stand-in: every screen opens from its own address, the
// browser's back and reload follow the app, and a signed-in address waits for the sign-in.
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { expect, startSignedIn, test } from './support/fixtures';

// Screens pushed over others stay in the page, hidden: only what the member sees counts.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Matches only while the tab is the selected one, so waiting for it also waits for the app to have
 * switched.
 */
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

/**
 * The query string is kept in the comparison, so an address that gained one, such as
 * /rutinas/2?a=1, no longer equals /rutinas/2.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

const ADDRESSES: { path: string; shows: string[]; title: string }[] = [
  { path: '/programas', shows: ['Mis Programas', 'Fuerza Base'], title: 'Programas' },
  { path: '/programas/1', shows: ['Fuerza Base', 'Empuje', 'Tirón'], title: 'Fuerza Base' },
  {
    path: '/programas/1/tutoriales',
    shows: ['Tutoriales', 'Cómo hacer una flexión perfecta'],
    title: 'Tutoriales',
  },
  { path: '/categorias/1', shows: ['Empuje', 'Flexiones y fondos'], title: 'Empuje' },
  {
    path: '/rutinas/2',
    shows: ['Flexiones y fondos', 'Fondos en paralelas'],
    title: 'Flexiones y fondos',
  },
  { path: '/paquetes', shows: ['Paquetes', 'Core de Acero'], title: 'Paquetes' },
  {
    path: '/paquetes/2',
    shows: ['Dominadas en 8 semanas', 'REQUISITOS'],
    title: 'Dominadas en 8 semanas',
  },
  { path: '/perfil', shows: ['Mis Pedidos'], title: 'Perfil' },
  {
    path: '/notificaciones',
    shows: ['Notificaciones', 'Recuerda estirar'],
    title: 'Notificaciones',
  },
  { path: '/soporte', shows: ['Soporte'], title: 'Soporte' },
];

// One test for each row, so each address is opened in a fresh page with no screen visited before
// it.
for (const { path, shows, title } of ADDRESSES) {
  test(`${path} opens its screen, titled for it, from the address alone`, async ({ page }) => {
    // The session has to be in place before the address is opened; signed out, the same address
    // would show the pre-login instead.
    await startSignedIn(page);
    await page.goto(path);
    // A text can stand both in the header and in the body; without first() two matches would fail
    // the check.
    for (const text of shows) await expect(visibleText(page, text).first()).toBeVisible();
    await expect(page).toHaveTitle(title);
    // Read after the waits above, when the screen is drawn, so an address the app rewrote on the
    // way is caught.
    expect(pathOf(page)).toBe(path);
  });
}

test('a program opened from its address leads back to the programs with its own back button', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/programas/1');
  await expect(visibleText(page, 'Empuje')).toBeVisible();
  // Nothing of the app lies behind this page in the history, so the button has to lead to the
  // programs by itself and not merely step back.
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  // The $ makes the check mean something: /programas/1 contains /programas but does not end with
  // it.
  await expect(page).toHaveURL(/\/programas$/);
});

test("the browser's back walks the app's own history; a reload keeps the routine", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  // The root address does not stay for a signed-in member: it becomes /programas, which is the
  // entry the backs below end on.
  await expect(page).toHaveURL(/\/programas$/);

  await visibleText(page, 'Fuerza Base').click();
  await expect(page).toHaveURL(/\/programas\/1$/);
  await visibleText(page, 'Empuje').click();
  await expect(page).toHaveURL(/\/categorias\/1$/);
  await visibleText(page, 'Flexiones y fondos').click();
  // The routine's address holds its id only: no record, no flags in a query string.
  await expect(page).toHaveURL(/\/rutinas\/2$/);
  // The button's name goes on after the comma, so only its beginning is matched.
  await expect(page.getByRole('button', { name: /^Fondos en paralelas,/ })).toBeVisible();
  await expect(page).toHaveTitle('Flexiones y fondos');

  // Three clicks made three entries, /programas/1, /categorias/1 and /rutinas/2, so three backs
  // end on /programas. After each one a text of that screen is checked too, since the address
  // could change while the old screen stayed.
  await page.goBack();
  await expect(page).toHaveURL(/\/categorias\/1$/);
  await expect(visibleText(page, 'Empuje vertical')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/programas\/1$/);
  await expect(visibleText(page, 'Tirón')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/programas$/);
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  await expect(visibleText(page, 'Dominadas Pro')).toBeVisible();

  // Forward again to the routine, and reload it: the same routine, the member still in.
  await page.goForward();
  // No checks between the forwards: the screens were checked on the way back, and only the routine
  // at the end matters here.
  await page.goForward();
  await page.goForward();
  await expect(page).toHaveURL(/\/rutinas\/2$/);
  // A reload drops all the page held in memory, so the routine has to be rebuilt from the id in
  // its address.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Fondos en paralelas,/ })).toBeVisible();
  await expect(visibleText(page, 'Flexiones y fondos')).toBeVisible();
  await expect(page).toHaveTitle('Flexiones y fondos');
  // Back from the reloaded routine still reaches its category's routines.
  await page.goBack();
  await expect(page).toHaveURL(/\/categorias\/1$/);
  await expect(visibleText(page, 'Empuje vertical')).toBeVisible();
});

test('a signed-in address opened signed out shows the pre-login, then itself after sign-in', async ({
  page,
}) => {
  await page.goto('/programas/1');
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  // The wanted address is gone from the bar here and from the login's address below, so the app
  // itself has to remember /programas/1 until the sign-in is done.
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/iniciar-sesion$/);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();

  await expect(visibleText(page, 'Empuje')).toBeVisible();
  await expect(page).toHaveURL(/\/programas\/1$/);

  // Back leads to the programs, then out of the app: never to the login.
  await page.goBack();
  // The member never visited the programs in this test: the app must have placed them under the
  // opened program for back to find them.
  await expect(page).toHaveURL(/\/programas$/);
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  await page.goBack();
  expect(page.url()).not.toMatch(/iniciar-sesion/);
  // Checked apart from the address, and by a placeholder, which is also found in a hidden field: a
  // login left under the other screens would be counted.
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toHaveCount(0);
});

test('after a sign-in from the first screen, back never shows the login again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  // The address is awaited before moving through the history; a step taken while the app is still
  // replacing entries would start from the wrong one.
  await expect(page).toHaveURL(/\/programas$/);

  // The login's entry is ahead now: forward keeps the programs.
  await page.goForward();
  await expect(page).toHaveURL(/\/programas$/);
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toHaveCount(0);

  // The first screen's entry became the programs': back leaves the app, forward returns to it.
  await page.goBack();
  expect(page.url()).not.toMatch(/iniciar-sesion/);
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toHaveCount(0);
  await page.goForward();
  await expect(page).toHaveURL(/\/programas$/);
  await expect(selectedTab(page, 'Programas')).toBeVisible();
});

// Unknown, or not the member's: each lands on the list the record belongs to.
const UNKNOWN: [string, string, RegExp][] = [
  ['/programas/4', 'Programas', /\/programas$/],
  ['/programas/999/tutoriales', 'Programas', /\/programas$/],
  ['/categorias/999', 'Programas', /\/programas$/],
  ['/rutinas/999', 'Programas', /\/programas$/],
  ['/paquetes/999', 'Paquetes', /\/paquetes$/],
];

// Each row gives the address, the tab that must end up selected and the address that must replace
// it. For /programas/999/tutoriales that is /programas, so the unknown id does not stay in the
// bar.
for (const [path, tab, landing] of UNKNOWN) {
  test(`${path} lands on the ${tab} tab`, async ({ page, consoleLog }) => {
    // The record the address names is not found, as the browser reports.
    consoleLog.allow(/Failed to load resource: .* status of 404 /);
    await startSignedIn(page);
    await page.goto(path);
    await expect(selectedTab(page, tab)).toBeVisible();
    await expect(page).toHaveURL(landing);
  });
}

test('after sign-out, back never shows a signed-in screen', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(selectedTab(page, 'Programas')).toBeVisible();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/perfil$/);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  // Waits until sign-out has settled on the root address, so that the back below starts from there
  // and not from a page still changing.
  await expect(page).toHaveURL(/\/$/);

  await page.goBack();
  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  // The first screen's text alone would not rule out a tab bar drawn along with it.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // This reads the address once, without retrying; the text awaited above is what makes it settled
  // by now.
  expect(new URL(page.url()).pathname).toBe('/');
});
