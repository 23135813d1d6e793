// The notification inbox in Chromium against the stand-in, opened at its address and from the
// headers' bell.
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, startSignedIn, test } from './support/fixtures';
import type { RequestLog } from './support/fixtures';
import { hideAndShow, sendNotification } from './support/notifier';

test('the inbox lists the notifications in the backend order with relative times', async ({
  page,
  requests,
}) => {
  await startSignedIn(page);
  await page.goto('/notificaciones');

  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();
  // Listed from top to bottom as the screen should show them; the relative times and the positions
  // below are compared in this same order.
  const titles = ['¡Nueva rutina disponible!', 'Tu pedido está confirmado', 'Recuerda estirar'];
  for (const title of titles) await expect(page.getByText(title)).toBeVisible();
  // allInnerTexts reads once without waiting, so the loop above has to see every title first. The
  // texts come in document order, which pairs each time with its title.
  const texts = await page.getByText(/^hace /).allInnerTexts();
  expect(texts).toEqual(['hace 2 horas', 'hace un día', 'hace 3 días']);
  // Document order alone would not show what the member sees, so the rows are also compared by
  // their drawn height on the page.
  const order = await Promise.all(
    titles.map(async (title) => (await page.getByText(title).boundingBox())?.y ?? 0),
  );
  // The copy matters because sort changes its array in place. Tops of 100, 200 and 300 equal their
  // sorted copy; 200, 100 and 300 would not.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  const asked = requests.backend().filter((r) => r.url.pathname === '/notifications');
  expect(asked).toHaveLength(1);
  // The filter travels as JSON inside the query string; parsed, it is compared by value and not by
  // spacing.
  expect(JSON.parse(asked[0].url.searchParams.get('filter') ?? '')).toEqual({ user_id: 1 });
  // No tab button leads here (the headers' bell does); the header's back button leads out.
  await expect(page.getByRole('tab')).toHaveCount(3);
  await saveScreenshot(page, 'notifications');

  // The inbox was opened by its address, with no screen of the app before it, and its back button
  // must still lead to the programs.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
});

test('a member without notifications sees the empty inbox', async ({ page }) => {
  await startSignedIn(page, 'nuevo@ventora.test');
  await page.goto('/notificaciones');
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();
  await expect(page.getByText('No tienes notificaciones pendientes.')).toBeVisible();
});

