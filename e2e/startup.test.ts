// The web export in Chromium: where a start lands, with and without a stored session.
import { expect, test } from '@playwright/test';

import { toCamelKeys } from '@/api/keyCase';

import { signInWithPassword, persistedUser } from './support/emulator';
import { API_URL, AUTH_EMULATOR_HOST, DEMO_EMAIL, DEMO_PASSWORD } from './support/env';

test('cold start with empty storage lands in the signed-out world', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  await expect(page.getByText(/Desarrolla fuerza y domina/)).toBeVisible();
  await expect(page.getByRole('button', { name: /iniciar sesión/i })).toBeVisible();
  await expect(page.getByRole('button', { name: /registrarse/i })).toBeVisible();
});

test('stored session lands on the programs tab', async ({ page }) => {
  const signIn = await signInWithPassword(AUTH_EMULATOR_HOST, DEMO_EMAIL, DEMO_PASSWORD);
  const answer = await fetch(`${API_URL}/auth/me`, {
    headers: { Authorization: `Bearer ${signIn.idToken}` },
  });
  const { data } = (await answer.json()) as { data: unknown[] };
  const firebaseUser = persistedUser(signIn);
  const stored: [string, string][] = [
    [firebaseUser.key, firebaseUser.value],
    ['@kelvane/auth', JSON.stringify({ user: toCamelKeys(data[0]), token: signIn.idToken })],
  ];
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, stored);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await expect(page.getByText('Build the athlete in you')).toHaveCount(0);
  // The stored session was kept, not replaced by a sign-in.
  const kept = await page.evaluate(() => window.localStorage.getItem('@kelvane/auth'));
  expect(JSON.parse(kept ?? '{}').user.email).toBe(DEMO_EMAIL);
});
