// A session followed without looking: what the guide says and sounds, its settings, the video
// floating picture-in-picture and the browser's media controls. The page's speech, tones,
// vibration and clock are stand-ins, so every cue is heard in order and no test waits for time.
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, startSignedIn, test } from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 } });

declare global {
  interface Window {
    __heard: string[];
    __vibrations: number;
    __floated: string[];
    __media: Record<string, (() => void) | null>;
  }
}

/** Speech, tones and vibration recorded in the order the page gives them. */
async function listen(page: Page) {
  await page.addInitScript(() => {
    window.__heard = [];
    window.__vibrations = 0;
    const voice = {
      lang: 'es-ES',
      name: 'Prueba',
      default: true,
      localService: true,
      voiceURI: 'es',
    };
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => [voice],
        speak: (utterance: SpeechSynthesisUtterance) =>
          window.__heard.push(`say:${utterance.text}`),
        cancel: () => undefined,
      },
    });
    // The page's own utterance takes only the browser's voices; a plain one takes the stand-in's.
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: class {
        lang = '';
        voice: unknown = null;
        constructor(readonly text: string) {}
      },
    });
    const createOscillator = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      const oscillator = createOscillator.call(this);
      const start = oscillator.start.bind(oscillator);
      oscillator.start = (when?: number) => {
        // The zero's tone is the higher one.
        window.__heard.push(oscillator.frequency.value > 800 ? 'tone:end' : 'tone:tick');
        start(when);
      };
      return oscillator;
    };
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        window.__vibrations += 1;
        return true;
      },
    });
  });
}

const heard = (page: Page) => page.evaluate(() => window.__heard);
const guide = (page: Page) => page.getByTestId('set-guide');
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/** The page's clock stands still from now on, and moves only when a test says so. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Moves the page's clock on a second at a time, as the guide's ticks would see it. */
async function seconds(page: Page, count: number) {
  for (let second = 0; second < count; second += 1) await page.clock.runFor(1000);
}

/** Presses a button of the guide once it has settled into its place. */
async function pressInGuide(page: Page, name: string) {
  await page.clock.runFor(700);
  await guide(page).getByRole('button', { name, exact: true }).click();
}

const count = (...numbers: number[]) => numbers.flatMap((n) => ['tone:tick', `say:${n}`]);
const lastTen = ['say:10 segundos.', ...count(3, 2, 1), 'tone:end'];
const getReady = [...count(3, 2, 1), 'tone:end'];

test('a whole exercise with a hold: every cue in order, and the routine ends', async ({ page }) => {
  await listen(page);
  await page.clock.install();
  await startSignedIn(page);
  await page.goto('/rutinas/1');
  await row(page, 'Círculos de hombro').click();
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await holdClock(page);

  await pressInGuide(page, 'Empezar');
  await expect(guide(page)).toContainText('Prepárate');
  await seconds(page, 3);
  await expect(guide(page)).toContainText('0:30');
  await seconds(page, 31);
  await expect(guide(page)).toContainText('Descanso');
  await seconds(page, 46);
  await expect(guide(page)).toContainText('Serie 2 de 2');
  await pressInGuide(page, 'Empezar');
  await seconds(page, 3 + 31);
  await expect(guide(page)).toContainText('¡Ejercicio completado!');

  const set = (n: number) => `say:Serie ${n} de 2. Círculos de hombro, 30 segundos.`;
  expect(await heard(page)).toEqual([
    set(1),
    ...getReady,
    ...lastTen,
    'say:Descanso, 45 segundos.',
    ...lastTen,
    set(2),
    ...getReady,
    ...lastTen,
    'say:Rutina completada.',
  ]);
  // Each zero vibrates: two get-readies, two holds and the rest.
  expect(await page.evaluate(() => window.__vibrations)).toBe(5);
});

test('"Voz" switched off stays off after a reload: the tones alone', async ({ page }) => {
  await listen(page);
  await page.clock.install();
  await startSignedIn(page);
  await page.goto('/rutinas/1');
  await row(page, 'Flexiones').click();
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await page.getByRole('button', { name: 'Ajustes del entrenamiento' }).click();
  const voice = page.getByRole('switch', { name: 'Voz' });
  await expect(voice).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Avance automático' })).not.toBeChecked();
  await expectAccessible(page, 'Ajustes del entrenamiento');
  await voice.click();
  await expect(voice).not.toBeChecked();

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Voz' })).not.toBeChecked();
  await page.goto('/rutinas/1');
  await row(page, 'Flexiones').click();
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await holdClock(page);
  await pressInGuide(page, 'Serie hecha');
  await expect(guide(page)).toContainText('Descanso');
  await seconds(page, 5);
  await expect(guide(page)).toContainText('Serie 2 de 2');
  // The rest of 3 s: its "2" and "1" ticked, its zero sounded; not a word.
  expect(await heard(page)).toEqual(['tone:tick', 'tone:tick', 'tone:end']);
});

test('"Imagen en imagen" floats the video, and the guide goes on meanwhile', async ({ page }) => {
  await page.addInitScript(() => {
    window.__floated = [];
    Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { get: () => true });
    HTMLVideoElement.prototype.requestPictureInPicture = function (this: HTMLVideoElement) {
      window.__floated.push(this.currentSrc);
      return Promise.resolve({} as PictureInPictureWindow);
    };
  });
  await startSignedIn(page);
  await page.goto('/rutinas/1');
  await row(page, 'Flexiones').click();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await guide(page).getByRole('button', { name: 'Serie hecha' }).click();
  await expect(guide(page)).toContainText('Descanso');

  await page.getByRole('button', { name: 'Imagen en imagen' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__floated))
    .toEqual([expect.stringMatching(/\/empuje\.mp4(\?|$)/)]);
  await expect(guide(page)).toContainText('Serie 2 de 2');
});

test('the media controls name the exercise and drive the guide', async ({ page }) => {
  await page.addInitScript(() => {
    window.__media = {};
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__media[action] = handler as (() => void) | null;
      set(action, handler);
    };
  });
  const press = (action: string) => page.evaluate((name) => window.__media[name]?.(), action);
  await startSignedIn(page);
  await page.goto('/rutinas/1');
  await row(page, 'Círculos de hombro').click();
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const metadata = navigator.mediaSession.metadata;
        return metadata && [metadata.title, metadata.artist, metadata.artwork[0]?.src ?? ''];
      }),
    )
    .toEqual(['Círculos de hombro', 'Activación articular', expect.stringContaining('movilidad')]);

  // The skip button: the hold starts, ends, and its rest is skipped.
  await press('nexttrack');
  await expect(guide(page)).toContainText('Prepárate');
  await expect(guide(page)).toContainText('Terminar');
  await press('nexttrack');
  await expect(guide(page)).toContainText('Descanso');
  await press('nexttrack');
  await expect(guide(page)).toContainText('Serie 2 de 2');

  await press('pause');
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await press('play');
  await expect(page.getByRole('button', { name: 'Reproducir' })).toHaveCount(0);

  // Back to the exercise before.
  await press('previoustrack');
  await expect(row(page, 'Flexiones')).toHaveAccessibleName(/, en curso$/);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('Flexiones');
});
