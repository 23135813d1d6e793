// A routine downloaded for training offline, and the web app as an installable one.
import type { Page } from '@playwright/test';

import { expect, signInThroughLogin, test, waitForOfflineCopy } from './support/fixtures';
import { liftFaults, setFault } from './support/faults';

/**
 * The name has to match the cache the app writes to. Opening a cache that doesn't exist creates an
 * empty one, so a wrong name here would read as "nothing downloaded" instead of failing.
 */
const DOWNLOADS_CACHE = 'ventora-downloads';

/**
 * A string must match the element's whole text, so "Empuje" does not pick up a longer title; a
 * pattern sets its own bounds. Hidden matches are dropped because screens lower in the stack stay
 * in the page.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/**
 * The callback runs inside the page, where this module's constants don't exist, so the cache's
 * name travels as an argument. Only pathnames come back: a key ending in ".mp4?sig=1" still ends
 * in ".mp4" here.
 */
const keptDownloads = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, DOWNLOADS_CACHE);

/** The first video element's time once it plays; waits until it advances. */
async function expectPlaying(page: Page) {
  const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  // 4 is HAVE_ENOUGH_DATA. A page without a video element counts as 0, so the poll also waits for
  // the element to appear.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), {
      timeout: 20_000,
    })
    .toBe(4);
  // The baseline is read after loading, and the time must go strictly beyond it: a loaded but
  // paused video fails.
  const before = await time();
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(before);
}

test.afterEach(async ({ context }) => {
  await liftFaults();
  await context.setOffline(false);
});

test('a routine downloaded plays whole offline after a reload, and its removal empties its copy', async ({
  page,
  context,
  consoleLog,
}) => {
  // Offline, what the page asks beyond the downloaded files fails, at the network or in the worker.
  consoleLog.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/);
  await signInThroughLogin(page);
  await waitForOfflineCopy(page);
  await shown(page, 'Fuerza Base').click();
  await shown(page, 'Empuje').click();
  await expect(shown(page, 'Activación articular')).toBeVisible();

  const row = page.getByTestId('routine-download').first();
  await row.getByRole('button', { name: 'Descargar Activación articular' }).click();
  // Its progress, up to the whole.
  const bar = page.getByRole('progressbar', { name: 'Descarga de Activación articular' });
  // A small download can finish before its bar is ever seen, so either state passes.
  await expect(bar.or(row.getByText('Disponible sin conexión'))).toBeVisible();
  await expect(row.getByText('Disponible sin conexión')).toBeVisible({ timeout: 20_000 });
  const kept = await keptDownloads(page);
  expect(kept.some((path) => path.endsWith('.mp4'))).toBe(true);

  // Every exercise's video, never watched before, plays with no network at all.
  await shown(page, 'Activación articular').click();
  // Takes the buttons whose accessible name has a comma after its first part, as in "Flexiones,
  // …"; buttons named without a comma stay out.
  const rows = page.getByRole('button', { name: /^[^,]+,/ });
  await expect(rows.first()).toBeVisible();
  const names = (await rows.allTextContents()).length;
  expect(names).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await setFault('/', 'down');
  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'Sin conexión')).toBeVisible();
  const count = await rows.count();
  for (let i = 0; i < count; i += 1) {
    await rows.nth(i).click();
    await expectPlaying(page);
  }
  await expect(page.getByTestId('video-offline')).toHaveCount(0);

  // Back online, the download goes from the exercise screen.
  await liftFaults();
  await context.setOffline(false);
  await page
    .getByTestId('session-download')
    .getByRole('button', { name: /^Eliminar descarga/ })
    .click();
  await expect(
    page.getByTestId('session-download').getByRole('button', { name: /^Descargar/ }),
  ).toBeVisible();
  // Polled, since the button may change before the cache has been emptied.
  await expect.poll(() => keptDownloads(page)).toEqual([]);
});

test('a routine not downloaded says so offline where its video would be', async ({
  page,
  context,
  consoleLog,
}) => {
  consoleLog.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/);
  await signInThroughLogin(page);
  await waitForOfflineCopy(page);
  await shown(page, 'Fuerza Base').click();
  await shown(page, 'Empuje').click();
  await shown(page, 'Activación articular').click();
  // The list must arrive while there is still network; this test never reloads, so only the video
  // is missing later.
  await expect(page.getByRole('button', { name: /^Flexiones,/ })).toBeVisible();
  await page.waitForTimeout(500);
  await context.setOffline(true);
  await page.getByRole('button', { name: /^Flexiones,/ }).click();
  await expect(shown(page, 'Descarga esta rutina para entrenar sin conexión.')).toBeVisible();
});

test('the export is installable: Chromium finds nothing missing, the manifest says what it should', async ({
  page,
}) => {
  await page.goto('/');
  await waitForOfflineCopy(page);
  // Installability is asked over the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Playwright's contexts are incognito ones, which Chromium never installs from: that one is
  // the test browser's, not the app's.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Ventora',
    short_name: 'Ventora',
    lang: 'es',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#000000',
    background_color: '#000000',
  });
  // Joins size and purpose, as in "512x512 maskable". An icon without a purpose would read
  // "192x192 undefined" and not match.
  const sizes = manifest.icons.map(
    (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
  );
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
  // iOS reads these tags for home screen apps. A count of 1 rejects a duplicate as well as a
  // missing tag.
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
  await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveCount(1);
});
