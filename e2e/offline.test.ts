// Without network, and with the backend down: the browser build starts from its service worker
// and the member's stored results, and heals by itself once the backend answers again.
import type { Page } from '@playwright/test';

import { signInWithPassword } from './support/emulator';
import { AUTH_EMULATOR_HOST, DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import {
  expect,
  fetchRecord,
  saveScreenshot,
  signInThroughLogin,
  startSignedIn,
  test,
  waitForOfflineCopy,
} from './support/fixtures';
import { liftFaults, setFault } from './support/faults';

const MEDIA_CACHE = 'ventora-media';

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const band = (page: Page) => shown(page, 'Sin conexión');

/** The page's video elements: their address and whether they advance. */
function videos(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      src: video.currentSrc,
      paused: video.paused,
      time: video.currentTime,
      ready: video.readyState,
    })),
  );
}

async function expectPlaying(page: Page) {
  await expect.poll(async () => (await videos(page))[0]?.ready ?? 0, { timeout: 20_000 }).toBe(4);
  const before = (await videos(page))[0].time;
  await expect
    .poll(async () => (await videos(page))[0].time, { timeout: 10_000 })
    .toBeGreaterThan(before);
}

/** The addresses the service worker keeps in its media cache, query included. */
const keptVideos = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => {
      const url = new URL(request.url);
      return url.pathname + url.search;
    });
  }, MEDIA_CACHE);

/** Plays a video at `src` in an element of its own, resolving once it has advanced. */
const playsAt = (page: Page, src: string) =>
  page.evaluate(
    (address) =>
      new Promise<boolean>((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        video.addEventListener('timeupdate', () => {
          if (video.currentTime > 0.2) resolve(true);
        });
        video.addEventListener('error', () => reject(new Error(`cannot play ${address}`)));
        video.src = address;
        document.body.append(video);
        void video.play();
      }),
    src,
  );

test.afterEach(async ({ context }) => {
  await liftFaults();
  await context.setOffline(false);
});

test('the backend down at start with a stored session: the programs list comes once it is back, without a reload', async ({
  page,
  consoleLog,
}) => {
  // The browser reports each request the stopped backend leaves unanswered.
  consoleLog.allow(/Failed to load resource: net::ERR_EMPTY_RESPONSE/);
  await startSignedIn(page);
  await setFault('/', 'down');
  await page.goto('/');
  await expect(shown(page, 'No se pudo cargar.')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // A failure is never the member's empty list.
  await expect(shown(page, /empieza tu/)).toHaveCount(0);
  await saveScreenshot(page, 'programs-failed');

  await liftFaults();
  await expect(shown(page, 'Fuerza Base')).toBeVisible({ timeout: 30_000 });
  await expect(shown(page, 'No se pudo cargar.')).toHaveCount(0);
});

test('the service worker precaches every file of the export it came with', async ({ page }) => {
  await page.goto('/');
  const worker = await (await page.request.get('/sw.js')).text();
  const scripts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]')).map(
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) expect(worker).toContain(script.slice(1));
  expect(worker).toContain('index.html');
});

test('an offline start: the lists drawn before come from storage with the band, and the watched video plays', async ({
  page,
  context,
  consoleLog,
}) => {
  // The browser reports each request made while it is offline.
  consoleLog.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await signInThroughLogin(page);
  await waitForOfflineCopy(page);
  await shown(page, 'Fuerza Base').click();
  await expect(shown(page, 'Empuje')).toBeVisible();
  const program = new URL(page.url()).pathname;
  await shown(page, 'Empuje').click();
  await expect(shown(page, 'Activación articular')).toBeVisible();
  const category = new URL(page.url()).pathname;
  await shown(page, 'Activación articular').click();
  await page.getByRole('button', { name: /^Flexiones,/ }).click();
  await expectPlaying(page);
  const [{ src }] = await videos(page);
  const video = new URL(src).pathname;
  // Kept whole beside the player, under its address without the signature.
  expect(new URL(src).searchParams.get('sig')).toBeTruthy();
  await expect.poll(() => keptVideos(page), { timeout: 20_000 }).toContain(video);
  // The stand-in signs the same video anew later on: the copy is the same.
  const { idToken } = await signInWithPassword(AUTH_EMULATOR_HOST, DEMO_EMAIL, DEMO_PASSWORD);
  let resigned = src;
  await expect
    .poll(async () => {
      resigned = (await fetchRecord<{ videoUrl: string }>(idToken, 'exercises', 1)).videoUrl;
      return resigned;
    })
    .not.toBe(src);
  expect(new URL(resigned).pathname).toBe(video);
  // Stored results are written in gathered bursts: let the last one land.
  await page.waitForTimeout(500);

  // Nothing can come from the network: the browser is offline and the stand-in down too.
  await setFault('/', 'down');
  await context.setOffline(true);

  // The routine's own address, loaded again.
  await page.reload();
  await expect(band(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Flexiones,/ })).toBeVisible();
  await page.getByRole('button', { name: /^Flexiones,/ }).click();
  await expectPlaying(page);
  expect(await playsAt(page, resigned)).toBe(true);

  await page.goto(category);
  await expect(band(page)).toBeVisible();
  await expect(shown(page, 'Activación articular')).toBeVisible();

  await page.goto(program);
  await expect(band(page)).toBeVisible();
  await expect(shown(page, 'Empuje')).toBeVisible();

  await page.goto('/');
  await expect(band(page)).toBeVisible();
  await expect(shown(page, 'Fuerza Base')).toBeVisible();
  await expect(shown(page, 'No se pudo cargar.')).toHaveCount(0);
  await saveScreenshot(page, 'programs-offline');

  // A screen never opened before says so.
  await page.getByRole('tab', { name: 'Paquetes' }).click();
  await expect(shown(page, 'Sin conexión.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await saveScreenshot(page, 'packages-offline');

  // Back online: the band goes.
  await liftFaults();
  await context.setOffline(false);
  await expect(band(page)).toHaveCount(0);
});
