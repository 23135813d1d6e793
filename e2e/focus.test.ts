// The keyboard's focus follows the screen: after a push, a back, a change of tab and the switch
// between the signed-out and signed-in worlds it is on the new screen's title (its header's, or
// its own heading where it has no header), so Tab and a screen reader go on from there.
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** The focused element as "role: text", or "body" when nothing holds the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    // A heading made of a picture (the pre-login's name of the app) is named by the picture.
    const text =
      element.getAttribute('aria-label') ||
      element.textContent?.trim() ||
      element.querySelector('[aria-label]')?.getAttribute('aria-label');
    return `${element.getAttribute('role')}: ${text ?? ''}`;
  });

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

async function expectTitleFocused(page: Page, title: string) {
  await expect.poll(() => focused(page)).toBe(`heading: ${title}`);
}

test('the focus lands on the title of every new screen, both worlds', async ({ page }) => {
  // [what the member does, the title that then holds the focus]
  const steps: [string, (page: Page) => Promise<unknown>, string][] = [
    ['opens the app', (p) => p.goto('/'), 'Ventora'],
    ['opens the login', (p) => button(p, 'Iniciar sesión').click(), 'Iniciar sesión'],
    ['goes back', (p) => button(p, 'Volver').click(), 'Ventora'],
    ['opens the login again', (p) => button(p, 'Iniciar sesión').press('Enter'), 'Iniciar sesión'],
    [
      'signs in',
      async (p) => {
        await p.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
        await p.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(DEMO_PASSWORD);
        await p.keyboard.press('Enter');
      },
      'Mis Programas',
    ],
    ['picks the packages tab', (p) => p.getByRole('tab', { name: 'Paquetes' }).click(), 'Paquetes'],
    [
      'picks the profile tab',
      (p) => p.getByRole('tab', { name: 'Perfil' }).click(),
      'Lucía Martín García',
    ],
    [
      'picks the programs tab',
      (p) => p.getByRole('tab', { name: 'Programas' }).press('Enter'),
      'Mis Programas',
    ],
    ['opens a program', (p) => button(p, 'Fuerza Base').click(), 'Fuerza Base'],
    ['opens a category', (p) => button(p, /^Empuje,/).click(), 'Empuje'],
    ['goes back', (p) => button(p, 'Volver').click(), 'Fuerza Base'],
    ['goes back again', (p) => button(p, 'Volver').click(), 'Mis Programas'],
    ['opens the inbox', (p) => button(p, /^Notificaciones/).click(), 'Notificaciones'],
    ['leaves it', (p) => button(p, 'Volver').click(), 'Mis Programas'],
    [
      'signs out',
      async (p) => {
        await p.getByRole('tab', { name: 'Perfil' }).click();
        await button(p, 'Cerrar sesión').click();
      },
      'Ventora',
    ],
  ];
  for (const [step, act, title] of steps) {
    await test.step(`${step}: ${title}`, async () => {
      await act(page);
      await expectTitleFocused(page, title);
    });
  }
});

test('Tab goes on from the title of the screen just opened', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Registrarse').press('Enter');
  await expectTitleFocused(page, 'Registrarse');
  await page.keyboard.press('Tab');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('Nombre');
});
