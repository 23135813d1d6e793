// Every screen state the accessibility walk visits, at a phone's, a tablet's (upright and turned)
// and a desktop's size: no text over another, none cut by its box, none above 40 px, axe clean.
// `E2E_SCREENSHOTS=1` keeps pictures of every screen at 1440 × 900 and the main ones at 768 × 1024.
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_EMAIL } from './support/env';
import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';
import { layoutProblems } from './support/layout';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

// The screens whose pictures at 768 × 1024 the README shows beside the desktop ones.
const MAIN_AT_768 = new Set([
  'prelogin',
  'login',
  'programs',
  'categories',
  'routines',
  'exercise-playing',
  'tutorial-playing',
  'packages',
  'package-detail',
  'profile',
  'notifications',
]);

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function checkLayout(page: Page, screen: string) {
  const { width } = page.viewportSize() ?? { width: 0 };
  // Pictures, fades and the sheet settle first.
  await page.mouse.move(-10, -10);
  await page.waitForTimeout(500);
  const problems = await layoutProblems(page);
  expect.soft(problems.overlaps, `texts over one another on ${screen} at ${width}`).toEqual([]);
  expect.soft(problems.cut, `texts cut on ${screen} at ${width}`).toEqual([]);
  expect.soft(problems.large, `texts above 40 px on ${screen} at ${width}`).toEqual([]);
  await expectAccessible(page, `${screen} at ${width}`);
  if (width === 1440 || (width === 768 && MAIN_AT_768.has(screen))) {
    await saveScreenshot(page, `${width}/${screen}`);
  }
}

async function openFullScreen(page: Page) {
  await button(page, 'Pantalla completa').click();
  await expect(page.getByTestId('fullscreen-player')).toBeVisible();
  await page.getByTestId('player-touch-area').last().click();
  await expect(button(page, 'Cerrar')).toBeVisible();
}

for (const viewport of VIEWPORTS) {
  const at = `${viewport.width} × ${viewport.height}`;

  test.describe(`at ${at}`, () => {
    test.use({ viewport });

    test('the signed-out screens', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Ventora' }).first()).toBeVisible();
      await checkLayout(page, 'prelogin');

      await button(page, 'Iniciar sesión').click();
      await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
      await checkLayout(page, 'login');

      await page.getByText('¿Has olvidado tu contraseña?').click();
      await expect(button(page, 'enviar instrucciones')).toBeDisabled();
      await checkLayout(page, 'recover-password');

      await field(page, 'Email').fill(DEMO_EMAIL);
      await button(page, 'enviar instrucciones').click();
      await expect(page.getByText('Email de recuperación enviado.')).toBeVisible();
      await checkLayout(page, 'email-sent');

      await page.goto('/registro');
      await expect(page.getByPlaceholder('Confirma tu contraseña')).toBeVisible();
      await checkLayout(page, 'register');
    });

    test('the training screens and the players', async ({ page }) => {
      await startSignedIn(page);
      await page.goto('/');
      await expect(visible(page, 'Dominadas Pro')).toBeVisible();
      await checkLayout(page, 'programs');

      await button(page, 'Fuerza Base').click();
      await expect(button(page, 'Tutoriales')).toBeVisible();
      await checkLayout(page, 'categories');

      await button(page, /^Empuje,/).click();
      await expect(button(page, /^Flexiones y fondos,/)).toBeVisible();
      await checkLayout(page, 'routines');

      await button(page, /^Flexiones y fondos,/).click();
      await expect(button(page, /^Flexiones(,|$)/)).toBeVisible();
      await checkLayout(page, 'exercises');

      await button(page, /^Flexiones(,|$)/).click();
      await expect(page.getByTestId('video-loading')).toHaveCount(0);
      await expect(button(page, 'Pantalla completa')).toBeEnabled();
      await checkLayout(page, 'exercise-playing');

      await openFullScreen(page);
      await checkLayout(page, 'exercise-fullscreen');
      await button(page, 'Cerrar').click();
      await expect(page.getByTestId('fullscreen-player')).toHaveCount(0);

      await button(page, 'Volver').click();
      await button(page, 'Volver').click();
      await button(page, 'Tutoriales').click();
      await expect(button(page, /^Respiración y bloqueo del core/)).toBeVisible();
      await checkLayout(page, 'tutorials');

      await button(page, /^Respiración y bloqueo del core/).click();
      await expect(page.getByTestId('video-loading')).toHaveCount(0);
      await expect(page.getByRole('slider', { name: 'Barra de progreso' })).toBeVisible();
      await checkLayout(page, 'tutorial-playing');

      await openFullScreen(page);
      await checkLayout(page, 'tutorial-fullscreen');
      await button(page, 'Cerrar').click();
    });

    test('the catalogue and a package', async ({ page }) => {
      await startSignedIn(page);
      await page.goto('/paquetes');
      await expect(button(page, 'Plan Iniciación')).toBeVisible();
      await checkLayout(page, 'packages');

      await button(page, 'Plan Iniciación').click();
      await expect(page.getByText('REQUISITOS')).toBeVisible();
      await checkLayout(page, 'package-detail');

      await button(page, 'Reproducir vídeo').click();
      await expect(button(page, 'Pausar')).toBeVisible();
      await checkLayout(page, 'package-detail-playing');
    });

    test('the profile, the support page and the inbox', async ({ page }) => {
      await startSignedIn(page);
      await page.goto('/perfil');
      await expect(page.getByText('Orden Nº 1001 - Plan Iniciación')).toBeVisible();
      await checkLayout(page, 'profile');

      await button(page, 'Soporte').click();
      await expect(
        page.frameLocator('iframe[title="Soporte"]').getByText('¿En qué podemos ayudarte?'),
      ).toBeVisible();
      await checkLayout(page, 'support');

      await page.goto('/notificaciones');
      await expect(page.getByText('Tu pedido está confirmado')).toBeVisible();
      await checkLayout(page, 'notifications');
    });

    test('the empty screens of a new member', async ({ page }) => {
      await startSignedIn(page, 'nuevo@ventora.test');
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
      await page.waitForTimeout(500);
      await checkLayout(page, 'programs-empty');

      await page.goto('/perfil');
      await expect(page.getByText('Aún no tienes pedidos')).toBeVisible();
      await checkLayout(page, 'profile-empty');

      await page.goto('/notificaciones');
      await expect(page.getByText('No tienes notificaciones pendientes.')).toBeVisible();
      await checkLayout(page, 'notifications-empty');
    });
  });
}

