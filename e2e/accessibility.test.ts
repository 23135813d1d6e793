// Every screen on the smallest common phone (320 × 640) as a screen reader meets it: axe finds
// nothing serious or critical, the page speaks Spanish and names the screen in its title.
// `E2E_SCREENSHOTS=1` also keeps a picture of each in docs/screenshots/320/.
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { serveBuild } from './support/builds';
import { DEMO_EMAIL } from './support/env';
import {
  expect,
  saveScreenshot,
  startSignedIn,
  test,
  waitForOfflineCopy,
} from './support/fixtures';
import { layoutProblems } from './support/layout';

/**
 * The tests run upright at this size. openFullScreenControls turns the page to LANDSCAPE and
 * closeFullScreen turns it back, so the two go in pairs or the later screens are checked sideways.
 */
const PORTRAIT = { width: 320, height: 640 };
const LANDSCAPE = { width: 640, height: 320 };

test.use({ viewport: PORTRAIT });

/**
 * Makes a title safe to put into a regular expression: "a.b" becomes "a\.b", and the dot then
 * matches only a dot.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Checks the screen now shown: its title, axe, nothing cut, and its picture. */
async function checkScreen(page: Page, screen: string, title: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // The pattern has no anchors, so the title only has to contain the words. The assertion retries
  // until a new title is set. Where two screens share one, as "exercises" and "exercise-playing"
  // do, it gives no such wait, which is why callers first wait for something on the new screen.
  await expect(page).toHaveTitle(new RegExp(escape(title)));
  await expectAccessible(page, screen);
  // Cut by their own line limit or by a box that clips them (see support/layout.ts).
  expect.soft((await layoutProblems(page)).cut, `texts cut on ${screen}`).toEqual([]);
  // The pointer leaves the page, so the picture shows no hover look left by the last press.
  await page.mouse.move(-10, -10);
  // A cut text is reported softly above, so the picture is still saved when that check fails. The
  // screen name becomes the picture's name, and each call passes a different one.
  await saveScreenshot(page, `320/${screen}`);
}

/**
 * Hidden matches are dropped: Playwright's strict mode fails an assertion that finds two elements,
 * even if one of them belongs to a screen out of sight.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * A string name matches any part of the accessible name in either case. Pass an anchored pattern
 * when one name is contained in another.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** Full screen turns the phone: the controls may have hidden meanwhile, and a touch shows them. */
async function openFullScreenControls(page: Page) {
  // The player has to be on the page before the viewport turns, since the touch below is meant for
  // its controls.
  await expect(page.getByTestId('fullscreen-player')).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  // The last touch area in document order is taken for the full-screen player; the inline player
  // is reached with first() further down.
  await page.getByTestId('player-touch-area').last().click();
  await expect(button(page, 'Cerrar')).toBeVisible();
}

async function closeFullScreen(page: Page) {
  await button(page, 'Cerrar').click();
  await page.setViewportSize(PORTRAIT);
  // Waits for the player to leave the page altogether, so the next press is not aimed at a screen
  // still covered by it.
  await expect(page.getByTestId('fullscreen-player')).toHaveCount(0);
}

// Only the request fixture is used, with no page, so the text examined is the raw HTML as served
// and nothing could have filled in the language or title later.
test('the page the export serves says Spanish and names the app before any script runs', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<html lang="es">/);
  expect(html).toMatch(/<title>Ventora<\/title>/);
});

test('the signed-out screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Ventora' }).first()).toBeVisible();
  await checkScreen(page, 'prelogin', 'Ventora');

  await button(page, 'Iniciar sesión').click();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
  await checkScreen(page, 'login', 'Iniciar sesión');

  await page.getByText('¿Has olvidado tu contraseña?').click();
  // With the email field still empty the button must be disabled. Filling the field below enables
  // it, and click waits for that.
  await expect(button(page, 'enviar instrucciones')).toBeDisabled();
  await checkScreen(page, 'recover-password', 'Recuperar contraseña');

  await field(page, 'Email').fill(DEMO_EMAIL);
  await button(page, 'enviar instrucciones').click();
  await expect(page.getByText('Email de recuperación enviado.')).toBeVisible();
  await checkScreen(page, 'email-sent', 'Recuperar contraseña');

  // A fresh load returns to the pre-login screen in one step, whatever the recovery form left in
  // the history.
  await page.goto('/');
  await button(page, 'Registrarse').click();
  await expect(page.getByPlaceholder('Confirma tu contraseña')).toBeVisible();
  await checkScreen(page, 'register', 'Registrarse');
});

