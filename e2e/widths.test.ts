// Every screen state the accessibility walk visits, at a phone's, a tablet's (upright and turned)
// and a desktop's size: no text over another, none cut by its box, none above 40 px, axe clean.
// `E2E_SCREENSHOTS=1` keeps pictures of every screen at 1440 × 900 and the main ones at 768 × 1024.
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_EMAIL } from './support/env';
import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';
import { layoutProblems, videoFit } from './support/layout';

/**
 * The describe block below runs once per size, so a screen added to it is checked at four widths.
 * checkLayout also reads the width: 768 and 1440 are the ones that can lead to a picture.
 */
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

/**
 * Hidden copies of a text are dropped, so a text that is in the document twice but shown once
 * still resolves to one element; Playwright's strict mode would reject two.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * A string matches part of the label in any letter case, a pattern matches as written. That is why
 * rows use anchored patterns: /^Flexiones(,|$)/ takes "Flexiones" or "Flexiones, …" but not
 * "Flexiones y fondos, …".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/**
 * The caller first waits for something that belongs to the screen, then passes the screen's name,
 * which serves as failure label, picture name and key into MAIN_AT_768. The layout expectations
 * are soft: a failure is recorded and the walk goes on, so one run can report faults on several
 * screens.
 */
async function checkLayout(page: Page, screen: string) {
  // A page without a fixed viewport gives null; the width is then 0, which matches neither of the
  // picture cases below.
  const { width } = page.viewportSize() ?? { width: 0 };
  // Pictures, fades and the sheet settle first.
  await page.mouse.move(-10, -10);
  // The layout is measured once, without polling, so a box still moving at that moment would be
  // judged where it happened to be.
  await page.waitForTimeout(500);
  const problems = await layoutProblems(page);
  expect.soft(problems.overlaps, `texts over one another on ${screen} at ${width}`).toEqual([]);
  expect.soft(problems.cut, `texts cut on ${screen} at ${width}`).toEqual([]);
  expect.soft(problems.large, `texts above 40 px on ${screen} at ${width}`).toEqual([]);
  await expectAccessible(page, `${screen} at ${width}`);
  // At 768, "categories" is in the set and goes to "768/categories", while "support" is not and
  // gets no picture; at 390 and 1024 nothing is saved.
  if (width === 1440 || (width === 768 && MAIN_AT_768.has(screen))) {
    await saveScreenshot(page, `${width}/${screen}`);
  }
}

/** From the programs to the routine "Flexiones y fondos", its list open. */
async function openRoutine(page: Page) {
  // The page must already be signed in. The walk starts from the root address, so it works
  // whatever screen the page was on.
  await page.goto('/');
  await button(page, 'Fuerza Base').click();
  await button(page, /^Empuje,/).click();
  await button(page, /^Flexiones y fondos,/).click();
  // Waiting for a row of the list lets callers measure the sheet or press an exercise straight
  // away.
  await expect(button(page, /^Flexiones(,|$)/)).toBeVisible();
}

