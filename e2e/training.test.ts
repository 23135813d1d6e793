// The training drill-down in Chromium against the stand-in: programs, a program's categories,
// a category's routines, and the way into the exercise session.
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { expect, registerMember, saveScreenshot, startSignedIn, test } from './support/fixtures';
import type { RequestLog } from './support/fixtures';

// The browser's width (the config's viewport) and the sizes the app asks the resizer for there.
const WIDTH = 414;
/**
 * Sizes are in whole pixels because they are compared as exact text. At the width of 414 a card is
 * 382x200.
 */
const COVER_CARD = { width: WIDTH - 32, height: 200 };
const COVER_THUMBNAIL = { width: 50, height: 25 };
/**
 * 414 / 2.07 gives a height of 200, so the header is requested at 414x200.
 */
const HEADER = { width: WIDTH, height: Math.round(WIDTH / 2.07) };
/**
 * Each side is divided before rounding: 414 / 8 = 51.75 becomes 52 and 200 / 8 = 25, hence 52x25.
 */
const HEADER_THUMBNAIL = { width: Math.round(WIDTH / 8), height: Math.round(WIDTH / 2.07 / 8) };

// The demo member's programs as the backend sorts them, with their covers.
const PROGRAMS = [
  ['Dominadas Pro', '/media/covers/dominadas-pro.jpg'],
  ['Fuerza Base', '/media/covers/fuerza-base.jpg'],
  ['Movilidad y Core', '/media/covers/movilidad-core.jpg'],
  ['Saltos y Potencia', '/media/covers/flexiones.jpg'],
] as const;

// Screens pushed over others stay in the page, hidden: only what the member sees counts.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * `hasText` matches part of the text and ignores case, so a name that begins another card's name
 * finds both; such a caller has to narrow the result before clicking or reading it.
 */
const card = (page: Page, text: string) =>
  page.getByRole('button').filter({ hasText: text }).filter({ visible: true });

/** The names on the visible cards of the programs tab, top to bottom. */
async function programNames(page: Page): Promise<string[]> {
  // Only names from PROGRAMS are looked up, so a card with any other name would not show in the
  // result.
  const names = PROGRAMS.map(([name]) => name);
  const found: { name: string; top: number }[] = [];
  for (const name of names) {
    const box = await visibleText(page, name).boundingBox();
    if (box) found.push({ name, top: box.y });
  }
  // Names start in the expected order and are sorted by their top edge, so the result differs from
  // PROGRAMS when a card stands higher than one listed before it. Equal tops keep the PROGRAMS
  // order.
  return found.sort((a, b) => a.top - b.top).map(({ name }) => name);
}

const sizeOf = (r: { width: number; height: number }) => `${r.width}x${r.height}`;

/** Every resizer request since `since` as "source WxH", sorted. */
function resizedSince(requests: RequestLog, since: number): string[] {
  // Only the path of the source is kept, so the expected lists need no host. Repeats stay in;
  // callers pass the result through `unique`.
  return requests
    .resized(since)
    .map((r) => `${new URL(r.source).pathname} ${sizeOf(r)}`)
    .sort();
}

/**
 * Gives the expected pictures the same form and order as `resizedSince`, such as
 * "/media/covers/dominadas-pro.jpg 414x200", so that the two lists can be compared whole.
 */
function pictureRequestsOf(entries: [string, { width: number; height: number }][]): string[] {
  return entries.map(([source, size]) => `${source} ${sizeOf(size)}`).sort();
}

/**
 * A picture requested twice at one size counts once. A Set keeps insertion order, so a sorted list
 * stays sorted.
 */
const unique = (list: string[]) => [...new Set(list)];

test('the demo member signs in and sees their programs in the backend order', async ({
  page,
  requests,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);

  // Taken just before the submit, so requests made while the login screen loaded are not counted.
  const since = Date.now();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(visibleText(page, 'Mis Programas')).toBeVisible();
  // The last program is awaited before the clock is read, so `drawn` marks a list that reaches its
  // end.
  await expect(visibleText(page, PROGRAMS[3][0])).toBeVisible();
  const drawn = Date.now();

  expect(await programNames(page)).toEqual(PROGRAMS.map(([name]) => name));
  // Up to the drawn list: who the member is, then their programs once and the inbox the header's
  // bell counts (side by side), and pictures only.
  const backend = requests.backend(since).filter((r) => r.at <= drawn);
  const sent = backend.map((r) => `${r.method} ${r.url.pathname}`);
  // Only the first place is fixed. The other two requests may leave in either order, so they are
  // sorted before the comparison, which still fails on a repeated or additional request.
  expect(sent[0]).toBe('GET /auth/me');
  expect(sent.slice(1).sort()).toEqual(['GET /notifications', 'GET /program-users']);
  console.log(
    `sign-in to drawn programs: ${drawn - since} ms; backend requests: ${backend.length}; ` +
      `emulator requests: ${requests.emulator(since).filter((r) => r.at <= drawn).length}`,
  );

  // Every cover through the resizer, at the card's size and as its thumbnail, nothing else.
  await expect
    .poll(() => unique(resizedSince(requests, since)))
    .toEqual(
      pictureRequestsOf(
        PROGRAMS.flatMap(([, cover]) => [
          [cover, COVER_CARD],
          [cover, COVER_THUMBNAIL],
        ]),
      ),
    );
  // Looks at the whole log, not just since the submit: no cover may be fetched directly from its
  // own path at any point in the test.
  expect(requests.all.filter((r) => r.url.pathname.startsWith('/media/'))).toEqual([]);
  await saveScreenshot(page, 'programs');
});

