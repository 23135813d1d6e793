// The web export's chunks in Chromium: the pre-login screen draws from the first scripts alone,
// the other chunks come when the page is idle, and a screen whose chunk is late or missing says so.
import type { Page, Route } from '@playwright/test';

import { expect, startSignedIn, test } from './support/fixtures';

// These tests hold back and fail the chunks' own requests, as on a first visit: the service
// worker, once it holds the page, would answer them from its precache instead.
test.use({ serviceWorkers: 'block' });
test.beforeEach(({ consoleLog }) => {
  consoleLog.allow(/Service Worker registration blocked by Playwright/);
});

const PRELOGIN_TEXT = 'Build the athlete in you';
// Each on-demand chunk is named after the module it starts from.
const ON_DEMAND =
  /\/_expo\/static\/js\/web\/(fetchJson|LoggedIn|signedOutForms|trainingScreens)-[0-9a-f]+\.js$/;
const TRAINING = /\/_expo\/static\/js\/web\/trainingScreens-[0-9a-f]+\.js$/;
const SIGNED_IN = /\/_expo\/static\/js\/web\/LoggedIn-[0-9a-f]+\.js$/;

// Marks, in page time, the first moment the pre-login's text stands in the page.
const FIRST_TEXT_PROBE = `
(() => {
  const look = () => {
    const root = document.getElementById('root');
    if (root && root.textContent.includes(${JSON.stringify(PRELOGIN_TEXT)})) {
      window.__firstText = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

type Script = { path: string; start: number };

/** The scripts the page fetched, by path, with the page time each request started. */
function scripts(page: Page): Promise<Script[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  );
}

/** The scripts that index.html itself names: the entry chunk and what it needs beside it. */
function htmlScripts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const html = await (await fetch('/index.html')).text();
    return [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  });
}

/** Holds every request for the training chunk until `release` is called. */
async function holdTrainingChunk(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route(TRAINING, (route) => (open ? route.continue() : void held.push(route)));
  return {
    held: () => held.length,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** From the stored session down to the routine "Flexiones y fondos", drawn. */
async function walkToRoutine(page: Page) {
  await page.goto('/');
  await page.getByText('Fuerza Base').click();
  await page.getByText('Empuje').click();
  await expect(page.getByText('Flexiones y fondos')).toBeVisible();
}

test('the pre-login screen draws from the entry chunk alone; the others follow when idle', async ({
  page,
}) => {
  await page.addInitScript(FIRST_TEXT_PROBE);
  await page.goto('/');
  await expect(page.getByText(PRELOGIN_TEXT)).toBeVisible();
  const firstText = await page.evaluate(
    () => (window as unknown as { __firstText: number }).__firstText,
  );

  const before = (await scripts(page)).filter((script) => script.start < firstText);
  expect(before.map((script) => script.path).sort()).toEqual((await htmlScripts(page)).sort());
  expect(before.filter((script) => ON_DEMAND.test(script.path))).toEqual([]);

  // Idle: the HTTP client and the forms first, then the signed-in world and the training
  // screens, each once.
  await expect
    .poll(async () => (await scripts(page)).filter((s) => ON_DEMAND.test(s.path)).length)
    .toBe(4);
  const chunks = (await scripts(page)).filter((s) => ON_DEMAND.test(s.path));
  expect(chunks.every((chunk) => chunk.start > firstText)).toBe(true);
  expect(chunks.map((chunk) => chunk.path.split('/').pop()?.split('-')[0])).toEqual([
    'fetchJson',
    'signedOutForms',
    'LoggedIn',
    'trainingScreens',
  ]);
});

test('a signed-in walk reaches an exercise whose chunk is still on its way, and plays it', async ({
  page,
}) => {
  const training = await holdTrainingChunk(page);
  await startSignedIn(page);
  await walkToRoutine(page);

  // The idle fetch of the training chunk is held: the routine opens on the session's loader.
  await expect.poll(training.held).toBeGreaterThan(0);
  await page.getByText('Flexiones y fondos').click();
  await expect(page.getByLabel('Cargando')).toBeVisible();
  await training.release();

  const row = page.getByRole('button', { name: /^Flexiones(,|$)/ });
  await row.click();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        return video ? { ready: video.readyState >= 2, playing: !video.paused } : null;
      }),
    )
    .toEqual({ ready: true, playing: true });
  await expect(page.getByRole('button', { name: 'Pantalla completa' })).toBeEnabled();
});

test('a chunk that cannot be fetched is named, and a retry opens the screen', async ({
  page,
  consoleLog,
}) => {
  // The browser reports the aborted fetch, and React the error its boundary caught.
  consoleLog.allow(/Failed to load resource: net::ERR_FAILED/, /ChunkLoadError: Loading module/);
  let failing = true;
  await page.route(TRAINING, (route) => (failing ? route.abort() : route.continue()));
  await startSignedIn(page);
  await walkToRoutine(page);

  await page.getByText('Flexiones y fondos').click();
  await expect(page.getByText('No se pudo cargar.')).toBeVisible();

  failing = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: /^Flexiones(,|$)/ })).toBeVisible();
  await expect(page.getByText('No se pudo cargar.')).toHaveCount(0);
});

test('a signed-in start whose chunk cannot be fetched takes the splash away, and a retry opens the programs', async ({
  page,
  consoleLog,
}) => {
  consoleLog.allow(/Failed to load resource: net::ERR_FAILED/, /ChunkLoadError: Loading module/);
  let failing = true;
  await page.route(SIGNED_IN, (route) => (failing ? route.abort() : route.continue()));
  await startSignedIn(page);
  await page.goto('/programas');

  await expect(page.getByText('No se pudo cargar.')).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);

  failing = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Fuerza Base')).toBeVisible();
  await expect(page.getByText('No se pudo cargar.')).toHaveCount(0);
});