/** The top of what the sheet holds (under its grabber) in the window, once it has come to rest. */
async function settledSheetTop(page: Page): Promise<number> {
  // NaN equals nothing, itself included, so the first reading can't count as rest, and neither can
  // a sheet that has no box yet. Readings of 500, 420, 400 and 400 pass at the fourth, and 400 is
  // returned.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const top = (await page.getByTestId('training-sheet-content').boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * Needs an exercise or tutorial open with its full-screen button in view. It returns once "Cerrar"
 * is visible, so the caller can check the layout with the controls shown and then close the
 * player.
 */
async function openFullScreen(page: Page) {
  await button(page, 'Pantalla completa').click();
  await expect(page.getByTestId('fullscreen-player')).toBeVisible();
  // If more than one touch area is in the document, this takes the latest in document order;
  // strict mode would refuse a click on several.
  await page.getByTestId('player-touch-area').last().click();
  await expect(button(page, 'Cerrar')).toBeVisible();
}

for (const viewport of VIEWPORTS) {
  const at = `${viewport.width} × ${viewport.height}`;

  test.describe(`at ${at}`, () => {
    // Set as an option, the size holds from the page's creation, so these screens are first drawn
    // at it; the tests further down resize a page that is already open.
    test.use({ viewport });

    test('the signed-out screens', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Ventora' }).first()).toBeVisible();
      await checkLayout(page, 'prelogin');

      await button(page, 'Iniciar sesión').click();
      await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
      await checkLayout(page, 'login');

      await page.getByText('¿Has olvidado tu contraseña?').click();
      // With the address field empty the button can't be pressed; filling in the email below is
      // what lets the later click through.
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
      // A count of zero also holds before the loading mark has been drawn, so the enabled
      // full-screen button on the next line serves as a second sign that the player is ready.
      await expect(page.getByTestId('video-loading')).toHaveCount(0);
      await expect(button(page, 'Pantalla completa')).toBeEnabled();
      await checkLayout(page, 'exercise-playing');

      await openFullScreen(page);
      await checkLayout(page, 'exercise-fullscreen');
      await button(page, 'Cerrar').click();
      // The player has to be gone before "Volver" is pressed, so that the press goes to the screen
      // beneath it.
      await expect(page.getByTestId('fullscreen-player')).toHaveCount(0);

      // Two steps back: from the exercises to the routines, then to the categories, where the
      // "Tutoriales" button is.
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
      // The support page is a document of its own inside an iframe, which locators on the page
      // don't look into, hence the frame locator.
      await expect(
        page.frameLocator('iframe[title="Soporte"]').getByText('¿En qué podemos ayudarte?'),
      ).toBeVisible();
      await checkLayout(page, 'support');

      await page.goto('/notificaciones');
      await expect(page.getByText('Tu pedido está confirmado')).toBeVisible();
      await checkLayout(page, 'notifications');
    });

    test('the exercise, tutorial and package videos are seen whole', async ({ page }) => {
      // Passes when nearly the whole frame is in view on both axes. A 16:9 picture cropped to fill
      // a square would show only 9/16, about 0.56, of its width and fail. The 0.99 leaves room for
      // rounding.
      const seenWhole = async (video: Locator, what: string, box16by9: boolean) => {
        // videoWidth is the file's own width and stays 0 until its metadata has loaded, so the fit
        // is measured only after the poll sees 640.
        await expect
          .poll(() => video.evaluate((e) => (e as HTMLVideoElement).videoWidth))
          .toBe(640);
        const fit = await videoFit(video);
        expect(fit.shownWidth, `share of the ${what} frame's width in view`).toBeGreaterThan(0.99);
        expect(fit.shownHeight, `share of the ${what} frame's height in view`).toBeGreaterThan(
          0.99,
        );
        // One decimal of precision means within 0.05 of 1.778. The package video is exempt: its
        // box need not be 16:9, though its frame must still be seen whole.
        if (box16by9) expect(fit.boxRatio, `the ${what} box`).toBeCloseTo(16 / 9, 1);
      };
      await startSignedIn(page);
      await openRoutine(page);
      await button(page, /^Flexiones(,|$)/).click();
      await expect(page.getByTestId('video-loading')).toHaveCount(0);
      // The screen's one video element (the browser's video view drops its test id).
      await seenWhole(page.locator('video'), 'exercise', true);

      await button(page, 'Volver').click();
      await button(page, 'Volver').click();
      await button(page, 'Tutoriales').click();
      await button(page, /^Respiración y bloqueo del core/).click();
      await expect(page.getByTestId('video-loading')).toHaveCount(0);
      await seenWhole(page.locator('video'), 'tutorial', true);

      await page.goto('/paquetes');
      await button(page, 'Plan Iniciación').click();
      await button(page, 'Reproducir vídeo').click();
      // The search is limited to the promo layer, so a video element elsewhere on the page can't
      // be measured by mistake.
      await seenWhole(page.getByTestId('promo-video-layer').locator('video'), 'package', false);
    });

    test('the empty screens of a new member', async ({ page }) => {
      await startSignedIn(page, 'nuevo@ventora.test');
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
      // The selected tab shows that the navigation is up, not that the programs have been answered
      // for, and no text of the empty list is awaited here; the pause gives it time.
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
  // Takes one reading without waiting for a redraw, so callers poll it after a resize. The
  // computed size reads like "24px", and parseFloat drops the unit.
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
  // 720 is half of 1440. A list without a box gives undefined, which fails the comparison instead
  // of slipping through.
  expect(wide.list?.x).toBeGreaterThan(720);
  await expect(page.getByTestId('training-side-panel')).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  // The title scales with the width: 20 × 390 / 414 is about 18.84 px. Polling is needed because
  // the redraw follows the resize a little later.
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
  // Back at 1440 the title must reach 24 px again and the side panel return, so no phone layout is
  // left over from the narrow step.
  await expect.poll(async () => (await sessionAt(page)).fontSize).toBeCloseTo(24, 1);
  await expect(page.getByTestId('training-side-panel')).toBeVisible();
  expect((await layoutProblems(page)).cut).toEqual([]);
});

test('the layout check finds texts over one another, cut texts and letters above 40 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 300 });
  // Each block plants one fault. The first two texts start 4 px apart in height and 20 px in
  // width, so they collide; a 40 px box clips the third; the fourth starts at 300 of 400 px and
  // runs past the window; the fifth is 48 px tall. "Bien" has no fault and must not be reported.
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
  // Sorted first, so the test doesn't depend on the order in which the cut texts are found.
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
  // The width must equal the drawn box exactly, so a picture asked for at a larger or smaller size
  // and then scaled by the browser doesn't count.
  await expect
    .poll(() => requests.resized().some((r) => r.width === drawn?.width && r.height === 200))
    .toBe(true);

  // Taken before the press, so the requests the program cards made earlier can't satisfy the check
  // on the cover.
  const since = Date.now();
  await card.click();
  await expect(button(page, 'Tutoriales')).toBeVisible();
  const cover = await page
    .getByRole('heading', { name: 'Fuerza Base', level: 1 })
    .evaluate((title) => {
      // The title's parent stands for the cover. Its sides are rounded to whole pixels to compare
      // with the requested size; without a parent the result is null and the height check fails.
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

const PHONE_AND_TABLET = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

for (const viewport of PHONE_AND_TABLET) {
  const at = `${viewport.width} × ${viewport.height}`;

  test(`at ${at} an exercise without a video gives the list its room back`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await startSignedIn(page);
    await openRoutine(page);
    // The baseline, read before an exercise is chosen. Tops grow downwards, so a lowered sheet has
    // a larger value: from 300, the video must push it past 500.
    const opening = await settledSheetTop(page);
    await button(page, /^Flexiones(,|$)/).click();
    await expect(page.getByTestId('video-loading')).toHaveCount(0);
    expect(await settledSheetTop(page)).toBeGreaterThan(opening + 200);

    // "Hollow hold" has no video: nothing would stand above a lowered sheet but black.
    await button(page, /^Hollow hold/).click();
    await expect(page.getByTestId('exercise-video')).toHaveCount(0);
    // Exact equality: the sheet returns to its opening position, not just near it.
    expect(await settledSheetTop(page)).toBe(opening);
  });

  test(`at ${at} the last row scrolls fully into view while a video plays`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await startSignedIn(page);
    await openRoutine(page);
    await button(page, /^Flexiones(,|$)/).click();
    await expect(page.getByTestId('video-loading')).toHaveCount(0);
    // Called only for the wait; scrolling starts once the sheet has stopped moving.
    await settledSheetTop(page);

    await page.getByTestId('training-list').evaluate((list) => {
      // The element that scrolls may be the list or something nested in it, so each one that
      // overflows goes to its end. The extra pixel ignores rounding, and the browser limits
      // scrollTop to the furthest position.
      for (const box of [list, ...Array.from(list.querySelectorAll('*'))]) {
        if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
      }
    });
    const last = button(page, /^Caminata de oso/);
    await expect
      .poll(async () => {
        const box = await last.boundingBox();
        return box ? box.y + box.height <= viewport.height && box.y >= 0 : false;
      }, 'the last row inside the window')
      .toBe(true);
    // Not under the sheet's edge or anything else: the row itself is hit at its middle.
    const box = await last.boundingBox();
    // elementFromPoint gives the topmost element at the row's middle. For a row at 0, 700 of 390 ×
    // 80 that is the point 195, 740. It must be the row or something inside it; a cover over the
    // row would be returned instead.
    const hit = await last.evaluate(
      (row, [x, y]) => row.contains(document.elementFromPoint(x, y)),
      [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
    );
    expect(hit).toBe(true);
  });
}

test('at 1024 × 768 the profile keeps a compact header and its support button off the orders', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await startSignedIn(page);
  await page.goto('/perfil');
  await expect(page.getByText('Orden Nº 1001 - Plan Iniciación')).toBeVisible();

  const ordersTitle = await page.getByRole('heading', { name: 'Mis Pedidos' }).boundingBox();
  // The orders must begin within the top third, above 256 px, which bounds the header's height.
  expect(ordersTitle?.y).toBeLessThan(768 / 3);
  const support = await button(page, 'Soporte').boundingBox();
  const cards = await page.getByText(/^Orden Nº/).evaluateAll((titles) =>
    titles.map((title) => {
      let card: Element | null = title;
      // Climbs from the title to the nearest ancestor with a 2 px left border, which is taken as
      // the card. If the border's width changes in the design, the climb finds nothing and the
      // title's own box is used.
      while (card && getComputedStyle(card).borderLeftWidth !== '2px') card = card.parentElement;
      const box = (card ?? title).getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
  // Guards the next check, which an empty list of cards would pass without comparing anything.
  expect(cards.length).toBeGreaterThan(2);
  // Two boxes overlap when they cross on both axes. Edges that only touch don't count: a card from
  // 100 to 500 and a button starting at 500 are apart.
  const overlapping = cards.filter(
    (card) =>
      support &&
      card.x < support.x + support.width &&
      support.x < card.x + card.width &&
      card.y < support.y + support.height &&
      support.y < card.y + card.height,
  );
  expect(overlapping).toEqual([]);
  expect((await layoutProblems(page)).overlaps).toEqual([]);
});

test('at 1920 × 1080 the routines and the inbox spread over the window', async ({ page }) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  // Measures from the leftmost edge to the rightmost and counts distinct rounded tops as rows.
  // Boxes at 100–900 and 920–1720 with the same top give a width of 1620 and one row. evaluateAll
  // doesn't wait, so the rows must be on screen first; with none, the width is -Infinity and the
  // check fails.
  const spread = async (rows: Locator) => {
    const boxes = await rows.evaluateAll((all) =>
      all.map((row) => {
        const box = row.getBoundingClientRect();
        return { left: box.left, right: box.right, top: box.top };
      }),
    );
    return {
      width: Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left)),
      rows: new Set(boxes.map((b) => Math.round(b.top))).size,
    };
  };
  await startSignedIn(page);
  await page.goto('/');
  await button(page, 'Fuerza Base').click();
  await button(page, /^Empuje,/).click();
  await expect(button(page, /^Flexiones y fondos,/)).toBeVisible();
  // A section's block spans the page, and its routines stand side by side in it.
  const sections = await spread(page.getByTestId('routine-section'));
  // 0.6 × 1920 is 1152 px, more than a single phone-width column could reach.
  expect(sections.width).toBeGreaterThan(0.6 * 1920);
  const main = await spread(
    page.getByRole('button', { name: /^(Flexiones y fondos|Empuje vertical),/ }),
  );
  expect(main.rows).toBe(1);

  await page.goto('/notificaciones');
  await expect(page.getByText('Tu pedido está confirmado')).toBeVisible();
  const inbox = await spread(page.getByTestId('notification-cell'));
  expect(inbox.width).toBeGreaterThan(0.6 * 1920);
  // One row means the notifications in the inbox all share a top; a further one that wraps to a
  // second line would fail this.
  expect(inbox.rows).toBe(1);
});
