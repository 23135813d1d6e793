// The web export in Chromium: where a start lands, with and without a stored session.
import { DEMO_EMAIL } from './support/env';
import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';

test('cold start with empty storage lands in the signed-out world', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  await expect(page.getByText(/Desarrolla fuerza y domina/)).toBeVisible();
  await expect(page.getByRole('button', { name: /iniciar sesión/i })).toBeVisible();
  await expect(page.getByRole('button', { name: /registrarse/i })).toBeVisible();
  await saveScreenshot(page, 'prelogin');
});

test('stored session lands on the programs tab', async ({ page }) => {
  await startSignedIn(page);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await expect(page.getByText('Build the athlete in you')).toHaveCount(0);
  // The stored session was kept, not replaced by a sign-in.
  const kept = await page.evaluate(() => window.localStorage.getItem('@kelvane/auth'));
  expect(JSON.parse(kept ?? '{}').user.email).toBe(DEMO_EMAIL);
});
