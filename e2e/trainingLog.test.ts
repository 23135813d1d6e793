// The training log in Chromium against the stand-in: sets logged as they are confirmed, sent
// exactly once whatever the network does, the history that shows them, the session picked up
// after a reload, and a browser shared by two members.
import type { Page } from '@playwright/test';

import { toCamelKeys } from '@/api/keyCase';

import { API_URL } from './support/env';
import {
  expect,
  registerMember,
  saveScreenshot,
  startSignedIn,
  test,
  waitForOfflineCopy,
} from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The demo member (the one granted the demo programs) signed in on the page, with the client ids
 * their log in the stand-in holds already: the tests run one after another and count what is new.
 */
async function demoMember(page: Page) {
  const signedIn = await startSignedIn(page);
  const before = new Set((await storedRows(signedIn.idToken)).map((r) => r.clientId));
  const newRows = async () =>
    (await storedRows(signedIn.idToken)).filter((r) => !before.has(r.clientId));
  return { ...signedIn, newRows };
}

/** The member's rows in the stand-in, read with their own token. */
async function storedRows(idToken: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${API_URL}/workout-logs?range=${encodeURIComponent('[0,999]')}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  if (!answer.ok) throw new Error(`GET /workout-logs answered ${answer.status}`);
  const { data } = (await answer.json()) as { data: unknown[] };
  return data.map((row) => toCamelKeys(row) as Record<string, unknown>);
}

/**
 * Sets like `row` logged on earlier days, as another device of the member would have sent them,
 * so the progress has a line to draw.
 */
