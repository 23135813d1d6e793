// The notification inbox in Chromium against the stand-in. No control of the app opens it: its
// address does.
import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';

test('the inbox lists the notifications in the backend order with relative times', async ({
  page,
  requests,
}) => {
  await startSignedIn(page);
  await page.goto('/notificaciones');

  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();
  const titles = ['¡Nueva rutina disponible!', 'Tu pedido está confirmado', 'Recuerda estirar'];
  for (const title of titles) await expect(page.getByText(title)).toBeVisible();
  // allInnerTexts does not wait for anything, so the titles must be visible first. The result
  // comes in document order.
  const texts = await page.getByText(/^hace /).allInnerTexts();
  expect(texts).toEqual(['hace 2 horas', 'hace un día', 'hace 3 días']);
  // Reads each title's top edge, in the expected order. Tops of 120, 200 and 280 pass; 200, 120
  // and 280 do not.
  const order = await Promise.all(
    titles.map(async (title) => (await page.getByText(title).boundingBox())?.y ?? 0),
  );
  // Sorts a copy, since sort works in place and would otherwise compare the array with itself. The
  // comparator keeps the order numeric: as text, 1000 would come before 200.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  const asked = requests.backend().filter((r) => r.url.pathname === '/notifications');
  // Exactly one request: a repeated fetch of the list fails here.
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0].url.searchParams.get('filter') ?? '')).toEqual({ user_id: 1 });
  // No tab button leads here; the header's back button does lead out.
  await expect(page.getByRole('tab')).toHaveCount(3);
  await saveScreenshot(page, 'notifications');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
});

test('a member without notifications sees the empty inbox', async ({ page }) => {
  await startSignedIn(page, 'nuevo@ventora.test');
  await page.goto('/notificaciones');
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();
  await expect(page.getByText('No tienes notificaciones pendientes.')).toBeVisible();
});