test('the training screens and the players', async ({ page }) => {
  // Comes before the first goto, so the app starts with a session and opens on the programs
  // without passing through the login form.
  await startSignedIn(page);
  await page.goto('/');
  await expect(visible(page, 'Dominadas Pro')).toBeVisible();
  await checkScreen(page, 'programs', 'Programas');

  await button(page, 'Fuerza Base').click();
  await expect(button(page, 'Tutoriales')).toBeVisible();
  await checkScreen(page, 'categories', 'Fuerza Base');

  // The row's accessible name goes on after the title, hence the comma in the pattern instead of
  // an end anchor.
  await button(page, /^Empuje,/).click();
  await expect(button(page, /^Flexiones y fondos,/)).toBeVisible();
  await checkScreen(page, 'routines', 'Empuje');

  await button(page, /^Flexiones y fondos,/).click();
  await expect(button(page, /^Flexiones(,|$)/)).toBeVisible();
  await checkScreen(page, 'exercises', 'Flexiones y fondos');

  // Matches "Flexiones" alone or followed by a comma, but not "Flexiones y fondos", which the
  // plain string would also find.
  await button(page, /^Flexiones(,|$)/).click();
  // A count of zero also holds before the indicator has appeared, so the enabled full-screen
  // button on the next line is the firmer sign that the player is ready.
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await expect(button(page, 'Pantalla completa')).toBeEnabled();
  await checkScreen(page, 'exercise-playing', 'Flexiones y fondos');

  await button(page, 'Pantalla completa').click();
  await openFullScreenControls(page);
  await checkScreen(page, 'exercise-fullscreen', 'Flexiones y fondos');
  await closeFullScreen(page);

  // Two steps back: from the exercises to the routines of "Empuje", then to the categories of
  // "Fuerza Base", where the "Tutoriales" button is.
  await button(page, 'Volver').click();
  await button(page, 'Volver').click();
  await button(page, 'Tutoriales').click();
  await expect(button(page, /^Respiración y bloqueo del core/)).toBeVisible();
  await checkScreen(page, 'tutorials', 'Tutoriales');

  await button(page, /^Respiración y bloqueo del core/).click();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await expect(page.getByRole('slider', { name: 'Barra de progreso' })).toBeVisible();
  await checkScreen(page, 'tutorial-playing', 'Tutoriales');

  // The seek bar answers the slider keys: Home goes back to the start.
  const time = () =>
    page
      .locator('video')
      .first()
      .evaluate((v: HTMLVideoElement) => v.currentTime);
  // Playback must first pass half a second. A video still at 0 would satisfy the last poll even if
  // Home did nothing; from 0.8, say, only a real jump back brings the time under 0.5.
  await expect.poll(time).toBeGreaterThan(0.5);
  await page.getByTestId('player-touch-area').first().click();
  // Key presses go to the focused element, so the slider needs the focus before Home is pressed.
  await page.getByRole('slider', { name: 'Barra de progreso' }).focus();
  await page.keyboard.press('Home');
  // The bound is 0.5 and not 0 because the video may have moved on a little between the jump and
  // the reading.
  await expect.poll(time).toBeLessThan(0.5);

  await button(page, 'Pantalla completa').click();
  await openFullScreenControls(page);
  // The spoken value must give both times with two-digit seconds: "0:03 de 1:20" passes, "0:3 de
  // 1:20" does not.
  await expect(page.getByRole('slider', { name: 'Barra de progreso' })).toHaveAttribute(
    'aria-valuetext',
    /^\d+:\d\d de \d+:\d\d$/,
  );
  await checkScreen(page, 'tutorial-fullscreen', 'Tutoriales');
  await closeFullScreen(page);
});

test('the catalogue and a package', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Paquetes' }).click();
  await expect(button(page, 'Plan Iniciación')).toBeVisible();
  await checkScreen(page, 'packages', 'Paquetes');

  await button(page, 'Plan Iniciación').click();
  await expect(page.getByText('REQUISITOS')).toBeVisible();
  await checkScreen(page, 'package-detail', 'Plan Iniciación');

  await button(page, 'Reproducir vídeo').click();
  // The pause button stands for playback having begun, so the picture shows the playing state and
  // not the poster's.
  await expect(button(page, 'Pausar')).toBeVisible();
  await checkScreen(page, 'package-detail-playing', 'Plan Iniciación');
});

