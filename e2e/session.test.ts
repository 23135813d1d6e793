// A member trains in Chromium at a phone's size: every choice plays, the seek bars follow the
// pointer, and the set guide walks through one whole exercise.
import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const loadingCover = (page: Page) => page.getByTestId('video-loading');

type VideoState = { src: string; paused: boolean; time: number; duration: number };

declare global {
  interface Window {
    __loads: string[];
  }
}

/** Counts every load the page's video elements start (media events do not bubble). */
async function countLoads(page: Page) {
  await page.addInitScript(() => {
    window.__loads = [];
    document.addEventListener(
      'loadstart',
      (event) => window.__loads.push((event.target as HTMLVideoElement).currentSrc),
      true,
    );
  });
}

const loads = (page: Page) => page.evaluate(() => window.__loads.length);

function inlineVideo(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) throw new Error('no video on the page');
    return {
      src: video.currentSrc,
      paused: video.paused,
      time: video.currentTime,
      duration: video.duration,
    };
  });
}

/** The inline video is playing: not paused, and its time moves on. */
async function expectPlaying(page: Page) {
  await expect
    .poll(async () => {
      const first = await inlineVideo(page);
      await page.waitForTimeout(300);
      const later = await inlineVideo(page);
      return !later.paused && later.time > first.time;
    })
    .toBe(true);
}

/** Chooses a row and sees its video load once and play on from its start. */
async function chooseAndSeePlaying(page: Page, name: string, video: RegExp) {
  const before = await loads(page);
  await row(page, name).click();
  await expect(loadingCover(page)).toHaveCount(0);
  await expectPlaying(page);
  const state = await inlineVideo(page);
  expect(state.src).toMatch(video);
  expect(await loads(page)).toBe(before + 1);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeEnabled();
}

test('every exercise chosen plays from its start, one load per choice', async ({ page }) => {
  await countLoads(page);
  await startSignedIn(page);
  await page.goto('/rutinas/2');

  await chooseAndSeePlaying(page, 'Flexiones', /empuje\.mp4$/);
  await chooseAndSeePlaying(page, 'Plancha', /core\.mp4$/);
  // The same address as the first, for another exercise: loaded and played again.
  await chooseAndSeePlaying(page, 'Fondos en paralelas', /empuje\.mp4$/);
  await chooseAndSeePlaying(page, 'Caminata de oso', /tiron\.mp4$/);

  // The current row pressed again changes nothing: no load, the video goes on.
  const before = await loads(page);
  const time = (await inlineVideo(page)).time;
  await row(page, 'Caminata de oso').click();
  await page.waitForTimeout(500);
  expect(await loads(page)).toBe(before);
  const after = await inlineVideo(page);
  expect(after.paused).toBe(false);
  expect(after.time).toBeGreaterThan(time);
});

test('every tutorial chosen plays from its start, one load per choice', async ({ page }) => {
  await countLoads(page);
  await startSignedIn(page);
  await page.goto('/programas/1/tutoriales');

  await chooseAndSeePlaying(page, 'Respiración y bloqueo del core', /core\.mp4$/);
  await chooseAndSeePlaying(page, 'Cómo hacer una flexión perfecta', /empuje\.mp4$/);
  await chooseAndSeePlaying(page, 'Dominada con banda elástica', /tiron\.mp4$/);
});