// The bell in the tabs' headers, the read state this browser keeps, and the rows that open what
// they announce. The demo member's three notifications start unread; two carry a path.
test.describe('the bell and the rows that open', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The exact name makes a bare "Notificaciones" mean nothing unread, since it cannot match
  // "Notificaciones, 3 sin leer". The visible filter leaves out bells on screens that are not
  // showing.
  const bell = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  // Counts from the whole log of the test, so a check on one step has to compare with a count
  // taken before it.
  const inboxRequests = (requests: RequestLog) =>
    requests.backend().filter((r) => r.url.pathname === '/notifications');

  test('the bell counts the unread notifications; the open inbox clears it, also after a reload', async ({
    page,
    requests,
  }) => {
    await startSignedIn(page);
    await page.goto('/programas');
    await expect(bell(page, 'Notificaciones, 3 sin leer')).toBeVisible();
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
    // Moves the pointer off the page so that no hover style gets into the screenshot.
    await page.mouse.move(-10, -10);
    await saveScreenshot(page, '390/header-bell');

    // The tabs share the inbox's query: switching adds no request.
    await page.getByRole('tab', { name: 'Paquetes' }).click();
    await expect(bell(page, 'Notificaciones, 3 sin leer')).toBeVisible();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(bell(page, 'Notificaciones, 3 sin leer')).toBeVisible();
    expect(inboxRequests(requests)).toHaveLength(1);

    await bell(page, 'Notificaciones, 3 sin leer').click();
    await expect(page.getByText('Recuerda estirar')).toBeVisible();
    expect(pathOf(page)).toBe('/notificaciones');
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(bell(page, 'Notificaciones')).toBeVisible();
    // At zero the badge must be gone from the page, not merely hidden or showing 0.
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);

    // A reload drops everything held in the page's memory, so the read state has to come from what
    // the browser stored.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
    await expect(bell(page, 'Notificaciones')).toBeVisible();
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  test('a new notification raises the count when the app comes back to the foreground', async ({
    page,
    requests,
  }) => {
    // One visit to the inbox marks the three starting notifications as read, so the count of 1
    // further down can only be the new one.
    await startSignedIn(page);
    await page.goto('/notificaciones');
    await expect(page.getByText('Recuerda estirar')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(bell(page, 'Notificaciones')).toBeVisible();

    const sent = await sendNotification({ title: 'Nuevo paquete', body: 'Core de Acero' });
    try {
      // Taken before the page is hidden and shown, so that exactly one further request can be put
      // down to the return.
      const before = inboxRequests(requests).length;
      await hideAndShow(page);
      await expect(bell(page, 'Notificaciones, 1 sin leer')).toBeVisible();
      await expect(page.getByTestId('notification-badge')).toHaveText('1');
      // This check does not retry; the new count on the bell, awaited above, shows that the answer
      // has already arrived.
      expect(inboxRequests(requests)).toHaveLength(before + 1);
    } finally {
      // Runs even when a check fails, because other tests count on exactly three notifications for
      // the demo member.
      await sent.remove();
    }
  });

  test("a row with a path opens its routine, and the browser's back returns to the inbox", async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.goto('/notificaciones');
    const row = page.getByRole('button', { name: /^Abrir: ¡Nueva rutina disponible!/ });
    await expect(row).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Abrir: Tu pedido está confirmado/ }),
    ).toBeVisible();
    // The third has no path: a plain card, as the inbox always drew it.
    await expect(page.getByRole('button', { name: /Recuerda estirar/ })).toHaveCount(0);
    await page.mouse.move(-10, -10);
    await saveScreenshot(page, '390/notifications-rows');

    await row.click();
    await expect(
      page.getByText('Empuje vertical', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    // pathOf reads the address once, so the routine's text is awaited first.
    expect(pathOf(page)).toBe('/rutinas/3');
    await expect(page).toHaveTitle('Empuje vertical');

    // This works only if the row added an entry to the browser's history instead of replacing the
    // inbox's.
    await page.goBack();
    await expect(page.getByText('Recuerda estirar').filter({ visible: true })).toBeVisible();
    expect(pathOf(page)).toBe('/notificaciones');
  });

  test('a row with a foreign path does nothing', async ({ page, requests }) => {
    // Sent before the page opens, so the first load of the inbox already holds it.
    const sent = await sendNotification({
      title: 'Oferta exclusiva',
      body: 'Solo hoy',
      path: 'https://otro.example/rutinas/3',
    });
    try {
      await startSignedIn(page);
      await page.goto('/notificaciones');
      await expect(page.getByText('Oferta exclusiva')).toBeVisible();
      // A foreign path gets the same plain card as no path at all: the text is there, but no
      // button.
      await expect(page.getByRole('button', { name: /Oferta exclusiva/ })).toHaveCount(0);

      await page.getByText('Oferta exclusiva').click();
      // Nothing appears that could be awaited, so a fixed pause gives a wrong navigation time to
      // start before the address is read.
      await page.waitForTimeout(500);
      expect(pathOf(page)).toBe('/notificaciones');
      // Looks through all requests, not just the backend's, since a followed link would go to
      // another host.
      expect(requests.all.filter((r) => r.url.host === 'otro.example')).toEqual([]);
      await expect(page.getByText('Oferta exclusiva')).toBeVisible();
    } finally {
      await sent.remove();
    }
  });

  test('a new notification comes first; what was unread when the inbox opened stays marked until the next visit', async ({
    page,
  }) => {
    // A locator is looked up anew at each check, so this one serves for the 4 marked rows and
    // later for none. It matches the end of the label, where the unread state stands.
    const unread = page.locator('[aria-label$="No leída"]');
    const sent = await sendNotification({ title: 'Nuevo paquete', body: 'Core de Acero' });
    try {
      await startSignedIn(page);
      await page.goto('/programas');
      // Three from the start and the one just sent make 4.
      await bell(page, 'Notificaciones, 4 sin leer').click();
      await expect(page.getByText('Recuerda estirar')).toBeVisible();
      const titles = page.getByText(
        /^(Nuevo paquete|¡Nueva rutina disponible!|Tu pedido está confirmado|Recuerda estirar)$/,
      );
      // Given a list, toHaveText checks the number of matches and their order as well as the
      // texts.
      await expect(titles).toHaveText([
        'Nuevo paquete',
        '¡Nueva rutina disponible!',
        'Tu pedido está confirmado',
        'Recuerda estirar',
      ]);
      await expect(unread).toHaveCount(4);
      await expect(page.getByTestId('unread-mark').filter({ visible: true })).toHaveCount(4);
      // The label joins title, body, time and state. Its time holds only while the notification is
      // seconds old.
      await expect(page.getByRole('group', { name: /^Nuevo paquete/ })).toHaveAttribute(
        'aria-label',
        'Nuevo paquete. Core de Acero. hace unos segundos. No leída',
      );
      await page.mouse.move(-10, -10);
      await saveScreenshot(page, '390/notifications-unread');

      // Seen: the bell has nothing to count, and the next visit shows them read.
      await page.getByRole('button', { name: 'Volver' }).click();
      await bell(page, 'Notificaciones').click();
      // The list has to be drawn before the counts of zero, which an inbox still loading would
      // also pass.
      await expect(page.getByText('Nuevo paquete')).toBeVisible();
      await expect(unread).toHaveCount(0);
      await expect(page.getByTestId('unread-mark')).toHaveCount(0);
    } finally {
      await sent.remove();
    }
  });
});
