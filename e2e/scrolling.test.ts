// Every screen reaches its end in a window shorter than its content: by the wheel, and by the
// keyboard, each control Tab lands on coming into view. The stack's page on the web grows with
// its content while the document does not scroll, so a screen held to the window is what scrolls.
import type { Locator, Page } from '@playwright/test';

import { DEMO_EMAIL } from './support/env';
import { expect, startSignedIn, test } from './support/fixtures';

const VIEWPORTS = [
  { width: 390, height: 844 },
  // A phone turned on its side.
  { width: 844, height: 390 },
  { width: 320, height: 568 },
];

type Screen = {
  name: string;
  signedIn: boolean;
  /** Opens the screen and waits for its content. */
  open: (page: Page) => Promise<void>;
  /** What stands at the screen's end. */
  last: (page: Page) => Locator;
  /** Where the wheel turns, as a share of the window's height: over what scrolls. */
  wheelAt?: number;
};

const text = (t: string) => (page: Page) =>
  page.getByText(t, { exact: true }).filter({ visible: true }).last();
const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name }).filter({ visible: true }).last();

/** Opens `path` and waits until `first` shows. */
const at = (path: string, first: (page: Page) => Locator) => async (page: Page) => {
  await page.goto(path);
  await expect(first(page).first()).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    name: 'pre-login',
    signedIn: false,
    open: at('/', button('Iniciar sesión')),
    last: button('Registrarse'),
  },
  {
    name: 'login',
    signedIn: false,
    open: at('/iniciar-sesion', (page) => page.getByPlaceholder('Ingresa tu contraseña')),
    last: button('¿Has olvidado tu contraseña?'),
  },
  {
    name: 'registration',
    signedIn: false,
    open: at('/registro', (page) => page.getByPlaceholder('Confirma tu contraseña')),
    last: button('¿Tienes una cuenta? Inicia sesión'),
  },
  {
    name: 'password recovery',
    signedIn: false,
    open: at('/recuperar-contrasena', button('enviar instrucciones')),
    last: button('enviar instrucciones'),
  },
  {
    name: 'recovery e-mail sent',
    signedIn: false,
    open: async (page) => {
      await page.goto('/recuperar-contrasena');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
      await button('enviar instrucciones')(page).click();
      await expect(page.getByText('Email de recuperación enviado.')).toBeVisible();
    },
    last: (page) => page.getByRole('button').filter({ visible: true }).last(),
  },
  {
    name: 'programs',
    signedIn: true,
    open: at('/programas', button('Fuerza Base')),
    last: button('Saltos y Potencia'),
  },
  {
    name: "a program's categories",
    signedIn: true,
    open: at('/programas/1', button('Tutoriales')),
    last: button(/^Tirón,/),
  },
  {
    name: 'tutorials',
    signedIn: true,
    open: at('/programas/1/tutoriales', button(/^Respiración y bloqueo del core/)),
    last: button(/^Dominada con banda elástica/),
  },
  {
    name: "a category's routines",
    signedIn: true,
    open: at('/categorias/1', button(/^Flexiones y fondos,/)),
    last: button(/^Descargar/),
  },
  {
    name: "a routine's exercises",
    signedIn: true,
    open: at('/rutinas/2', button(/^Flexiones(,|$)/)),
    last: button(/^Caminata de oso/),
  },
  {
    name: 'packages',
    signedIn: true,
    open: at('/paquetes', button('Plan Iniciación')),
    last: button('Plan Iniciación'),
  },
  {
    name: 'a package',
    signedIn: true,
    open: at('/paquetes/1', text('REQUISITOS')),
    last: text('Soporte por chat'),
  },
  {
    name: 'profile and orders',
    signedIn: true,
    open: at('/perfil', text('Mis Pedidos')),
    last: text('39.9€ - Pago reembolsado con PayPal'),
    // Below the member's part, which stands still on a tall window, over the orders.
    wheelAt: 0.75,
  },
  {
    name: 'training settings',
    signedIn: true,
    open: at('/ajustes-entrenamiento', text('Voz')),
    last: text('Avisa con una notificación si sales de la aplicación.'),
  },
  {
    name: 'inbox',
    signedIn: true,
    open: at('/notificaciones', text('Tu pedido está confirmado')),
    // The oldest notification leads nowhere: a row, not a button.
    last: (page) => page.getByRole('group', { name: /^Recuerda estirar/ }),
  },
];

/** The element that has the keyboard's focus, if any but the page itself. */
const focused = (page: Page) => page.locator('#root :focus');

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of SCREENS) {
      test(`${screen.name} scrolls to its end`, async ({ page }) => {
        if (screen.signedIn) await startSignedIn(page);
        await screen.open(page);
        const last = screen.last(page);
        // The member turns the wheel over the screen until its last element shows whole.
        await page.mouse.move(viewport.width / 2, viewport.height * (screen.wheelAt ?? 0.5));
        await expect(async () => {
          await page.mouse.wheel(0, 600);
          await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
        }).toPass({ timeout: 10_000 });

        // From the top again, every control Tab reaches comes into view, to the last one.
        await screen.open(page);
        const seen = new Set<string>();
        for (let press = 0; press < 40; press += 1) {
          await page.keyboard.press('Tab');
          if ((await focused(page).count()) === 0) break;
          const id = await focused(page).evaluate((e) => e.outerHTML.slice(0, 300));
          if (seen.has(id)) break;
          seen.add(id);
          await expect(focused(page), `control ${press + 1} of ${screen.name}`).toBeInViewport();
        }
        expect(seen.size, `controls Tab reaches on ${screen.name}`).toBeGreaterThan(0);
      });
    }
  });
}
