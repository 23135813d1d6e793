// What the browser keeps of a member after they leave: none of their stored results nor what
// they have read, while the shared catalogue stays for whoever comes next.
import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './support/fixtures';
import { sendNotification } from './support/notifier';

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function storedKeys(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => window.localStorage.getItem('@kelvane/queries'));
  return Object.keys(JSON.parse(text ?? '{}') as Record<string, unknown>);
}

/** Whether a stored member's name holds this member id as one of its key's elements. */
const holdsMember = (name: string, id: unknown) => name.split(',').slice(1).includes(String(id));

/** Opens the three tabs, so the member's programs and orders and the catalogue are stored. */
async function visitTabs(page: Page, memberId: unknown) {
  await page.getByRole('tab', { name: 'Paquetes' }).click();
  await expect(page.getByText('Plan Iniciación', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Mis Pedidos')).toBeVisible();
  await expect
    .poll(() => storedKeys(page))
    .toEqual(
      expect.arrayContaining(['packages', `program-users,${memberId}`, `orders,${memberId}`]),
    );
}

const readStateKey = (memberId: unknown) => `@kelvane/read_notifications_${memberId}`;
const storedText = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Opens the inbox from the bell, so what it shows is kept as read on this browser. */
async function readInbox(page: Page, memberId: unknown, title: string) {
  await page.getByRole('button', { name: /^Notificaciones, \d+ sin leer$/ }).click();
  await expect(page.getByText(title)).toBeVisible();
  await expect.poll(() => storedText(page, readStateKey(memberId))).not.toBeNull();
  await page.getByRole('button', { name: 'Volver' }).click();
}

async function expectOnlySharedLeft(page: Page, memberId: unknown) {
  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  expect(await storedText(page, readStateKey(memberId))).toBeNull();
  const keys = await storedKeys(page);
  expect(keys.filter((name) => holdsMember(name, memberId))).toEqual([]);
  expect(keys).toContain('packages');
  // What stays is the catalogue only, whose results are the same for every member.
  expect(keys.filter((name) => !/^packages(-|$)/.test(name))).toEqual([]);
}

test("after sign-out no stored result holds the member's id, and the catalogue stays", async ({
  page,
}) => {
  const { user } = await startSignedIn(page);
  await page.goto('/');
  await readInbox(page, user.id, 'Recuerda estirar');
  await visitTabs(page, user.id);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectOnlySharedLeft(page, user.id);
});

test("after account deletion no stored result holds the member's id, and the catalogue stays", async ({
  page,
}) => {
  const email = `fuera.${Date.now()}.${Math.floor(Math.random() * 1e6)}@ventora.test`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await field(page, 'Nombre').fill('rocío');
  await field(page, 'Apellido').fill('vidal');
  await field(page, 'Email').fill(email);
  await field(page, 'Confirmar email').fill(email);
  await field(page, 'Contraseña').fill('secreto1');
  await field(page, 'Confirmar contraseña').fill('secreto1');
  await page.getByRole('button', { name: 'Empezar ahora' }).click();
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  const session = await page.evaluate(() => window.localStorage.getItem('@kelvane/auth'));
  const memberId = (JSON.parse(session ?? '{}') as { user?: { id?: unknown } }).user?.id;
  expect(memberId).toBeDefined();
  await sendNotification({ email, title: 'Bienvenida', body: 'Tu primer programa te espera' });
  // Counted when the page comes back to the front; a reload counts it too.
  await page.reload();
  await readInbox(page, memberId, 'Bienvenida');
  await visitTabs(page, memberId);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  await expectOnlySharedLeft(page, memberId);
});
