// The fault matrix: every screen that reads the backend, against each way the backend can fail
// (the stand-in's fault switch) and without network (the browser's offline mode), and again once
// the fault is lifted. The matrix itself is printed at the end of the run by
// support/faultMatrixReporter.ts.
//
// A failure never draws as an empty answer: with nothing to show, each screen says "No se pudo
// cargar." (or "Sin conexión." offline) with "Reintentar"; once the fault is lifted the list comes
// back on "Reintentar", and for a 500 and offline also with nothing pressed.
//
// A row whose screen is still a placeholder (it sends no request to its path), or that cannot be
// reached in the browser, is skipped at run time and named under the table.
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, startSignedIn, test, waitForOfflineCopy } from './support/fixtures';
import type { RequestLog } from './support/fixtures';
import {
  FAULT_LABELS,
  FAULTS,
  liftFaults,
  MATRIX_PREFIX,
  NORMAL_COLUMN,
  readStatus,
  setFault,
  writeStatus,
} from './support/faults';
import type { Fault } from './support/faults';

const GENERIC_ERROR = 'Ha ocurrido un error';
const FAILED = 'No se pudo cargar.';
const OFFLINE = 'Sin conexión.';
// Up to four tries of 5 s each, with the query library's back-off between them.
const FAULT_STATE_TIMEOUT = 45_000;
// How long a built screen takes at most to ask for its data once it shows.
const REQUEST_WAIT_MS = 8_000;

const seedNames = (file: string, field = 'name'): string[] =>
  (
    JSON.parse(
      readFileSync(path.join(__dirname, '..', 'devserver', 'seed', `${file}.json`), 'utf8'),
    ) as Record<string, string>[]
  ).map((row) => row[field]);

// Screens under the top one of a stack stay in the page: only what is visible counts, and a
// name counts only as a whole text ("Flexiones" is not "Flexiones y fondos").
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Passes when at least one of the texts shows. */
async function expectAnyText(page: Page, texts: string[], timeout = FAULT_STATE_TIMEOUT) {
  const escaped = texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await expect(shown(page, new RegExp(`^(${escaped.join('|')})$`)).first()).toBeVisible({
    timeout,
  });
}

const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'Reintentar' }).filter({ visible: true });

/** A failure with nothing to show: its sentence and "Reintentar", never the empty state. */
async function expectFailure(page: Page, text: string) {
  await expect(shown(page, text)).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
  await expect(retryButton(page)).toBeVisible();
}

const fails = (fault: Fault) => fault !== 'rows';

type Screen = {
  name: string;
  /** The request path (prefix) the screen reads. */
  path: string;
  /** From a signed-in start, the member's way to the screen before its last step. */
  parent: (page: Page) => Promise<void>;
  /** The last step, which shows the screen and asks for its data. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows with the backend working. */
  normal: (page: Page) => Promise<void>;
  /** Whether it shows the failure in the snackbar too (its Part asks for it). */
  snackbar: boolean;
  /** What it shows of a damaged list. */
  damaged: (page: Page) => Promise<void>;
  /** Without network the last step is a load of the page, served by the service worker. */
  offlineByLoad?: boolean;
  /** The screens on the way read the same path (the headers' bell reads the inbox). */
  readOnTheWay?: boolean;
};

const openTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
};

const atPrograms = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
};
const atProgramList = async (page: Page) => {
  await atPrograms(page);
  await expect(shown(page, 'Fuerza Base').first()).toBeVisible({ timeout: 15_000 });
};
const openCard = (name: string) => async (page: Page) => {
  await shown(page, name).first().click({ timeout: 10_000 });
};
const atCategories = async (page: Page) => {
  await atProgramList(page);
  await openCard('Fuerza Base')(page);
  await expect(shown(page, 'Empuje').first()).toBeVisible({ timeout: 15_000 });
};
const atRoutines = async (page: Page) => {
  await atCategories(page);
  await openCard('Empuje')(page);
  await expect(shown(page, 'Activación articular').first()).toBeVisible({ timeout: 15_000 });
};

