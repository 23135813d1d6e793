// The package catalogue in Chromium against the stand-in: the tab, a package's detail and its video.
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';

/**
 * The picture sizes expected below are worked out from this screen width: 414 - 32 = 382 for a
 * card, the full 414 for the cover of the detail.
 */
const WIDTH = 414;

async function openPackagesTab(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Paquetes' }).click();
  await expect(page.getByText('Paquetes', { exact: true })).toBeVisible();
}

/**
 * Signs in and goes through the tab, so the detail has the list behind it and Volver leads back
 * there. The name may be just a part of the button's name.
 */
async function openPackage(page: Page, name: string) {
  await openPackagesTab(page);
  await page.getByRole('button', { name }).click();
  await expect(page.getByText('REQUISITOS')).toBeVisible();
}

test('the packages tab lists the published packages by name', async ({ page, requests }) => {
  await openPackagesTab(page);
  const names = ['Core de Acero', 'Dominadas en 8 semanas', 'Plan Iniciación'];
  for (const name of names) await expect(page.getByText(name, { exact: true })).toBeVisible();
  // This check comes after the three names are visible, so the list has already loaded and the
  // absence means something.
  await expect(page.getByText('Pino Avanzado')).toHaveCount(0);

  // Buttons without text are left out, then only the three names are kept, in the order of the
  // page. Equality therefore proves the order and that no card appears twice.
  const cards = await page.getByRole('button').filter({ hasText: /./ }).allInnerTexts();
  expect(cards.filter((text) => names.includes(text.trim()))).toEqual(names);

  const list = requests.backend().filter((r) => r.url.pathname === '/packages');
  expect(list).toHaveLength(1);
  // Filter and sort travel as JSON text in the query, so they are decoded before the comparison.
  expect(JSON.parse(list[0].url.searchParams.get('filter') ?? '')).toEqual({ published: true });
  expect(JSON.parse(list[0].url.searchParams.get('sort') ?? '')).toEqual(['name', 'ASC']);

  // Cover cards: the thumbnail at 50 x 25, the picture at the screen's width less 32 by 200.
  const covers = requests.resized().filter((r) => r.source.includes('/media/covers/'));
  // Other cover requests may be there as well; only these two sizes are required.
  expect(covers).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ width: 50, height: 25 }),
      expect.objectContaining({ width: WIDTH - 32, height: 200 }),
    ]),
  );
  await saveScreenshot(page, 'packages');
});

test('a package with requirements and benefits, its prices and the play button', async ({
  page,
  requests,
}) => {
  await openPackage(page, 'Plan Iniciación');
  const since = Date.now();
  // The same name may stand more than once in the document, and a check on several matches would
  // fail, so the last one is taken.
  await expect(page.getByText('Plan Iniciación', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('59.9€')).toBeVisible();
  await expect(page.getByText('39.9€')).toBeVisible();
  // The discount follows from the two prices: (59.9 - 39.9) / 59.9 is about 0.334, shown as 33.
  await expect(page.getByText('-33%')).toBeVisible();
  for (const requirement of ['Barra de dominadas', 'Esterilla']) {
    await expect(page.getByText(requirement, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('¿QUÉ OBTIENES?')).toBeVisible();
  for (const benefit of ['Acceso al programa Fuerza Base', 'Tutoriales de técnica']) {
    await expect(page.getByText(benefit)).toBeVisible();
  }
  const play = page.getByRole('button', { name: 'Reproducir vídeo' });
  await expect(play).toBeVisible();

  // The cover at the screen's width by 255 (thumbnail an eighth wide by 32), requirements at
  // 114 x 150 and 228 x 300.
  await expect
    .poll(() => requests.resized(since - 5000).map((r) => `${r.width}x${r.height}`))
    .toEqual(expect.arrayContaining(['52x32', `${WIDTH}x255`, '114x150', '228x300']));
  const video = page.locator('video');
  // The video element is there before play is pressed, but paused.
  await expect(video).toHaveCount(1);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await saveScreenshot(page, 'package-detail');

  await play.click();
  await expect(play).toHaveCount(0);
  // The button disappearing does not prove playback, so the element itself is asked until it is
  // running.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();

  // Back and in again: a new showing starts hidden and paused, with the play button.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Plan Iniciación' }).click();
  await expect(page.getByRole('button', { name: 'Reproducir vídeo' })).toBeVisible();
  // The locator is made afresh and the state read again: the earlier showing was left playing, and
  // that must not carry over.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a package without benefits keeps the heading and the description', async ({ page }) => {
  await openPackage(page, 'Core de Acero');
  await expect(page.getByText('¿QUÉ OBTIENES?')).toBeVisible();
  await expect(
    page.getByText('Sesiones cortas de core y movilidad para entrenar cada día.'),
  ).toBeVisible();
  await expect(page.getByText('19.9€')).toBeVisible();
  // The heading stays, but no line of benefits may stand under it.
  await expect(page.getByText(/Acceso al programa/)).toHaveCount(0);
});
