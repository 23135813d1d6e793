// A member trains in Chromium at a phone's size: every choice plays, the seek bars follow the
// pointer, and the set guide walks through one whole exercise.
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';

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
  expect(new URL(state.src).pathname).toMatch(video);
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

/** Where on a seek bar a share of its length lies, in page coordinates, once it knows the length. */
async function pointOn(page: Page, name: string, share: number) {
  const bar = page.getByRole('slider', { name }).last();
  await expect(bar).not.toHaveAttribute('aria-valuemax', '0');
  const box = await bar.boundingBox();
  if (!box) throw new Error(`no seek bar ${name}`);
  return { x: box.x + box.width * share, y: box.y + box.height / 2 };
}

async function videoTimes(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      time: video.currentTime,
      duration: video.duration,
    })),
  );
}

/** The video's time is near this share of its length. */
async function expectAtShare(page: Page, share: number, index = 0) {
  await expect
    .poll(async () => {
      const { time, duration } = (await videoTimes(page))[index];
      return Math.abs(time / duration - share);
    })
    .toBeLessThan(0.08);
}

test('the seek bars follow a click and a drag, inline and in full screen', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/programas/1/tutoriales');
  await row(page, 'Respiración y bloqueo del core').click();
  await expect(loadingCover(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Pausar' }).click();
  const bar = page.getByRole('slider', { name: 'Barra de progreso' });
  // The controls hide after five seconds without a touch; one in a corner brings them back.
  if (!(await bar.isVisible())) {
    await page.getByTestId('player-touch-area').click({ position: { x: 8, y: 8 } });
  }

  const threeQuarters = await pointOn(page, 'Barra de progreso', 0.75);
  await page.mouse.click(threeQuarters.x, threeQuarters.y);
  await expectAtShare(page, 0.75);

  // A step of the keyboard is a tenth of this short video, not its end.
  await bar.focus();
  await page.keyboard.press('ArrowRight');
  await expectAtShare(page, 0.85);

  // A drag follows the mouse as it moves and stays where it is let go.
  const start = await pointOn(page, 'Barra de progreso', 0.1);
  const middle = await pointOn(page, 'Barra de progreso', 0.4);
  const end = await pointOn(page, 'Barra de progreso', 0.6);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await expectAtShare(page, 0.1);
  await page.mouse.move(middle.x, middle.y, { steps: 5 });
  await expectAtShare(page, 0.4);
  // Beyond the bar's height the drag still belongs to it.
  await page.mouse.move(end.x, end.y - 40, { steps: 5 });
  await page.mouse.up();
  await expectAtShare(page, 0.6);

  // The full-screen player's bar, opened paused where the inline video stands.
  await page.getByRole('button', { name: 'Pantalla completa' }).click();
  await expect(page.getByTestId('fullscreen-player')).toBeVisible();
  await expect.poll(async () => (await videoTimes(page)).length).toBe(2);
  await expect.poll(async () => (await videoTimes(page))[1].duration > 0).toBe(true);
  const fullBar = page.getByRole('slider', { name: 'Barra de progreso' }).last();
  if (!(await fullBar.isVisible())) {
    await page
      .getByTestId('player-touch-area')
      .last()
      .click({ position: { x: 8, y: 8 } });
  }
  const quarter = await pointOn(page, 'Barra de progreso', 0.25);
  await page.mouse.click(quarter.x, quarter.y);
  await expectAtShare(page, 0.25, 1);
});

test("the package video's seek bar follows a click", async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Paquetes' }).click();
  await page.getByRole('button', { name: 'Plan Iniciación' }).click();
  await page.getByRole('button', { name: 'Reproducir vídeo' }).click();
  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Reproducir', exact: true })).toBeVisible();
  await expect.poll(async () => (await videoTimes(page))[0].duration > 0).toBe(true);

  const threeQuarters = await pointOn(page, 'Posición del vídeo', 0.75);
  await page.mouse.click(threeQuarters.x, threeQuarters.y);
  await expectAtShare(page, 0.75);
});

declare global {
  interface Window {
    __tones: number;
    __vibrations: number;
    __wakeLocks: { active: number; requested: number };
  }
}

