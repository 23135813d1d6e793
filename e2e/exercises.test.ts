// A member trains in Chromium against the stand-in: a routine's exercises with their videos,
// supersets and full screen, and a program's tutorials.
import type { Page } from '@playwright/test';

import { expect, fetchRecord, saveScreenshot, startSignedIn, test } from './support/fixtures';

type Program = { tutorials: { name: string }[] };

const PORTRAIT = { width: 414, height: 896 };
const LANDSCAPE = { width: 896, height: 414 };
// The web export is laid out for this width (it is read once at start).
const SCREEN_WIDTH = PORTRAIT.width;
// The inline video is 16:9, as wide as the screen less 16 at either side.
const VIDEO_HEIGHT = Math.round(((SCREEN_WIDTH - 32) * 9) / 16);

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const loadingCover = (page: Page) => page.getByTestId('video-loading');

/** What the page's video elements are doing. */
function videos(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      src: video.currentSrc,
      paused: video.paused,
      ended: video.ended,
      time: video.currentTime,
      ready: video.readyState,
    })),
  );
}

async function isPlaying(page: Page, index = 0) {
  const first = (await videos(page))[index];
  await page.waitForTimeout(300);
  const later = (await videos(page))[index];
  return !later.paused && later.time > first.time;
}

/** Presses a row and waits for its video's first frame; gives the time it took. */
async function chooseAndTime(page: Page, name: string): Promise<number> {
  const pressed = Date.now();
  await row(page, name).click();
  await expect(loadingCover(page)).toHaveCount(0);
  return Date.now() - pressed;
}

/**
 * From the demo member's programs, as the member walks: "Fuerza Base" → "Empuje" → the routine.
 * Gives the time the routine was pressed.
 */
async function openRoutine(page: Page, routineName: string) {
  await startSignedIn(page);
  await page.goto('/');
  await page.getByText('Fuerza Base').click();
  await page.getByText('Empuje').click();
  await expect(page.getByText(routineName)).toBeVisible();
  const pressed = Date.now();
  await page.getByText(routineName).click();
  return pressed;
}

test('a routine trains: the list, a video to its first frame, pause, full screen and back', async ({
  page,
  requests,
}) => {
  const opened = await openRoutine(page, 'Flexiones y fondos');

  // Choosing: the list up, in index order, the superset as one block under its header. The
  // routine's name titles the screen (the routines list beneath it names it too).
  await expect(page.getByText('Flexiones y fondos').last()).toBeVisible();
  await expect(row(page, 'Flexiones')).toBeVisible();
  await expect(page.getByText('3 X 12 REPS · REST 1,30"')).toBeVisible();
  await expect(page.getByText('SUPERSET')).toBeVisible();
  await expect(page.getByText("4 SETS · REST 2'")).toBeVisible();
  await expect(page.getByText('2 X 40 SEGS · REST 30"')).toBeVisible();
  await expect(page.getByText('3 X 20 METROS · REST', { exact: true })).toBeVisible();
  const block = await page.getByTestId('superset-block').boundingBox();
  expect(block?.height).toBeCloseTo(250, 1);
  const order = await page
    .getByTestId('training-list')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-label') ?? '').split(',')[0]),
    );
  expect(order).toEqual([
    'Flexiones',
    'Fondos en paralelas',
    'Plancha',
    'Hollow hold',
    'Sentadilla isométrica',
    'Caminata de oso',
  ]);
  expect(await videos(page)).toEqual([]);
  await saveScreenshot(page, 'exercises');

  // The rows' pictures come through the resizer at twice the frame and a small thumbnail.
  await expect
    .poll(() => requests.resized(opened).filter((r) => r.source.endsWith('/flexiones.jpg')))
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 81, height: 54 }),
        expect.objectContaining({ width: 192, height: 108 }),
      ]),
    );

  // Loading, then playing from the first frame, with the cover asked at the video's size.
  const chosen = Date.now();
  const firstFrameMs = await chooseAndTime(page, 'Flexiones');
  expect(requests.resized(chosen)).toContainEqual(
    expect.objectContaining({ width: SCREEN_WIDTH - 32, height: VIDEO_HEIGHT }),
  );
  expect(requests.resized(chosen).find((r) => r.height === VIDEO_HEIGHT)?.source).toMatch(
    /\/media\/covers\/flexiones\.jpg$/,
  );
  const [inline] = await videos(page);
  // The address the stand-in signed for this member, as it handed it out.
  expect(inline.src).toMatch(/\/media\/videos\/empuje\.mp4\?expires=\d+&sig=[0-9a-f]{64}$/);
  expect(inline.ready).toBeGreaterThanOrEqual(2);
  expect(await isPlaying(page)).toBe(true);
  await expect(page.getByRole('button', { name: 'Pantalla completa' })).toBeEnabled();
  await saveScreenshot(page, 'exercise-playing');

  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  expect((await videos(page))[0].paused).toBe(true);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(page.getByRole('button', { name: 'Reproducir' })).toHaveCount(0);
  expect(await isPlaying(page)).toBe(true);

  // Full screen plays on where the inline video stood; closing leaves it paused there.
  await page.getByRole('button', { name: 'Pantalla completa' }).click();
  await expect(page.getByTestId('fullscreen-player')).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await expect.poll(async () => (await videos(page)).length).toBe(2);
  await expect.poll(async () => (await videos(page))[1].ready).toBeGreaterThanOrEqual(2);
  expect((await videos(page))[0].paused).toBe(true);
  await expect.poll(() => isPlaying(page, 1)).toBe(true);
  await saveScreenshot(page, 'exercise-fullscreen');
  // The controls may have hidden by now; a touch brings the close button back.
  await page.getByTestId('player-touch-area').click();
  const before = (await videos(page))[1].time;
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('fullscreen-player')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  const [back] = await videos(page);
  expect(back.paused).toBe(true);
  expect(Math.abs(back.time - before)).toBeLessThan(0.6);

  // Two more choices: still one inline player, its source changed.
  const more = [
    await chooseAndTime(page, 'Fondos en paralelas'),
    await chooseAndTime(page, 'Plancha'),
  ];
  const after = await videos(page);
  expect(after).toHaveLength(1);
  expect(new URL(after[0].src).pathname).toBe('/media/videos/core.mp4');
  console.log(`Row press to first frame on loopback: ${[firstFrameMs, ...more].join(' ms, ')} ms`);
  console.log(`Video elements on the page after three choices: ${after.length}`);

  // An exercise without a video leaves the area above the sheet empty.
  await row(page, 'Hollow hold').click();
  await expect.poll(async () => (await videos(page)).length).toBe(0);
  await expect(page.getByRole('button', { name: 'Pausar' })).toHaveCount(0);
});