test('a member walks from a program to its categories, a category and a routine', async ({
  page,
  requests,
}) => {
  // The session has to be set up before `goto`, because the page load is what picks it up.
  await startSignedIn(page);
  await page.goto('/');
  await expect(visibleText(page, 'Dominadas Pro')).toBeVisible();

  // Read before the click, so the request that the click sets off falls inside the window.
  const opened = Date.now();
  await card(page, 'Dominadas Pro').click();
  await expect(visibleText(page, 'Tutoriales')).toBeVisible();
  await expect(visibleText(page, 'Dominadas Pro')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Volver' }).filter({ visible: true }),
  ).toBeVisible();
  for (const name of ['Fase 1: Control', 'Fase 2: Volumen', 'Fase 3: Series']) {
    await expect(visibleText(page, name)).toBeVisible();
  }
  // A name without a box counts as 0, which breaks the ascending order unless it is the first.
  const tops = await Promise.all(
    ['Fase 1: Control', 'Fase 2: Volumen', 'Fase 3: Series'].map(
      async (name) => (await visibleText(page, name).boundingBox())?.y ?? 0,
    ),
  );
  // The copy is sorted because `sort` works in place; sorting `tops` itself would compare the
  // array with itself and always pass.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect(
    requests.backend(opened).map((r) => `${r.url.pathname} ${r.url.searchParams.get('range')}`),
  ).toEqual(['/program-categories [0,299]']);
  // The header's cover at the screen's width, and its thumbnail at an eighth of each side.
  await expect
    .poll(() => unique(resizedSince(requests, opened)))
    .toEqual(
      pictureRequestsOf([
        ['/media/covers/dominadas-pro.jpg', HEADER],
        ['/media/covers/dominadas-pro.jpg', HEADER_THUMBNAIL],
      ]),
    );
  await saveScreenshot(page, 'categories');

  // Several sections: each under its name, the one without routines too.
  await card(page, 'Fase 3: Series').click();
  // The title shows that the new screen is the current one before its texts are read.
  await expect(page).toHaveTitle('Fase 3: Series');
  await expect(visibleText(page, 'Series')).toBeVisible();
  await expect(visibleText(page, 'Test de nivel')).toBeVisible();
  // Two of the three cards carry the number 1, so a number alone does not identify a routine and
  // is looked for inside its own card.
  for (const [number, name] of [
    ['1', 'Series de cinco'],
    ['1', 'Series de cinco lastradas'],
    ['2', 'Series de diez'],
  ]) {
    // "Series de cinco" is also part of "Series de cinco lastradas", so the card must also hold an
    // element whose entire text is the name.
    const routine = card(page, name).filter({ has: page.getByText(name, { exact: true }) });
    await expect(routine.getByText(number, { exact: true })).toBeVisible();
  }
  await saveScreenshot(page, 'routines');

  await card(page, 'Series de diez').click();
  await expect(page).toHaveTitle('Series de diez');

  // Back to the categories: one section has no title.
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  // Waiting for this title keeps the second press of "Volver" from landing on the screen that is
  // being left.
  await expect(page).toHaveTitle('Fase 3: Series');
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await card(page, 'Fase 1: Control').click();
  await expect(page).toHaveTitle('Fase 1: Control');
  await expect(visibleText(page, 'Negativas')).toBeVisible();
  await expect(card(page, 'Negativas').getByText('1', { exact: true })).toBeVisible();
  // A count of 0 would also hold before anything is drawn, so this comes after the routine is
  // seen.
  await expect(visibleText(page, 'Técnica')).toHaveCount(0);
});

test('an empty answer says so: a program without categories, a category without routines, a routine without exercises', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await card(page, 'Saltos y Potencia').click();
  await expect(visibleText(page, 'Saltos y Potencia')).toBeVisible();
  await expect(visibleText(page, 'Tutoriales')).toBeVisible();
  await expect(visibleText(page, 'Este programa aún no tiene categorías.')).toBeVisible();
  // Checked once the message is visible; earlier, the loader might simply not have appeared yet.
  await expect(page.getByTestId('categories-loader').filter({ visible: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await card(page, 'Dominadas Pro').click();
  await card(page, 'Fase 2: Volumen').click();
  await expect(page).toHaveTitle('Fase 2: Volumen');
  await expect(visibleText(page, 'Esta categoría aún no tiene rutinas.')).toBeVisible();
  await expect(page.getByTestId('routines-loader').filter({ visible: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await card(page, 'Fase 3: Series').click();
  await card(page, 'Series de diez').click();
  await expect(page).toHaveTitle('Series de diez');
  await expect(visibleText(page, 'Esta rutina aún no tiene ejercicios.')).toBeVisible();
  await expect(page.getByTestId('training-list-placeholder').filter({ visible: true })).toHaveCount(
    0,
  );
});

test('a member without programs is invited to the packages', async ({ page }) => {
  // The names are registered in lower case while the greeting below expects "Ana María", so the
  // test also covers the capitals, accent included.
  const { email, password } = await registerMember('sin.programas', {
    firstname: 'ana maría',
    lastname: 'soler',
  });
  // Uses the email and password that `registerMember` returned; without them the demo member, who
  // has programs, would be signed in.
  await startSignedIn(page, email, password);
  await page.goto('/');

  await expect(
    page.getByText(/^Ana María, empieza tu\s+entrenamiento hoy con\s+VENTORA\.$/),
  ).toBeVisible();
  await saveScreenshot(page, 'programs-empty');
  await page.getByRole('button', { name: 'Explorar programas' }).click();
  await expect(page.getByRole('tab', { name: 'Paquetes', selected: true })).toBeVisible();
});
