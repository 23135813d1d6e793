// The pre-login video starts playing as the screen shows; leaving at once interrupts that start,
// which must not surface as an unhandled rejection (the fixture fails the test on any).
import { expect, test } from './support/fixtures';

test('leaving the pre-login screen while its video starts leaves no rejection behind', async ({
  page,
}) => {
  await page.goto('/');
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).filter({ hasNotText: 'Volver' }).click();
    await expect(page.getByText('Build the athlete in you')).toBeVisible();
  }
  // A reload removes the playing element from the page, the other way a start is cut short.
  await page.reload();
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect(page.getByPlaceholder('Confirma tu contraseña')).toBeVisible();
  // Rejections are reported asynchronously; give them the time to arrive.
  await page.waitForTimeout(1000);
});
