// What the first screen waits for: only the face it draws, no icon font, and caching headers
// that let a return visit reuse every hashed file.
import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './support/fixtures';

const TAGLINE = 'Build the athlete in you';
/**
 * Kept in alphabetical order, because both font checks compare it with a sorted list.
 */
const FACES = ['Inter-Bold', 'Inter-Light', 'Inter-Medium', 'Inter-Regular', 'Inter-SemiBold'];
/**
 * Tested against the pathname alone, so a query string after the extension cannot hide a font.
 */
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

// Marks, in page time, the first frame in which the tagline stands in the page.
function markFirstScreen(page: Page) {
  // Must be called before goto: an init script runs in the new document ahead of the page's own
  // scripts, so no early frame is missed.
  return page.addInitScript((text) => {
    const tick = () => {
      const root = document.getElementById('root');
      if (root?.textContent?.includes(text)) {
        // Once the mark is set no further frame is requested, so shownAt keeps the time of the
        // first sighting.
        (window as unknown as { shownAt: number }).shownAt = performance.now();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, TAGLINE);
}

/** "Inter-Bold.6e23…c3.woff2" → "Inter-Bold.woff2" */
const fileName = (address: string) =>
  (new URL(address).pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}(?=\.)/, '');

/**
 * The computed style gives the family asked for, not the face drawn, so a fallback would go
 * unnoticed here; document.fonts.check covers that side.
 */
const fontFamilyOf = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily.replace(/["']/g, ''));

test('the pre-login draws in Inter Bold, and nothing but that face is fetched before it shows', async ({
  page,
  requests,
}) => {
  await markFirstScreen(page);
  await page.goto('/');
  await expect(page.getByText(TAGLINE)).toBeVisible();

  for (const text of [TAGLINE, /^Desarrolla fuerza y domina/, 'Iniciar sesión', 'Registrarse']) {
    expect(await fontFamilyOf(page, text), String(text)).toBe('Inter-Bold');
  }
  expect(await page.evaluate(() => document.fonts.check('16px "Inter-Bold"'))).toBe(true);

  await page.waitForLoadState('networkidle');
  // Resource start times and shownAt share the page's performance clock. With shownAt at 400, a
  // font begun at 120 counts and one begun at 450 does not.
  const fontsBeforeShown = await page.evaluate(() => {
    const shownAt = (window as unknown as { shownAt: number }).shownAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => entry.name);
  });
  expect(
    fontsBeforeShown.filter((address) => FONT_FILE.test(new URL(address).pathname)).map(fileName),
  ).toEqual(['Inter-Bold.woff2']);

  // The other faces follow once the page is idle, so the next screen finds them loaded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/["']/g, ''))
          .sort(),
      ),
    )
    .toEqual(FACES);

  // Through the login and the registration, not one icon font and not one TTF is fetched.
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mostrar contraseña' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).first().click();
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page.getByPlaceholder('Confirma tu contraseña')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The log is read for the whole test and is not de-duplicated, so a face fetched twice fails the
  // comparison just as an icon font or a TTF does.
  const fonts = requests.all
    .filter((r) => FONT_FILE.test(r.url.pathname))
    .map((r) => fileName(r.url.href));
  expect(fonts.sort()).toEqual(FACES.map((face) => `${face}.woff2`));
});

test('before its text shows, the pre-login asks for one script and its face: the logo and the icon are in the page and the video follows', async ({
  page,
}) => {
  await markFirstScreen(page);
  await page.goto('/');
  await expect(page.getByText(TAGLINE)).toBeVisible();
  // The wordmark is an <svg> in the page, still named for screen readers.
  const logo = page.getByRole('img', { name: 'Ventora' });
  await expect(logo.locator('svg')).toBeVisible();
  // So is the tab's icon.
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(
    /^data:image\/png;base64,/,
  );
  // The background video comes once the screen has drawn.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc))
    .toMatch(/\/prelogin\.[0-9a-f]{32}\.mp4$/);

  const beforeShown = await page.evaluate(() => {
    const shownAt = (window as unknown as { shownAt: number }).shownAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(
    beforeShown.map((address) => address.replace(/[.-][0-9a-f]{32}(?=\.)/, '')).sort(),
  ).toEqual(['/_expo/static/js/web/index.js', '/assets/src/assets/fonts/Inter-Bold.woff2']);
});

test('hashed files are cached for good and the page itself is asked for again each time', async ({
  page,
}) => {
  // The listener is attached before goto so that the files of the first load are seen too.
  const hashed: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(_expo\/static|assets)\//.test(pathname) && response.status() === 200) {
      // A response without the header is recorded as "undefined" and fails the pattern below.
      hashed.push(`${pathname} ${response.headers()['cache-control']}`);
    }
  });
  const answer = await page.goto('/');
  expect(answer?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByText(TAGLINE)).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(hashed.length).toBeGreaterThan(0);
  // The leading space ties the match to the header part of "path header"; 31536000 seconds is 365
  // days.
  for (const line of hashed) expect(line).toMatch(/ public, max-age=31536000, immutable$/);
  // Asked outside the page, so no script runs: the HTML is what the server itself answers for an
  // app route.
  const route = await page.request.get('/login');
  expect(route.headers()['cache-control']).toBe('no-cache');
  expect(await route.text()).toContain('<div id="root">');
});

test('the served page paints the splash before any script, and the first screen takes it away', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  // Before the script tags: the black splash with the mark and an activity sign, and Spanish
  // for a browser without JavaScript.
  const beforeScripts = html.slice(0, html.indexOf('<script'));
  expect(beforeScripts).toMatch(
    /<div id="first-paint" role="status" aria-label="Cargando Ventora">/,
  );
  expect(beforeScripts).toMatch(/<svg[^>]*>[\s\S]*<polygon[\s\S]*<\/svg>/);
  expect(beforeScripts).toMatch(/class="activity"/);
  expect(html).toMatch(/<noscript><p>Ventora necesita JavaScript[^<]*<\/p><\/noscript>/);

  // The script held back, as on a slow link: the splash is what the member sees meanwhile.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#first-paint');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)');
  await expect(page.locator('#first-paint .activity')).toBeVisible();
  await expect(page.getByText(TAGLINE)).toHaveCount(0);

  release();
  await expect(page.getByText(TAGLINE)).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('a signed-in start keeps the splash until the programs have loaded', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await expect(page.getByText('Dominadas Pro').filter({ visible: true })).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
});
