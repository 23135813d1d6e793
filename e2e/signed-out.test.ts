// The signed-out flows in Chromium against the stand-in: registration, sign-in, password reset.
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/env';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * The millisecond clock plus a random number from 0 to 999999 keeps addresses apart between runs
 * and between tests that start together. A repeated address would be refused as already
 * registered.
 */
const uniqueEmail = () => `nuevo.${Date.now()}.${Math.floor(Math.random() * 1e6)}@ventora.test`;

// By role, so the fields of a screen covered by the current one (still in the page) don't match.
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/**
 * The selected state is part of the match, so the tab has to be the active one, not just present.
 * The tests take this as the sign that the member is in.
 */
const onProgramsTab = (page: Page) => page.getByRole('tab', { name: 'Programas', selected: true });

/**
 * Expects a page with no stored session. The landing's button and the login's submit share one
 * name, so the wait for the password placeholder makes sure a later click on that name meets the
 * login screen.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
}

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page.getByPlaceholder('Confirma tu contraseña')).toBeVisible();
}

/**
 * Leaves every field valid, so a test can spoil one of them afterwards and know what the form is
 * reacting to.
 */
async function fillRegistration(page: Page, email: string) {
  await field(page, 'Nombre').fill('Marta');
  await field(page, 'Apellido').fill('Ruiz');
  await field(page, 'Email').fill(email);
  await field(page, 'Confirmar email').fill(email);
  await field(page, 'Contraseña').fill('secreto1');
  await field(page, 'Confirmar contraseña').fill('secreto1');
}

test('a new member registers and lands on the programs tab, signed in', async ({ page }) => {
  await openRegistration(page);
  await saveScreenshot(page, 'register');
  // A locator looks the button up anew at each use, so this one serves for both the disabled and
  // the enabled check.
  const submit = page.getByRole('button', { name: 'Empezar ahora' });
  await expect(submit).toBeDisabled();
  await fillRegistration(page, uniqueEmail());
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(onProgramsTab(page)).toBeVisible();
  // Counts elements instead of checking visibility, because a covered screen stays in the page:
  // zero means the landing is really gone.
  await expect(page.getByText('Build the athlete in you')).toHaveCount(0);
});

test('registering an e-mail that already has an account is refused', async ({
  page,
  consoleLog,
}) => {
  // The browser reports the refused request itself.
  consoleLog.allow(/status of 409 \(Conflict\)/);
  await openRegistration(page);
  // The form itself is valid with this address, so the button enables and the refusal has to come
  // from the backend.
  await fillRegistration(page, DEMO_EMAIL);
  await page.getByRole('button', { name: 'Empezar ahora' }).click();

  await expect(page.getByText('Ya existe un usuario con ese email.')).toBeVisible();
  await expect(page.getByPlaceholder('Confirma tu contraseña')).toBeVisible();
});

test('the registration button stays disabled while the form is invalid', async ({ page }) => {
  await openRegistration(page);
  const submit = page.getByRole('button', { name: 'Empezar ahora' });
  await fillRegistration(page, uniqueEmail());
  // Same length as the first password, so only the rule that both must match is broken.
  await field(page, 'Confirmar contraseña').fill('secreto2');
  await expect(page.getByText('Las contraseñas deben coincidir')).toBeVisible();
  await expect(submit).toBeDisabled();

  // Five characters, one short of the minimum. Both fields get the same value, so a mismatch can't
  // be what keeps the button disabled.
  await field(page, 'Contraseña').fill('12345');
  await field(page, 'Confirmar contraseña').fill('12345');
  // Both password fields can show this message, and a visibility check on a locator that matches
  // two elements throws; hence the first.
  await expect(page.getByText('Mínimo 6 caracteres').first()).toBeVisible();
  await expect(submit).toBeDisabled();
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The message a field shows in its own row, under its input.
  const messageUnder = (page: Page, label: string, message: string) =>
    page
      .locator('div', { has: field(page, label) })
      .filter({ hasNot: page.getByRole('textbox').nth(1) })
      .getByText(message, { exact: true });

  test('names of only spaces are no names, and the names go trimmed', async ({ page }) => {
    await openRegistration(page);
    const submit = page.getByRole('button', { name: 'Empezar ahora' });
    await fillRegistration(page, uniqueEmail());
    await field(page, 'Nombre').fill('   ');
    // The helper keeps only the divs that hold this field and no second textbox. Wrappers around
    // several fields drop out, so the same message under another field would not count.
    await expect(messageUnder(page, 'Nombre', 'Campo Requerido')).toBeVisible();
    await expect(submit).toBeDisabled();

    await field(page, 'Nombre').fill('  Marta ');
    await field(page, 'Apellido').fill(' Ruiz  ');
    // Listening starts before the click, or the request could leave unseen. The promise is not
    // awaited here, since nothing is sent until the click below.
    const registration = page.waitForRequest((r) => r.url().endsWith('/auth/register'));
    await submit.click();
    // Compares just the two names and ignores the rest of the body: "  Marta " must arrive as
    // "Marta".
    expect((await registration).postDataJSON()).toMatchObject({
      firstname: 'Marta',
      lastname: 'Ruiz',
    });
    await expect(onProgramsTab(page)).toBeVisible();
  });

  test("the backend's refusal of a field shows under that field, in Spanish", async ({
    page,
    consoleLog,
  }) => {
    // The reason phrase for 422 differs between HTTP versions of the standard text, so either
    // wording is allowed.
    consoleLog.allow(/status of 422 \(Unprocessable (Entity|Content)\)/);
    await openRegistration(page);
    const submit = page.getByRole('button', { name: 'Empezar ahora' });
    await fillRegistration(page, uniqueEmail());
    // Fine for the form, too long for the backend.
    await field(page, 'Nombre').fill('M'.repeat(101));
    await submit.click();

    const refusal = 'El nombre no puede tener más de 100 caracteres.';
    await expect(messageUnder(page, 'Nombre', refusal)).toBeVisible();
    await expect(page.getByText('Ha ocurrido un error')).toHaveCount(0);
    // The refusal counts as a field error and blocks the button until the field is edited.
    await expect(submit).toBeDisabled();

    // A quoted local part with a space passes the form; the backend calls it malformed.
    await field(page, 'Nombre').fill('Marta');
    // Editing the name clears its refusal, which frees the button for the second submission below.
    await expect(page.getByText(refusal)).toHaveCount(0);
    const quoted = `"marta ruiz"@ventora.test`;
    await field(page, 'Email').fill(quoted);
    // The confirmation has to follow the address, or the mismatch would stop the form before the
    // backend saw it.
    await field(page, 'Confirmar email').fill(quoted);
    await submit.click();
    await expect(messageUnder(page, 'Email', 'Email inválido')).toBeVisible();
    await expect(page.getByText('Ha ocurrido un error')).toHaveCount(0);
  });
});

