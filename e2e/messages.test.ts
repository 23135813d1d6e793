// The snackbar's message belongs to the screen that raised it: it goes when that form succeeds
// or is edited, and on the signed-in screens it never covers the tab bar or the rail.
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { liftFaults, setFault } from './support/faults';
import { expect, startSignedIn, test } from './support/fixtures';

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const onProgramsTab = (page: Page) => page.getByRole('tab', { name: 'Programas', selected: true });
const GENERIC = 'Ha ocurrido un error';

/** The box of the snackbar's bar that holds `text`. */
async function barOf(page: Page, text: string) {
  // Finds the message, then climbs from its element to the first ancestor painted in the bar's
  // colour, since the text's own box is smaller than the bar. Computed colours come as rgb(), so a
  // change of the bar's colour must be made here too. With no such ancestor the text's own box is
  // returned.
  const message = page.getByText(text, { exact: true });
  await expect(message).toBeVisible();
  return message.evaluate((node) => {
    let bar: Element | null = node;
    while (bar && getComputedStyle(bar).backgroundColor !== 'rgb(248, 211, 211)') {
      bar = bar.parentElement;
    }
    const box = (bar ?? node).getBoundingClientRect();
    return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
  });
}

/**
 * The same tab list is the bar at the bottom in the narrow window and the rail at the side in the
 * wide one, so both layouts measure it here.
 */
async function tabsBox(page: Page) {
  const box = await page.getByRole('tablist').boundingBox();
  if (!box) throw new Error('no tab bar');
  return box;
}

test.afterEach(liftFaults);

/**
 * The snackbar hides by itself after its display time; with the page's clock held, a message
 * can only go because the app dismissed it. Animations run for `ms` of the held clock.
 */
async function holdClock(page: Page) {
  // The clock can only be paused at a time still ahead, and it runs on between reading it and
  // pausing it: read at 10,000, it stops at 10,250. The page's clock must have been installed
  // before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}
const runClock = (page: Page, ms = 1000) => page.clock.runFor(ms);

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a failed sign-in's message goes with an edit, and with the next sign-in that works", async ({
    page,
    consoleLog,
  }) => {
    consoleLog.allow(/status of (400 \(Bad Request\)|500 \(Internal Server Error\))/);
    // Installed before the page loads, so the app's timers are made on this clock; it keeps
    // running normally until holdClock.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Contraseña').fill('no-es-la-clave');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByText('Contraseña incorrecta')).toBeVisible();
    // Held only once the message is up, because the sign-in before it needs the app's timers to
    // run.
    await holdClock(page);

    await field(page, 'Contraseña').fill(DEMO_PASSWORD);
    await runClock(page);
    // The retries of this check run on real time, which does not move the page's held clock.
    await expect(page.getByText('Contraseña incorrecta')).toHaveCount(0);

    // The member's record cannot be read once; the same form then goes through unedited.
    await setFault('/auth/me', 'error');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByText(GENERIC)).toBeVisible();
    await liftFaults();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    // With the clock held the app's timers stand still, so each attempt moves them on by 100 ms
    // until the programs tab appears.
    await expect
      .poll(async () => {
        await runClock(page, 100);
        return onProgramsTab(page).count();
      })
      .toBe(1);
    await runClock(page);
    await expect(page.getByText(GENERIC)).toHaveCount(0);
  });

  test("a refused registration's message goes once the member edits the form", async ({
    page,
    consoleLog,
  }) => {
    consoleLog.allow(/status of 409 \(Conflict\)/);
    await page.clock.install();
    await page.goto('/registro');
    await field(page, 'Nombre').fill('Marta');
    await field(page, 'Apellido').fill('Ruiz');
    // The demo member's address is already registered, which is what brings the 409.
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Confirmar email').fill(DEMO_EMAIL);
    await field(page, 'Contraseña').fill('secreto1');
    await field(page, 'Confirmar contraseña').fill('secreto1');
    await page.getByRole('button', { name: 'Empezar ahora' }).click();
    await expect(page.getByText('Ya existe un usuario con ese email.')).toBeVisible();
    await holdClock(page);

    // Only this field changes, so the two addresses now differ; the message must go with the edit
    // itself, with nothing sent again.
    await field(page, 'Email').fill('otra.direccion@ventora.test');
    await runClock(page);
    await expect(page.getByText('Ya existe un usuario con ese email.')).toHaveCount(0);
  });

  test('on a tab the snackbar sits above the tab bar', async ({ page, consoleLog }) => {
    consoleLog.allow(/status of 500 \(Internal Server Error\)/);
    await startSignedIn(page);
    await setFault('/orders', 'error');
    await page.goto('/perfil');
    const bar = await barOf(page, GENERIC);
    const tabs = await tabsBox(page);
    // The bar must touch the tabs without covering them: with the tabs starting at 780, its bottom
    // may lie above 776 and up to 780.5, the half pixel allowing for rounding.
    expect(bar.bottom).toBeLessThanOrEqual(tabs.y + 0.5);
    expect(bar.bottom).toBeGreaterThan(tabs.y - 4);
    expect([bar.left, bar.right]).toEqual([0, 390]);
  });
});

test.describe('at 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('beside the rail, the snackbar keeps clear of it', async ({ page, consoleLog }) => {
    consoleLog.allow(/status of 500 \(Internal Server Error\)/);
    await startSignedIn(page);
    await setFault('/orders', 'error');
    await page.goto('/perfil');
    const bar = await barOf(page, GENERIC);
    const rail = await tabsBox(page);
    // With a rail from 0 to 80 the bar may start at 79.5 at the earliest, and the next check has
    // it reach the window's right edge.
    expect(bar.left).toBeGreaterThanOrEqual(rail.x + rail.width - 0.5);
    expect(bar.right).toBe(1440);
  });
});