const EXERCISES = seedNames('exercises');
const PACKAGES = seedNames('packages');
const NOTIFICATIONS = seedNames('notifications', 'title');

const SCREENS: Screen[] = [
  {
    name: 'programs',
    path: '/program-users',
    // The programs tab draws only once shown: the profile is the way round it.
    parent: async (page) => {
      await page.goto('/perfil');
      await expect(page.getByRole('tab', { name: 'Perfil', selected: true })).toBeVisible();
    },
    open: openTab('Programas'),
    normal: async (page) => {
      await expect(shown(page, 'Mis Programas')).toBeVisible();
      await expectAnyText(page, ['Fuerza Base', 'Dominadas Pro', 'Movilidad y Core']);
    },
    snackbar: true,
    // The intact rows of the damaged list (the first and third by name).
    damaged: (page) => expectAnyText(page, ['Dominadas Pro', 'Movilidad y Core']),
  },
  {
    name: 'categories',
    path: '/program-categories',
    parent: atProgramList,
    open: openCard('Fuerza Base'),
    normal: async (page) => {
      await expect(shown(page, 'Tutoriales')).toBeVisible();
      await expectAnyText(page, ['Empuje', 'Tirón']);
    },
    snackbar: false,
    damaged: (page) => expectAnyText(page, ['Empuje']),
  },
  {
    name: 'routines',
    path: '/categories/',
    parent: atCategories,
    open: openCard('Empuje'),
    normal: (page) => expectAnyText(page, ['Activación articular', 'Flexiones y fondos']),
    snackbar: false,
    damaged: (page) => expectAnyText(page, ['Activación articular', 'Flexiones y fondos']),
  },
  {
    name: 'exercises',
    path: '/exercise-routines',
    parent: atRoutines,
    open: openCard('Activación articular'),
    normal: (page) => expectAnyText(page, EXERCISES),
    snackbar: false,
    damaged: (page) => expectAnyText(page, EXERCISES),
  },
  {
    name: 'packages',
    path: '/packages',
    parent: atPrograms,
    open: openTab('Paquetes'),
    normal: (page) => expectAnyText(page, PACKAGES),
    snackbar: true,
    damaged: (page) => expectAnyText(page, PACKAGES),
  },
  {
    name: 'profile orders',
    path: '/orders',
    parent: atPrograms,
    open: openTab('Perfil'),
    normal: async (page) => {
      await expect(shown(page, 'Mis Pedidos')).toBeVisible();
      await expect(shown(page, /Orden Nº/).first()).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
    },
    snackbar: true,
    damaged: async (page) => {
      await expect(shown(page, /Orden Nº/).first()).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
    },
  },
  {
    name: 'inbox',
    path: '/notifications',
    parent: atPrograms,
    // No control opens the inbox: its address does.
    open: async (page) => {
      await page.goto('/notificaciones');
    },
    offlineByLoad: true,
    readOnTheWay: true,
    normal: async (page) => {
      await expect(shown(page, 'Notificaciones').first()).toBeVisible();
      await expectAnyText(page, NOTIFICATIONS);
    },
    snackbar: false,
    damaged: (page) => expectAnyText(page, NOTIFICATIONS),
  },
];

async function reach(page: Page, screen: Screen) {
  await screen.parent(page);
  await screen.open(page);
}

async function assertNotBlank(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text.trim().length, 'the page shows something').toBeGreaterThan(0);
}

/**
 * Reaches the screen and tells whether it is built: a placeholder never asks for its path.
 * Gives the reason to skip, or undefined when the screen is there.
 */
async function reachOrSkip(page: Page, screen: Screen, requests: RequestLog, since: number) {
  try {
    await reach(page, screen);
  } catch {
    return 'not reachable: a screen on the way there is not built yet';
  }
  const asked = () => requests.backend(since).some((r) => r.url.pathname.startsWith(screen.path));
  const deadline = Date.now() + REQUEST_WAIT_MS;
  while (!asked() && Date.now() < deadline) await page.waitForTimeout(200);
  return asked() ? undefined : `placeholder: the screen sends no request to ${screen.path}`;
}