/** Counts the page's tones, vibrations and screen wake locks. */
async function watchSignals(page: Page) {
  await page.addInitScript(() => {
    window.__tones = 0;
    window.__vibrations = 0;
    window.__wakeLocks = { active: 0, requested: 0 };
    const createOscillator = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      window.__tones += 1;
      return createOscillator.call(this);
    };
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        window.__vibrations += 1;
        return true;
      },
    });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          window.__wakeLocks.requested += 1;
          window.__wakeLocks.active += 1;
          let released = false;
          return {
            type: 'screen',
            released,
            onrelease: null,
            release: async () => {
              if (released) return;
              released = true;
              window.__wakeLocks.active -= 1;
            },
          };
        },
      },
    });
  });
}

const signals = (page: Page) =>
  page.evaluate(() => ({ tones: window.__tones, vibrations: window.__vibrations }));
const wakeLocks = (page: Page) => page.evaluate(() => window.__wakeLocks.active);
const guide = (page: Page) => page.getByTestId('set-guide');

/**
 * Presses a button of the guide once it takes presses (one that has just taken another's place
 * settles first) and sees what follows.
 */
async function pressInGuide(page: Page, name: string, then: string, where = guide(page)) {
  await expect(async () => {
    await where.getByRole('button', { name, exact: true }).click();
    await expect(where).toContainText(then, { timeout: 1000 });
  }).toPass();
}

test('one whole exercise: two sets, the rest counted down, then on to the next', async ({
  page,
}) => {
  await watchSignals(page);
  await startSignedIn(page);
  await page.goto('/rutinas/1');
  await expect(row(page, 'Flexiones')).toBeVisible();
  await expect(guide(page)).toHaveCount(0);

  await row(page, 'Flexiones').click();
  await expect(loadingCover(page)).toHaveCount(0);
  await expectPlaying(page);
  await expect(row(page, 'Flexiones')).toHaveAccessibleName(/, en curso$/);
  await expect(guide(page)).toContainText('Serie 1 de 2');
  // The guide sits under the video's buttons, hiding none of them.
  const controls = await page.getByRole('button', { name: 'Pantalla completa' }).boundingBox();
  const placed = await guide(page).boundingBox();
  expect(placed!.y).toBeGreaterThanOrEqual(controls!.y + controls!.height);
  expect(placed!.y + placed!.height).toBeLessThanOrEqual(844);
  await saveScreenshot(page, 'session-set');

  await page.getByRole('button', { name: 'Serie hecha' }).click();
  await expect(guide(page)).toContainText('Descanso');
  await expect(guide(page)).toContainText('0:02');
  await expect(page.getByRole('button', { name: 'Saltar' })).toBeVisible();
  await saveScreenshot(page, 'session-rest');
  await expect(guide(page)).toContainText('0:01');
  await expect(guide(page)).toContainText('Serie 2 de 2');
  // Its last two seconds ticked, and its end sounded the zero's tone with a vibration.
  expect(await signals(page)).toEqual({ tones: 3, vibrations: 1 });

  await pressInGuide(page, 'Serie hecha', '¡Ejercicio completado!');
  const next = page.getByRole('button', { name: 'Siguiente: Círculos de hombro' });
  await expect(next).toBeVisible();
  await saveScreenshot(page, 'session-completed');

  await pressInGuide(page, 'Siguiente: Círculos de hombro', 'Serie 1 de 2');
  await expect(row(page, 'Círculos de hombro')).toHaveAccessibleName(/, en curso$/);
  await expect(row(page, 'Flexiones')).not.toHaveAccessibleName(/en curso/);
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
  await expect(loadingCover(page)).toHaveCount(0);
  await expectPlaying(page);
  expect(new URL((await inlineVideo(page)).src).pathname).toMatch(/core\.mp4$/);

  // The screen stayed awake for the session, and sleeps again once it is left.
  expect(await wakeLocks(page)).toBe(1);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => wakeLocks(page)).toBe(0);
});

test('an exercise without a video leaves the area above the sheet empty and keeps its guide', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/rutinas/2');
  await row(page, 'Hollow hold').click();
  await expect(guide(page)).toContainText('Ronda 1 de 4');
  await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pausar' })).toHaveCount(0);
});

