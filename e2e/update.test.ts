// A new build deployed while a tab is open: the tab offers it, takes it on "Actualizar" with one
// reload, and never interrupts a set or a rest to offer it.
import type { Page } from '@playwright/test';

import { serveBuild } from './support/builds';
import { expect, startSignedIn, test, waitForOfflineCopy } from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 } });

test.afterEach(async () => {
  await serveBuild('first');
});

const band = (page: Page) => page.getByTestId('update-band');
const guide = (page: Page) => page.getByTestId('set-guide');

/** index.html's revisions in the service worker's precache: the build it runs. */
const precachedIndex = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const revisions: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        if (url.pathname === '/index.html')
          revisions.push(url.searchParams.get('__WB_REVISION__')!);
      }
    }
    return revisions;
  });

/** Deploys the next build and lets the open tab look, as it does when it is shown again. */
async function deployNextBuild(page: Page) {
  await serveBuild('next');
  await page.evaluate(() =>
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true })),
  );
}

const hasWaitingBuild = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));

test('an open tab offers the new build, and "Actualizar" loads it once', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await waitForOfflineCopy(page);
  const [first] = await precachedIndex(page);
  await expect(band(page)).toHaveCount(0);

  await deployNextBuild(page);
  await expect(band(page)).toBeVisible();
  await expect(band(page)).toContainText('Nueva versión disponible');
  // The band takes room of its own: the tabs stay in reach above it.
  const tab = await page.getByRole('tab', { name: 'Perfil' }).boundingBox();
  const placed = await band(page).boundingBox();
  expect(tab!.y + tab!.height).toBeLessThanOrEqual(placed!.y);
  expect(placed!.y + placed!.height).toBeLessThanOrEqual(844);

  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await band(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect.poll(() => loads).toBe(1);
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await waitForOfflineCopy(page);
  // The new worker runs the page: its own precache list, the first one's entries gone.
  const now = await precachedIndex(page);
  expect(now).toHaveLength(1);
  expect(now[0]).not.toBe(first);
  expect(await hasWaitingBuild(page)).toBe(false);
  await expect(band(page)).toHaveCount(0);
  expect(loads).toBe(1);
});

test('a new build waits for the set and the rest under way, and is offered once the exercise ends', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/rutinas/1');
  await waitForOfflineCopy(page);
  await page.getByRole('button', { name: /^Flexiones(,|$)/ }).click();
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await guide(page).getByRole('button', { name: 'Serie hecha' }).click();
  await expect(guide(page)).toContainText('Descanso');

  await deployNextBuild(page);
  await expect.poll(() => hasWaitingBuild(page)).toBe(true);
  // The rest runs out into the second set; nothing was offered meanwhile.
  await expect(guide(page)).toContainText('Serie 2 de 2');
  await expect(band(page)).toHaveCount(0);

  // The button that took the rest's place settles before it takes a press.
  await expect(async () => {
    await guide(page).getByRole('button', { name: 'Serie hecha', exact: true }).click();
    await expect(guide(page)).toContainText('¡Ejercicio completado!', { timeout: 1000 });
  }).toPass();
  await expect(band(page)).toBeVisible();
  await expect(band(page).getByRole('button', { name: 'Actualizar' })).toBeVisible();
});
