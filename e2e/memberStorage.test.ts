// What the browser keeps of a member after they leave: none of their stored results nor what
// they have read, while the shared catalogue stays for whoever comes next.
import type { Page } from '@playwright/test';

import {
  expect,
  signInThroughLogin,
  startSignedIn,
  test,
  waitForOfflineCopy,
} from './support/fixtures';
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

// The service worker's copies of what the member watched and saw; the precache is everyone's.
const MEMBER_CACHES = ['ventora-media', 'ventora-resized-pictures', 'ventora-pictures'];

/**
 * Every address of the member's the caches hold, and the expiration records Workbox keeps of
 * them. The app's own files (the pre-login video, fetched again as soon as that screen plays it)
 * are everyone's.
 */
const memberCopies = (page: Page) =>
  page.evaluate(async (names) => {
    const kept: string[] = [];
    for (const name of names) {
      if (!(await caches.has(name))) continue;
      const cache = await caches.open(name);
      kept.push(...(await cache.keys()).map((request) => `${name} ${request.url}`));
    }
    const records = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('workbox-expiration');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('cache-entries')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
        all.onsuccess = () => {
          db.close();
          resolve((all.result as { url: string }[]).map((entry) => `record ${entry.url}`));
        };
        all.onerror = () => reject(all.error);
      };
    });
    const own = (line: string) => new URL(line.split(' ')[1]).origin === window.location.origin;
    return [...kept, ...records].filter((line) => !own(line));
  }, MEMBER_CACHES);

/** Whether the page's own code still answers from the precache, with no network asked. */
const precacheAnswers = (page: Page) =>
  page.evaluate(async () => {
    const scripts = Array.from(document.querySelectorAll('script[src]'));
    if (!scripts.length) return false;
    const answers = await Promise.all(
      scripts.map((script) => caches.match((script as HTMLScriptElement).src)),
    );
    return answers.every((answer) => answer !== undefined);
  });

/** Opens the routine with push-ups and plays them, until the video is kept whole. */
async function watchVideo(page: Page) {
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown('Fuerza Base').click();
  await shown('Empuje').click();
  await shown('Activación articular').click();
  await page.getByRole('button', { name: /^Flexiones,/ }).click();
  await expect
    .poll(() => memberCopies(page), { timeout: 30_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/^ventora-media /)]));
}

test("sign-out empties the service worker's copies of the member's videos and pictures; the precache stays", async ({
  page,
}) => {
  await signInThroughLogin(page);
  await waitForOfflineCopy(page);
  // Controlled from its start, the page's covers go through the service worker.
  await page.reload();
  await expect(page.getByText('Fuerza Base', { exact: true })).toBeVisible();
  await expect
    .poll(() => memberCopies(page), { timeout: 20_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/^ventora-resized-pictures /)]));
  await watchVideo(page);
  const before = await memberCopies(page);

  await page.goto('/');
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Build the athlete in you')).toBeVisible();

  expect(await memberCopies(page)).toEqual([]);
  const kept = await page.evaluate(
    async (addresses) =>
      (await Promise.all(addresses.map((address) => caches.match(address)))).filter(Boolean).length,
    before.map((line) => line.split(' ')[1]),
  );
  expect(kept).toBe(0);
  expect(await precacheAnswers(page)).toBe(true);
});

test('a stored session whose member Firebase no longer holds leaves nothing of them at start', async ({
  page,
}) => {
  await signInThroughLogin(page);
  await waitForOfflineCopy(page);
  const session = await storedText(page, '@kelvane/auth');
  const memberId = (JSON.parse(session ?? '{}') as { user?: { id?: unknown } }).user?.id;
  expect(memberId).toBeDefined();
  await page.reload();
  await readInbox(page, memberId, 'Recuerda estirar');
  await visitTabs(page, memberId);
  await expect
    .poll(() => memberCopies(page), { timeout: 20_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/^ventora-resized-pictures /)]));

  // Firebase forgets the member by itself (the account deleted elsewhere, its tokens revoked):
  // its own record of them is gone, the app's session is still stored.
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('firebase:authUser:')) window.localStorage.removeItem(key);
    }
  });
  await page.reload();

  await expectOnlySharedLeft(page, memberId);
  expect(await storedText(page, '@kelvane/auth')).toBeNull();
  const registration = await storedText(page, '@kelvane/fcm_token');
  expect(registration ?? '').not.toContain(`"userId":${JSON.stringify(memberId)}`);
  expect(await memberCopies(page)).toEqual([]);
  expect(await precacheAnswers(page)).toBe(true);
});