test('the profile, the support page and the inbox', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Orden Nº 1001 - Plan Iniciación')).toBeVisible();
  await checkScreen(page, 'profile', 'Perfil');

  // At the end of the orders the last card clears the support button floating over the list.
  const last = page.getByText('Orden Nº 1005 - Plan Iniciación');
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put on a card of
  // the list.
  await last.hover();
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(async () => {
      const card = await last.boundingBox();
      const support = await button(page, 'Soporte').boundingBox();
      // Page coordinates grow downwards. A card at y 400 with height 100 ends at 500 and passes
      // when the button starts at 500 or lower. A missing box counts as not yet clear, and the
      // poll tries again while the scroll settles.
      return card && support ? card.y + card.height <= support.y : false;
    })
    .toBe(true);
  await saveScreenshot(page, '320/profile-orders-end');

  await button(page, 'Soporte').click();
  await expect(
    page.frameLocator('iframe[title="Soporte"]').getByText('¿En qué podemos ayudarte?'),
  ).toBeVisible();
  await checkScreen(page, 'support', 'Soporte');

  await button(page, 'Volver').click();
  await page.goto('/notificaciones');
  await expect(page.getByText('Tu pedido está confirmado')).toBeVisible();
  await checkScreen(page, 'notifications', 'Notificaciones');
});

test("the downloads: a routine on its way and kept, the profile's list, and a new build offered", async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await page.goto('/programas/1');
  await waitForOfflineCopy(page);
  await button(page, /^Empuje,/).click();
  await expect(button(page, /^Activación articular,/)).toBeVisible();
  // One video's download waits until released, so the routine stays on its way.
  const held: Route[] = [];
  // GET requests are stored unanswered, which leaves the download pending; other methods go
  // through at once.
  await context.route(/\/media\/videos\/empuje\.mp4/, (route) =>
    route.request().method() === 'GET' ? void held.push(route) : route.continue(),
  );
  await button(page, 'Descargar Activación articular').click();
  await expect(
    page.getByRole('progressbar', { name: 'Descarga de Activación articular' }),
  ).toBeVisible();
  // The progress bar can show before the video is asked for. Waiting for a held request proves
  // that the download really is stopped at this point.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await checkScreen(page, 'routines-downloading', 'Empuje');

  // Loaded anew, the page goes on with the download, still held.
  await page.goto('/perfil');
  await expect(page.getByTestId('download-row')).toContainText('Descargando…');
  await checkScreen(page, 'profile-downloading', 'Perfil');

  // The route is removed before the held requests are let go. The other way round, a request
  // arriving in between would be held with nobody left to release it.
  await context.unroute(/\/media\/videos\/empuje\.mp4/);
  // The first page's requests went with it.
  await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
  await expect(page.getByTestId('download-row')).not.toContainText('Descargando…');
  await checkScreen(page, 'profile-downloads', 'Perfil');

  await serveBuild('next');
  try {
    // The tab never really leaves the foreground here, so the event is sent by hand to make the
    // page act as if its visibility had changed.
    await page.evaluate(() =>
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true })),
    );
    await expect(page.getByTestId('update-band')).toBeVisible();
    await checkScreen(page, 'profile-update-band', 'Perfil');
  } finally {
    // The served build outlives this test, so the first one is put back even when a check above
    // fails.
    await serveBuild('first');
  }

  // Goes back in the history from the profile to the routines of "Empuje", where the finished
  // download must now show on its card.
  await page.goBack();
  await expect(
    page.getByTestId('routine-download').first().getByText('Disponible sin conexión'),
  ).toBeVisible();
  await checkScreen(page, 'routines-downloaded', 'Empuje');
});

test('the empty screens of a new member', async ({ page }) => {
  // The second argument signs in another member than the default one, here one without programs,
  // orders or notifications.
  await startSignedIn(page, 'nuevo@ventora.test');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  // The two empty screens below have a sentence to wait for. This one is checked without such a
  // text, so it gets a fixed half second to settle.
  await page.waitForTimeout(500);
  await checkScreen(page, 'programs-empty', 'Programas');

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Aún no tienes pedidos')).toBeVisible();
  await checkScreen(page, 'profile-empty', 'Perfil');

  await page.goto('/notificaciones');
  await expect(page.getByText('No tienes notificaciones pendientes.')).toBeVisible();
  await checkScreen(page, 'notifications-empty', 'Notificaciones');
});
