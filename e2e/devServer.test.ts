// `npm start`'s web client, the development server (run by `npm run test:e2e:dev`): its lazy
// bundles load on a fresh start and on a reload, and the console stays as quiet as the export's
// (React's development warnings included).
import type { Page } from '@playwright/test';

import { expect, signInThroughLogin, test } from './support/fixtures';

const splash = (page: Page) => page.locator('#first-paint');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test.beforeEach(({ consoleLog }) => {
  // Printed in development only: React DOM's pointer to its browser extension, and the app's
  // start by AppRegistry.
  consoleLog.allow(/Download the React DevTools/, /^Running application "ventora" with appParams/);
});

const FORMS: { path: string; fields: string[] }[] = [
  { path: '/iniciar-sesion', fields: ['Email', 'Contraseña'] },
  { path: '/registro', fields: ['Nombre', 'Apellido', 'Email', 'Confirmar email'] },
];

for (const { path, fields } of FORMS) {
  test(`a fresh start at ${path} opens its form`, async ({ page }) => {
    await page.goto(path);
    for (const name of fields) await expect(field(page, name)).toBeVisible();
    await expect(page.getByText('No se pudo cargar.')).toHaveCount(0);
    await expect(splash(page)).toHaveCount(0);
  });
}

const SIGNED_IN: { path: string; shows: string }[] = [
  { path: '/programas', shows: 'Fuerza Base' },
  { path: '/rutinas/1', shows: 'Flexiones' },
  { path: '/perfil', shows: 'Mis Pedidos' },
  // Screens of chunks of their own: the history (and its log on the device), the settings.
  { path: '/historial', shows: 'Aún no has registrado entrenamientos.' },
  { path: '/ajustes-entrenamiento', shows: 'Avance automático' },
];

test('signed in from a fresh start, every signed-in address survives a reload', async ({
  page,
}) => {
  // Presses "Iniciar sesión" as soon as the pre-login screen shows.
  await signInThroughLogin(page);
  for (const { path, shows } of SIGNED_IN) {
    await page.goto(path);
    await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
    await page.reload();
    await expect(splash(page)).toHaveCount(0);
    await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('No se pudo cargar.')).toHaveCount(0);
  }
});