test('a wrong password shows "Contraseña incorrecta" and stays on the login', async ({
  page,
  consoleLog,
}) => {
  // The Auth emulator's refusal, as the browser reports it.
  consoleLog.allow(/status of 400 \(Bad Request\)/);
  await openLogin(page);
  const submit = page.getByRole('button', { name: 'Iniciar sesión' });
  await expect(submit).toBeDisabled();
  await field(page, 'Email').fill(DEMO_EMAIL);
  // An address alone is not enough; the button waits for a password too.
  await expect(submit).toBeDisabled();
  await field(page, 'Contraseña').fill('no-es-la-clave');
  await submit.click();

  await expect(page.getByText('Contraseña incorrecta')).toBeVisible();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
});

test('the demo member signs in, with no way back to the login', async ({ page }) => {
  await openLogin(page);
  await saveScreenshot(page, 'login');
  // A one-letter last label (a trailing space would be stripped by the browser's e-mail input).
  await field(page, 'Email').fill('demo@ventora.t');
  await expect(page.getByText('Email inválido')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeDisabled();

  await field(page, 'Email').fill(DEMO_EMAIL);
  await field(page, 'Contraseña').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();

  await expect(onProgramsTab(page)).toBeVisible();
  // The signed-out stack was replaced, not covered: no way back, and the login is gone.
  await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toHaveCount(0);
  await expect(page.getByText('Build the athlete in you')).toHaveCount(0);
});

/** Fills the page's localStorage to the last character, under keys of its own. */
async function fillStorage(page: Page) {
  // Starts with 1,048,576 characters and repeats that size until a write throws, then halves it:
  // 524,288, 262,144 and so on down to 1. Half of 1 rounds down to 0, which ends the loop once not
  // even a one-character entry fits.
  await page.evaluate(() => {
    let size = 1 << 20;
    let index = 0;
    while (size > 0) {
      try {
        // The index advances even when the write throws, so key numbers can have gaps; clearing
        // goes by prefix and doesn't mind.
        window.localStorage.setItem(`relleno-${index++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

async function freeStorage(page: Page) {
  await page.evaluate(() => {
    // Object.keys returns a separate array, so removing entries during the loop skips none. Keys
    // without the prefix stay.
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('relleno-')) window.localStorage.removeItem(key);
    }
  });
}

test('a full device says so at sign-in, and the sign-in works once there is room', async ({
  page,
}) => {
  await openLogin(page);
  await field(page, 'Email').fill(DEMO_EMAIL);
  await field(page, 'Contraseña').fill(DEMO_PASSWORD);
  // Filled only after the app has loaded and the form is complete, so the sign-in is what runs
  // into the full storage.
  await fillStorage(page);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();

  await expect(
    page.getByText('No queda espacio en el dispositivo. Libera espacio e inténtalo de nuevo.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
  await expect(page.getByText(/servidor de autenticación/)).toHaveCount(0);

  await freeStorage(page);
  // The fields are not filled again: the retry relies on the login having kept both entries.
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(onProgramsTab(page)).toBeVisible();
  // This reads storage once, without retrying, so it has to follow the wait for the programs tab.
  expect(await page.evaluate(() => window.localStorage.getItem('@kelvane/auth'))).not.toBeNull();
});

test('a reset request confirms the sending, and the back arrow leads to the login', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByText('¿Has olvidado tu contraseña?').click();
  const submit = page.getByRole('button', { name: 'enviar instrucciones' });
  await expect(submit).toBeDisabled();
  // The domain has no dot, which the form rejects, so the button stays disabled until the full
  // address is in.
  await field(page, 'Email').fill('demo@ventora');
  await expect(submit).toBeDisabled();
  await field(page, 'Email').fill(DEMO_EMAIL);
  await submit.click();

  await expect(page.getByText('Email de recuperación enviado.')).toBeVisible();
  // The header's back arrow: named "Volver" like the text button, but without a text of its own.
  await page.getByRole('button', { name: 'Volver' }).filter({ hasNotText: 'Volver' }).click();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
  await expect(page.getByText('Email de recuperación enviado.')).toHaveCount(0);
});