test('the session opens with its list already at the top: the first row stands still from its first frame', async ({
  page,
}) => {
  // Where the first row stands in each of its first frames on the screen: a list rising into
  // place would keep the member (and their press) waiting until it settles.
  await page.addInitScript(() => {
    const tops: number[] = [];
    (window as unknown as { __rowTops: number[] }).__rowTops = tops;
    const watch = () => {
      const first = document.querySelector('[data-testid="training-list"] [role="button"]');
      const top = first?.getBoundingClientRect().top;
      if (top !== undefined && top < window.innerHeight) {
        tops.push(top);
        if (tops.length >= 40) return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openRoutine(page, 'Flexiones y fondos');
  await expect(row(page, 'Flexiones')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __rowTops: number[] }).__rowTops))
    .toHaveLength(40);
  const tops = await page.evaluate(() => (window as unknown as { __rowTops: number[] }).__rowTops);
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
});

test('a tutorial plays to its end, stops with the play button, and plays again from 0', async ({
  page,
}) => {
  const { idToken } = await startSignedIn(page);
  const program = await fetchRecord<Program>(idToken, 'programs', 1);
  await page.goto('/');
  await page.getByText('Fuerza Base').click();
  await page.getByRole('button', { name: 'Tutoriales' }).click();

  const names = program.tutorials.map((tutorial) => tutorial.name);
  expect(names).toHaveLength(3);
  for (const name of names) await expect(row(page, name)).toBeVisible();

  await chooseAndTime(page, 'Respiración y bloqueo del core');
  await expect(page.getByRole('slider', { name: 'Barra de progreso' })).toBeVisible();
  await saveScreenshot(page, 'tutorials');

  await expect.poll(async () => (await videos(page))[0].ended, { timeout: 15_000 }).toBe(true);
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await page.waitForTimeout(500);
  expect((await videos(page))[0].paused).toBe(true);

  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect.poll(() => isPlaying(page)).toBe(true);
  expect((await videos(page))[0].time).toBeLessThan(2);

  // Leaving while it plays silences it at once, before the screen has gone.
  await page.getByRole('button', { name: 'Volver' }).click();
  const left = await videos(page);
  expect(left.every((video) => video.paused)).toBe(true);
});