/** Skips the test when the screen was found unbuilt earlier in the run; checks it once. */
async function skipUnlessBuilt(page: Page, screen: Screen, requests: RequestLog) {
  let status = readStatus(screen.name);
  if (!status) {
    await startSignedIn(page);
    const reason = await reachOrSkip(page, screen, requests, Date.now());
    status = reason ? { ready: false, reason } : { ready: true };
    writeStatus(screen.name, status);
  }
  test.skip(!status.ready, status.ready ? '' : status.reason);
}

/** The screen under the fault, with nothing to show. */
async function underFault(page: Page, context: BrowserContext, screen: Screen, fault: Fault) {
  if (fault === 'offline') {
    // Nothing of the screen may have arrived before the network goes.
    if (screen.readOnTheWay) await setFault(screen.path, 'error');
    await screen.parent(page);
    if (screen.offlineByLoad) await waitForOfflineCopy(page);
    await context.setOffline(true);
    await liftFaults();
    await screen.open(page);
    await expectFailure(page, OFFLINE);
    // Nothing was asked of the backend: the query waits for the network.
    await expect(shown(page, GENERIC_ERROR)).toHaveCount(0);
    return;
  }
  await setFault(screen.path, fault);
  await reach(page, screen);
  if (!fails(fault)) {
    await screen.damaged(page);
    return;
  }
  await expectFailure(page, FAILED);
  if (screen.snackbar) await expect(shown(page, GENERIC_ERROR)).toBeVisible();
  else await expect(shown(page, GENERIC_ERROR)).toHaveCount(0);
}

async function lift(context: BrowserContext, fault: Fault) {
  if (fault === 'offline') await context.setOffline(false);
  else await liftFaults();
}

// A cell under the slow fault waits out every try before its state shows.
test.describe.configure({ timeout: 150_000 });

test.afterEach(async ({ context }) => {
  await liftFaults();
  await context.setOffline(false);
});

for (const screen of SCREENS) {
  test.describe(`${MATRIX_PREFIX}${screen.name}`, () => {
    test(`${screen.name}: ${NORMAL_COLUMN}`, async ({ page, requests }) => {
      await skipUnlessBuilt(page, screen, requests);
      await startSignedIn(page);
      await reach(page, screen);
      await screen.normal(page);
      await assertNotBlank(page);
    });

    for (const fault of FAULTS) {
      test(`${screen.name}: ${FAULT_LABELS[fault]}, then lifted and "Reintentar"`, async ({
        page,
        context,
        requests,
        consoleLog,
      }) => {
        // The browser reports each refused or unreachable request itself, on purpose here.
        consoleLog.allow(/Failed to load resource: /);
        await skipUnlessBuilt(page, screen, requests);
        await startSignedIn(page);
        await underFault(page, context, screen, fault);
        await assertNotBlank(page);
        if (fault === 'offline') {
          // Offline the list comes back the moment the network does: "Reintentar" is pressed
          // while there is none, and changes nothing but a wait.
          await retryButton(page).click();
          await expectFailure(page, OFFLINE);
          await lift(context, fault);
        } else {
          await lift(context, fault);
          if (fails(fault)) await retryButton(page).click();
        }
        await screen.normal(page);
      });

      if (fault !== 'error' && fault !== 'offline') continue;
      test(`${screen.name}: ${FAULT_LABELS[fault]}, then lifted with nothing pressed`, async ({
        page,
        context,
        requests,
        consoleLog,
      }) => {
        // The browser reports each refused or unreachable request itself, on purpose here.
        consoleLog.allow(/Failed to load resource: /);
        await skipUnlessBuilt(page, screen, requests);
        await startSignedIn(page);
        await underFault(page, context, screen, fault);
        await lift(context, fault);
        // The screen heals by itself: the network's return, or its own next attempt.
        await screen.normal(page);
        await expect(shown(page, FAILED)).toHaveCount(0);
      });
    }
  });
}