async function logEarlierDays(idToken: string, row: Record<string, unknown>, done: number[]) {
  const DAY = 24 * 60 * 60 * 1000;
  for (const [i, amount] of done.entries()) {
    const started = Date.now() - (done.length - i) * 3 * DAY;
    const answer = await fetch(`${API_URL}/workout-logs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({
        client_id: `earlier-${started}-${i}`,
        program_id: null,
        routine_id: row.routineId,
        exercise_routine_id: row.exerciseRoutineId,
        exercise_id: row.exerciseId,
        super_set_id: null,
        set_number: 1,
        sets: 1,
        unit: row.unit,
        target: row.target,
        done: amount,
        started_at: new Date(started).toISOString(),
        ended_at: new Date(started + 60_000).toISOString(),
        rest_seconds: 0,
      }),
    });
    expect(answer.ok).toBe(true);
  }
}

/** Every drawing of the progress chart (line, rules, axes) stands within its card's padding. */
async function expectInsideCard(page: Page) {
  const card = await page.getByTestId('progress-card').boundingBox();
  const drawings = await page
    .getByTestId('progress-chart')
    .locator('svg')
    .evaluateAll((svgs) => svgs.map((svg) => svg.getBoundingClientRect().right));
  expect(card).not.toBeNull();
  expect(drawings.length).toBeGreaterThan(0);
  for (const right of drawings) expect(right).toBeLessThanOrEqual(card!.x + card!.width - 15);
}

const guide = (page: Page) => page.getByTestId('set-guide');
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });

/** Presses a guide's button once it takes presses, and sees what follows. */
async function pressInGuide(page: Page, name: string, then: string) {
  await expect(async () => {
    await guide(page).getByRole('button', { name, exact: true }).click();
    await expect(guide(page)).toContainText(then, { timeout: 1000 });
  }).toPass();
}

/** Both sets of "Flexiones" (routine 1: 2 × 10, 3 s of rest), the second one with 12 done. */
async function trainPushUps(page: Page) {
  await page.goto('/rutinas/1');
  await row(page, 'Flexiones').click();
  await expect(guide(page)).toContainText('Serie 1 de 2');
  await pressInGuide(page, 'Serie hecha', 'Descanso');
  await expect(guide(page)).toContainText('Serie 2 de 2');
  await page.getByRole('button', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Más' }).click();
  await pressInGuide(page, 'Serie hecha', '¡Ejercicio completado!');
}

test('a whole exercise is logged, reaches the account once, and shows in the history', async ({
  page,
}) => {
  const { idToken, newRows } = await demoMember(page);
  await trainPushUps(page);
  await expect.poll(async () => (await newRows()).length, { timeout: 15_000 }).toBe(2);
  const rows = await newRows();
  expect(rows.map((r) => [r.setNumber, r.target, r.done]).sort()).toEqual([
    [1, 10, 10],
    [2, 10, 12],
  ]);
  expect(rows.find((r) => r.setNumber === 1)?.restSeconds).toBeGreaterThanOrEqual(1);
  await logEarlierDays(idToken, rows[0], [6, 8, 7, 10]);

  await page.getByTestId('set-entry').getByRole('button', { name: 'Historial' }).click();
  await expect(page).toHaveURL(/\/historial$/);
  // The demo member trains in other tests of the run too: this week holds at least these two.
  await expect(page.getByText(/^Racha: \d+ semanas?$/)).toBeVisible();
  await expect(page.getByText(/^Esta semana: \d+ series · \d+ repeticiones/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Flexiones, \d+ series$/ }).first()).toBeVisible();
  await saveScreenshot(page, '390/history');

  await page
    .getByRole('button', { name: /^Flexiones, \d+ series$/ })
    .first()
    .click();
  await expect(page.getByTestId('progress-best')).toContainText(/\d+ repeticiones/);
  await expect(page.getByRole('heading', { name: 'Flexiones' })).toBeVisible();
  await expect(page).toHaveTitle('Flexiones');
  const chart = page.getByTestId('progress-chart');
  await expect(chart).toBeVisible();
  // Today and the four earlier days, each a point of the chart's own SVG.
  await expect(chart).toHaveAttribute(
    'aria-label',
    /^Mejor serie de cada día\. ([^;]+; ){4,}[^;]+$/,
  );
  expect(await chart.locator('svg circle').count()).toBeGreaterThanOrEqual(5);
  await expectInsideCard(page);
  await saveScreenshot(page, '390/exercise-progress');

  for (const [width, height] of [
    [1440, 900],
    [768, 1024],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto('/historial');
    await expect(page.getByText(/^Racha: /)).toBeVisible();
    if (width === 1440) await saveScreenshot(page, '1440/history');
    await page
      .getByRole('button', { name: /^Flexiones, \d+ series$/ })
      .first()
      .click();
    await expect(page.getByTestId('progress-chart')).toBeVisible();
    await expectInsideCard(page);
    if (width === 1440) await saveScreenshot(page, '1440/exercise-progress');
  }
});

test('sets done offline reach the stand-in exactly once after a reload and the network back', async ({
  page,
  context,
  consoleLog,
}) => {
  consoleLog.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|trainingLog outbox error/);
  const { newRows } = await demoMember(page);
  await page.goto('/rutinas/1');
  await expect(row(page, 'Flexiones')).toBeVisible();
  // The page can be loaded again without network once the service worker holds it.
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await row(page, 'Flexiones').click();
  await pressInGuide(page, 'Serie hecha', 'Descanso');
  await expect(guide(page)).toContainText('Serie 2 de 2');
  await pressInGuide(page, 'Serie hecha', '¡Ejercicio completado!');
  // Past the undo: both are written to the device, and wait there.
  await expect(page.getByRole('button', { name: 'Deshacer serie' })).toHaveCount(0, {
    timeout: 10_000,
  });
  expect(await newRows()).toEqual([]);

  await page.reload();
  await expect(row(page, 'Flexiones')).toBeVisible();
  await context.setOffline(false);
  await expect.poll(async () => (await newRows()).length, { timeout: 20_000 }).toBe(2);
  // Later flushes (focus, another reload) send nothing twice.
  await page.reload();
  await expect(row(page, 'Flexiones')).toBeVisible();
  await page.waitForTimeout(1500);
  const rows = await newRows();
  expect(rows).toHaveLength(2);
  expect(new Set(rows.map((r) => r.clientId)).size).toBe(2);
});

test('a reload in the middle of a rest picks the session up with the time that was left', async ({
  page,
}) => {
  await demoMember(page);
  // Routine 2's first exercise rests long enough to reload in the middle of it.
  await page.goto('/rutinas/2');
  await row(page, 'Flexiones').click();
  await pressInGuide(page, 'Serie hecha', 'Descanso');
  const clock = async () => {
    const text =
      (await guide(page)
        .getByLabel(/restante$/)
        .getAttribute('aria-label')) ?? '';
    const match = /^(\d+):(\d\d) restante$/.exec(text.trim());
    return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  };
  await page.waitForTimeout(2000);
  const before = await clock();
  await page.reload();
  await expect(guide(page)).toContainText('Descanso');
  const after = await clock();
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThan(before - 15);

  // The programs tab offers it too, and lets it go.
  await page.goto('/programas');
  await expect(page.getByText(/^Entrenamiento en curso: /)).toBeVisible();
  await page.getByRole('button', { name: 'Descartar' }).click();
  await expect(page.getByText(/^Entrenamiento en curso: /)).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  await expect(page.getByText(/^Entrenamiento en curso: /)).toHaveCount(0);
});

test('sign-out with a set still queued asks first; a second member sees none of it', async ({
  page,
  context,
  consoleLog,
}) => {
  consoleLog.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|trainingLog outbox error/);
  await demoMember(page);
  await page.goto('/rutinas/1');
  await expect(row(page, 'Flexiones')).toBeVisible();
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await row(page, 'Flexiones').click();
  await pressInGuide(page, 'Serie hecha', 'Descanso');
  await expect(guide(page)).toContainText('Serie 2 de 2');
  await expect(page.getByRole('button', { name: 'Deshacer serie' })).toHaveCount(0, {
    timeout: 10_000,
  });

  await page.goto('/perfil');
  const dialogs: string[] = [];
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect.poll(() => dialogs).toHaveLength(1);
  expect(dialogs[0]).toContain(
    'Tienes 1 serie sin guardar en tu cuenta. Si cierras sesión se perderá.',
  );
  await expect(page.getByText('Mis Pedidos')).toBeVisible();

  await context.setOffline(false);
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Build the athlete in you')).toBeVisible();
  const databases = await page.evaluate(async () =>
    (await indexedDB.databases()).map((db) => db.name),
  );
  expect(databases.filter((name) => name?.startsWith('ventora-log-'))).toEqual([]);

  // The next member of this browser starts with an empty history.
  const { email, password } = await registerMember('segunda', {
    firstname: 'Sara',
    lastname: 'Serie',
  });
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
  // Within the app: a new page load would sign the first member in again (startSignedIn).
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Historial' }).click();
  await expect(page.getByText('Aún no has registrado entrenamientos.')).toBeVisible();
});

test('a long history scrolls to its oldest day', async ({ page }) => {
  const member = await registerMember('larga', { firstname: 'Historia', lastname: 'Larga' });
  const { user } = await startSignedIn(page, member.email, member.password);
  await page.goto('/historial');
  await expect(page.getByText('Aún no has registrado entrenamientos.')).toBeVisible();
  // Forty training days back from yesterday, two sets each, as the app keeps them on the device.
  const day = 24 * 60 * 60 * 1000;
  const yesterday = Date.UTC(2026, 5, 30, 10);
  const rows = Array.from({ length: 80 }, (_, i) => {
    const startedMs = yesterday - Math.floor(i / 2) * day + (i % 2) * 120_000;
    const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
    const clientId = `long-history-${String(i).padStart(4, '0')}`;
    return {
      clientId,
      startedMs,
      pending: 0,
      entry: {
        clientId,
        memberId: user.id,
        programId: 1,
        routineId: 2,
        exerciseRoutineId: 3,
        exerciseId: 1,
        superSetId: null,
        setNumber: (i % 2) + 1,
        sets: 2,
        unit: 'Repeticiones',
        target: 12,
        done: 10,
        startedAt: iso(startedMs),
        endedAt: iso(startedMs + 60_000),
        restSeconds: 60,
        syncState: 'synced',
      },
    };
  });
  await page.evaluate(
    async ({ name, rows }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        for (const row of rows) tx.objectStore('entries').put(row);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: `ventora-log-${encodeURIComponent(String(user.id))}`, rows },
  );
  await page.reload();
  const oldest = page.getByText('Viernes, 22 de mayo de 2026');
  const newest = page.getByText('Martes, 30 de junio de 2026');
  await expect(newest).toBeInViewport();
  await page.mouse.move(195, 600);
  // The member scrolls down until the oldest day shows, as far as the list goes.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(newest).not.toBeInViewport();
});