/** The size of the routine's title in the header, and where the exercise list stands. */
async function sessionAt(page: Page) {
  const title = page.getByRole('heading', { name: 'Flexiones y fondos', level: 1 });
  const fontSize = await title.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const list = await page.getByTestId('training-list').boundingBox();
  return { fontSize, list };
}

test('a routine redraws at each width as the window goes from 1440 to 390 and back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await startSignedIn(page);
  await page.goto('/');
  await button(page, 'Fuerza Base').click();
  await button(page, /^Empuje,/).click();
  await button(page, /^Flexiones y fondos,/).click();
  await button(page, /^Flexiones(,|$)/).click();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);

  const wide = await sessionAt(page);
  // The title stops at 1.2 times the design's; the list stands beside the video, at the right.
  expect(wide.fontSize).toBeCloseTo(24, 1);
  expect(wide.list?.x).toBeGreaterThan(720);
  await expect(page.getByTestId('training-side-panel')).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await sessionAt(page)).fontSize).toBeCloseTo((20 * 390) / 414, 1);
  const narrow = await sessionAt(page);
  // A phone's: the list in the sheet across the screen, under the video.
  expect(narrow.list?.x).toBe(0);
  expect(narrow.list?.width).toBe(390);
  await expect(page.getByTestId('training-side-panel')).toHaveCount(0);
  const phone = await layoutProblems(page);
  expect(phone.cut).toEqual([]);
  expect(phone.overlaps).toEqual([]);
  await expect(button(page, 'Pantalla completa')).toBeEnabled();

  await page.setViewportSize({ width: 1440, height: 900 });
  await expect.poll(async () => (await sessionAt(page)).fontSize).toBeCloseTo(24, 1);
  await expect(page.getByTestId('training-side-panel')).toBeVisible();
  expect((await layoutProblems(page)).cut).toEqual([]);
});

test('the layout check finds texts over one another, cut texts and letters above 40 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 300 });
  await page.setContent(`
    <div id="root" style="font: 16px sans-serif">
      <div dir="auto" style="position: absolute; top: 10px; left: 10px">Serie 1 de 3</div>
      <div dir="auto" style="position: absolute; top: 14px; left: 30px">Descanso</div>
      <div style="position: absolute; top: 60px; width: 40px; overflow: hidden">
        <div dir="auto" style="white-space: nowrap">Barra de dominadas</div>
      </div>
      <div dir="auto" style="position: absolute; top: 100px; left: 300px; white-space: nowrap">
        Movilidad y Core
      </div>
      <div dir="auto" style="position: absolute; top: 140px; font-size: 48px">Activación</div>
      <div dir="auto" style="position: absolute; top: 220px">Bien</div>
    </div>`);
  const problems = await layoutProblems(page);
  expect(problems.overlaps).toEqual(['"Serie 1 de 3" × "Descanso"']);
  expect(problems.cut.sort()).toEqual(['Barra de dominadas', 'Movilidad y Core']);
  expect(problems.large).toEqual(['"Activación" at 48px']);
});

test('at 1440 the pictures are asked of the resizer at the size they are drawn', async ({
  page,
  requests,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await startSignedIn(page);
  await page.goto('/');
  const card = button(page, 'Fuerza Base');
  await expect(card).toBeVisible();
  const drawn = await card.boundingBox();
  await expect
    .poll(() => requests.resized().some((r) => r.width === drawn?.width && r.height === 200))
    .toBe(true);

  const since = Date.now();
  await card.click();
  await expect(button(page, 'Tutoriales')).toBeVisible();
  const cover = await page
    .getByRole('heading', { name: 'Fuerza Base', level: 1 })
    .evaluate((title) => {
      const box = title.parentElement?.getBoundingClientRect();
      return box ? { width: Math.round(box.width), height: Math.round(box.height) } : null;
    });
  // The page's width, the height capped.
  expect(cover?.height).toBe(360);
  await expect
    .poll(() =>
      requests.resized(since).some((r) => r.width === cover?.width && r.height === cover?.height),
    )
    .toBe(true);
});