test('a superset runs as rounds: its members one after another, then its rest', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/rutinas/2');
  await row(page, 'Fondos en paralelas').click();
  await expect(guide(page)).toContainText('Ronda 1 de 4');
  await expect(guide(page)).toContainText('Fondos en paralelas · 8 reps');

  // No rest between members: the next one plays and is marked at once.
  await pressInGuide(page, 'Serie hecha', 'Plancha · 30 segs');
  await expect(guide(page)).toContainText('Ronda 1 de 4');
  await expect(row(page, 'Plancha')).toHaveAccessibleName(/, en curso$/);
  await expect(loadingCover(page)).toHaveCount(0);
  expect(new URL((await inlineVideo(page)).src).pathname).toMatch(/core\.mp4$/);
  // A hold gets ready with 3-2-1 before its count shows.
  await pressInGuide(page, 'Empezar', 'Prepárate');
  await pressInGuide(page, 'Terminar', 'Hollow hold · 20 segs');
  await pressInGuide(page, 'Empezar', 'Prepárate');
  await pressInGuide(page, 'Terminar', 'Descanso');
  // The round's rest, with the next round's first member already in place.
  await expect(guide(page)).toContainText('Sigue: Ronda 2 de 4');
  await expect(guide(page)).toContainText(/[12]:\d\d/);
  await expect(row(page, 'Fondos en paralelas')).toHaveAccessibleName(/, en curso$/);

  await pressInGuide(page, 'Saltar', 'Fondos en paralelas · 8 reps');
  await expect(guide(page)).toContainText('Ronda 2 de 4');
});

test('a double tap, or Enter then Space, confirms the set without skipping the rest', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/rutinas/2');
  await row(page, 'Flexiones').click();
  await expect(guide(page)).toContainText('Serie 1 de 3');
  // The row's press gave the guide this button; it takes presses once it has settled.
  await page.waitForTimeout(700);

  const box = await guide(page).getByRole('button', { name: 'Serie hecha' }).boundingBox();
  await page.mouse.dblclick(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(guide(page)).toContainText('Descanso');
  await expect(guide(page).getByRole('button', { name: 'Saltar' })).toBeVisible();

  // A skipped rest can be brought back for a few seconds, with what was left of it.
  await pressInGuide(page, 'Saltar', 'Serie 2 de 3');
  await pressInGuide(page, 'Deshacer', 'Descanso');
  await expect(guide(page)).toContainText(/1:[0-2]\d/);

  await pressInGuide(page, 'Saltar', 'Serie 2 de 3');
  await expect(guide(page).getByRole('button', { name: 'Deshacer' })).toHaveCount(0, {
    timeout: 10_000,
  });
  await guide(page).getByRole('button', { name: 'Serie hecha' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(guide(page)).toContainText('Descanso');
  await expect(guide(page).getByRole('button', { name: 'Saltar' })).toBeVisible();
});

test("full screen keeps the guide, hides what is behind it, and the browser's Back closes it", async ({
  page,
}) => {
  // Walked to, so that Back after the session lands in the app.
  await startSignedIn(page);
  await page.goto('/');
  await page.getByText('Fuerza Base').click();
  await page.getByText('Empuje').click();
  await page.getByText('Flexiones y fondos').click();
  await row(page, 'Flexiones').click();
  await expect(loadingCover(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Pantalla completa' }).click();
  const full = page.getByTestId('fullscreen-guide');
  await expect(full).toBeVisible();
  await expect(full).toContainText('Serie 1 de 3');

  // Only the player and its guide are read and reached; the screen under it is not.
  await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Serie hecha' })).toHaveCount(1);
  await pressInGuide(page, 'Serie hecha', 'Descanso', full);
  await expect(full).toContainText(/1:[0-2]\d/);

  await page.goBack();
  await expect(page.getByTestId('fullscreen-player')).toHaveCount(0);
  await expect(page).toHaveURL(/\/rutinas\/2/);
  await expect(guide(page)).toContainText('Descanso');
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();

  // Closed with its own button, it leaves no step behind: Back then leaves the session.
  await page.getByRole('button', { name: 'Pantalla completa' }).click();
  await expect(page.getByTestId('fullscreen-player')).toBeVisible();
  await page.getByTestId('player-touch-area').last().click();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByTestId('fullscreen-player')).toHaveCount(0);
  await expect(guide(page)).toContainText('Descanso');
  await page.goBack();
  await expect(page).not.toHaveURL(/\/rutinas\/2/);
  await expect(page.getByText('Flexiones y fondos')).toBeVisible();
});
