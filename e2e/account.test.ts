// The profile in Chromium against the stand-in: orders, sign-out, account deletion and support.
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';

/**
 * Without exact, "Email" would also match "Confirmar email", and "Contraseña" would match
 * "Confirmar contraseña", and the fill would fail on two fields.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  // This heading shows that the screen is drawn, not that the orders have arrived; tests that need
  // an order wait for its own text.
  await expect(page.getByText('Mis Pedidos')).toBeVisible();
}

async function registerMember(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  // The names are typed in lower case on purpose of the later check: the deletion test expects the
  // profile to show "Marta De La Fuente".
  await field(page, 'Nombre').fill('marta');
  await field(page, 'Apellido').fill('de la fuente');
  await field(page, 'Email').fill(email);
  await field(page, 'Confirmar email').fill(email);
  await field(page, 'Contraseña').fill(password);
  await field(page, 'Confirmar contraseña').fill(password);
  await page.getByRole('button', { name: 'Empezar ahora' }).click();
  // Registering ends on the programs tab already signed in, so callers can open the profile
  // straight away.
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
}

test('the profile shows the member and their orders', async ({ page, requests }) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfile(page);

  await expect(page.getByText('Lucía Martín García')).toBeVisible();
  await expect(page.getByText('demo@ventora.test')).toBeVisible();
  await expect(page.getByText('Orden Nº 1001 - Plan Iniciación')).toBeVisible();
  await expect(page.getByText('39.9€ - Pago exitoso con Stripe')).toBeVisible();
  await expect(page.getByText('44.9€ - Pendiente de pago con PayPal')).toBeVisible();
  await expect(page.getByText('19.9€ - Pago cancelado con Stripe')).toBeVisible();
  await expect(page.getByText('19.9€ - Pago fallido con Stripe')).toBeVisible();
  await expect(page.getByText('Orden Nº 1005 - Plan Iniciación')).toBeVisible();
  await expect(page.getByText('39.9€ - Pago reembolsado con PayPal')).toBeVisible();
  // Each of the five payment lines contains "con", so the count shows there is no sixth order. Any
  // other text on this screen with those letters would also change it.
  await expect(page.getByText(/con/)).toHaveCount(5);

  // The list is read only after the orders are visible, when their request has certainly been
  // made. A second fetch of the same list would fail the length check.
  const asked = requests.backend().filter((r) => r.url.pathname === '/orders');
  expect(asked).toHaveLength(1);
  // The filter travels as JSON inside the query string and is parsed before comparing, so spacing
  // and encoding do not matter.
  expect(JSON.parse(asked[0].url.searchParams.get('filter') ?? '')).toEqual({ user_id: 1 });
  await saveScreenshot(page, 'profile');
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('only an order with a receipt is a control, and it opens the receipt', async ({ page }) => {
    await startSignedIn(page);
    await page.goto('/');
    await openProfile(page);
    await expect(page.getByText('Orden Nº 1005 - Plan Iniciación')).toBeVisible();

    // Nothing of a card without a receipt takes the keyboard's focus or is named a control.
    for (const number of [1002, 1003, 1004, 1005]) {
      // The space after the number ends it, so 1002 cannot match a longer number such as 10020.
      const title = page.getByText(new RegExp(`^Orden Nº ${number} `));
      await expect(title).toBeVisible();
      // closest looks at the title itself and then at each ancestor. The selector takes any
      // tabindex, even -1, so null means that nothing around the title is marked as a control.
      expect(
        await title.evaluate((node) => node.closest('[tabindex], [role="button"], [role="link"]')),
        `order ${number}`,
      ).toBeNull();
    }

    const receipt = page.getByRole('button', { name: /^Orden Nº 1001 - Plan Iniciación/ });
    await receipt.focus();
    // Listening starts before the key press and is awaited after it; a tab opened before the
    // listener existed would be missed.
    const opened = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    const tab = await opened;
    // A new tab can still be at a blank address when the event fires, so its path is polled until
    // the receipt is reached.
    await expect.poll(() => new URL(tab.url()).pathname).toBe('/media/receipts/1001.html');
  });
});

test('signing out leads to the pre-login screen', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfile(page);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();

  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Storage is read once, without retrying, so this has to follow the wait for the pre-login
  // screen.
  expect(await page.evaluate(() => window.localStorage.getItem('@kelvane/auth'))).toBeNull();
});

test('cancelling the deletion dialog sends nothing', async ({ page, requests }) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfile(page);
  const dialogs: string[] = [];
  // The handler is in place before the press because an open dialog blocks the page until it is
  // answered.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();

  await expect.poll(() => dialogs).toHaveLength(1);
  // The browser's dialog has a single text, so the title and the message arrive joined by a blank
  // line.
  expect(dialogs[0]).toBe(
    'Eliminar mi cuenta\n\n¿Estás seguro de que quieres eliminar tu cuenta? Esta acción es irreversible. Al eliminar tu cuenta se borrarán todos tus datos de nuestro sistema.',
  );
  await expect(page.getByText('Mis Pedidos')).toBeVisible();
  expect(requests.backend().filter((r) => r.method === 'DELETE')).toEqual([]);
});

test('a new member deletes their account and can no longer sign in', async ({
  page,
  requests,
  consoleLog,
}) => {
  // The emulator refuses the deleted account's sign-in, as the browser reports.
  consoleLog.allow(/Failed to load resource: .* status of 400 /);
  // The time and a random number below a million make a new address for each run, so a repeated
  // run does not meet one already registered.
  const email = `baja.${Date.now()}.${Math.floor(Math.random() * 1e6)}@ventora.test`;
  const password = 'secreto1';
  await registerMember(page, email, password);
  await openProfile(page);
  await expect(page.getByText('Marta De La Fuente')).toBeVisible();
  await expect(page.getByText('Aún no tienes pedidos')).toBeVisible();

  // Without a listener Playwright dismisses dialogs by itself, and the account would never be
  // deleted.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();

  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  const deletions = requests.backend().filter((r) => r.method === 'DELETE');
  expect(deletions).toHaveLength(1);
  // The path must end in digits alone: the deletion names one member record by its number.
  expect(deletions[0].url.pathname).toMatch(/^\/users\/\d+$/);
  // The lists fetched again for the account that is gone leave no message behind.
  await expect(page.getByText('Ha ocurrido un error')).toHaveCount(0);

  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await field(page, 'Email').fill(email);
  await field(page, 'Contraseña').fill(password);
  // The same name as two presses earlier, but another button: the first opened the form, this one
  // sends it.
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(
    page.getByText(/El usuario no coincide con ninguna credencial|La credencial ha caducado/),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the support page shows its indicator, then the stand-in page', async ({ page }) => {
  await startSignedIn(page);
  // Holds the page back a moment, so the indicator is there to be seen.
  let release!: () => void;
  // A promise's executor runs at once, so release is already assigned when the test calls it, as
  // the "!" in its declaration asserts.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/support', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await openProfile(page);
  await page.getByRole('button', { name: 'Soporte' }).click();

  // Has to be checked before release is called, because after it the indicator may vanish at any
  // moment.
  await expect(page.getByLabel('Cargando')).toBeVisible();
  release();
  const frame = page.frameLocator('iframe[title="Soporte"]');
  await expect(frame.getByText('¿En qué podemos ayudarte?')).toBeVisible();
  await expect(page.getByLabel('Cargando')).toHaveCount(0);
  await saveScreenshot(page, 'support');
});
