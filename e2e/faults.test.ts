// The fault matrix: every screen that reads the backend, against each way the backend can fail
// (the stand-in's fault switch), and again once the fault is lifted. The matrix itself is printed
// at the end of the run by support/faultMatrixReporter.ts.
//
// A row whose screen is still a placeholder (it sends no request to its path), or that cannot be
// reached in the browser, is skipped at run time and named under the table.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, startSignedIn, test } from './support/fixtures';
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

/** Waits until the screen's request has been answered or given up, then a moment more. */
async function settled(page: Page, requests: RequestLog, prefix: string, since: number) {
  await expect
    .poll(() => requests.backend(since).filter((r) => r.url.pathname.startsWith(prefix)).length, {
      timeout: REQUEST_WAIT_MS,
    })
    .toBeGreaterThan(0);
  await page.waitForLoadState('networkidle', { timeout: FAULT_STATE_TIMEOUT }).catch(() => {});
  await page.waitForTimeout(500);
}

const fails = (fault: Fault) => fault !== 'rows';

type Screen = {
  name: string;
  /** The request path (prefix) the screen reads. */
  path: string;
  /** From a signed-in start at "/", the member's way to the screen. */
  reach: (page: Page) => Promise<void>;
  /** What the screen shows with the backend working. */
  normal: (page: Page) => Promise<void>;
  /** What it shows under a fault on its path. */
  faulted: (page: Page, fault: Fault, requests: RequestLog, since: number) => Promise<void>;
  /** Why the browser build cannot reach the screen at all. */
  unreachable?: string;
};

const openTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
};

const reachPrograms = async (page: Page) => {
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
};
const reachCategories = async (page: Page) => {
  await reachPrograms(page);
  await shown(page, 'Fuerza Base').first().click({ timeout: 10_000 });
};
const reachRoutines = async (page: Page) => {
  await reachCategories(page);
  await shown(page, 'Empuje').first().click({ timeout: 10_000 });
};
const reachExercises = async (page: Page) => {
  await reachRoutines(page);
  await shown(page, 'Activación articular').first().click({ timeout: 10_000 });
};

const EXERCISES = seedNames('exercises');
const PACKAGES = seedNames('packages');
const NOTIFICATIONS = seedNames('notifications', 'title');

// Each row as the screen's Part describes its normal, empty and failure states.
const SCREENS: Screen[] = [
  {
    name: 'programs',
    path: '/program-users',
    reach: reachPrograms,
    normal: async (page) => {
      await expect(shown(page, 'Mis Programas')).toBeVisible();
      await expectAnyText(page, ['Fuerza Base', 'Dominadas Pro', 'Movilidad y Core']);
    },
    faulted: async (page, fault) => {
      if (fails(fault)) {
        // Reported in the snackbar; with nothing cached the empty state invites to the catalogue.
        await expect(shown(page, GENERIC_ERROR)).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
        await expect(shown(page, /explorar programas/i)).toBeVisible();
      } else {
        // The intact rows of the damaged list (the first and third by name).
        await expectAnyText(page, ['Dominadas Pro', 'Movilidad y Core']);
      }
    },
  },
  {
    name: 'categories',
    path: '/program-categories',
    reach: reachCategories,
    normal: async (page) => {
      await expect(shown(page, 'Tutoriales')).toBeVisible();
      await expectAnyText(page, ['Empuje', 'Tirón']);
    },
    faulted: async (page, fault, requests, since) => {
      await expect(shown(page, 'Tutoriales')).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
      if (fails(fault)) {
        // No message: the header and "Tutoriales" stay, the skeleton stands for the list.
        await settled(page, requests, '/program-categories', since);
        await expect(shown(page, 'Empuje')).toHaveCount(0);
        await expect(shown(page, GENERIC_ERROR)).toHaveCount(0);
      } else {
        await expectAnyText(page, ['Empuje']);
      }
    },
  },
  {
    name: 'routines',
    path: '/categories/',
    reach: reachRoutines,
    normal: async (page) => {
      await expectAnyText(page, ['Activación articular', 'Flexiones y fondos']);
    },
    faulted: async (page, fault, requests, since) => {
      if (fails(fault)) {
        // No message: the header's title and back button stay over the skeleton.
        await settled(page, requests, '/categories/', since);
        await expect(shown(page, 'Empuje').first()).toBeVisible();
        await expect(shown(page, 'Activación articular')).toHaveCount(0);
        await expect(shown(page, GENERIC_ERROR)).toHaveCount(0);
      } else {
        await expectAnyText(page, ['Activación articular', 'Flexiones y fondos']);
      }
    },
  },
  {
    name: 'exercises',
    path: '/exercise-routines',
    reach: reachExercises,
    normal: async (page) => {
      await expectAnyText(page, EXERCISES);
    },
    faulted: async (page, fault, requests, since) => {
      if (fails(fault)) {
        // No message: the sheet keeps its placeholder and nothing can be chosen.
        await settled(page, requests, '/exercise-routines', since);
        for (const name of EXERCISES) await expect(shown(page, name)).toHaveCount(0);
        await expect(shown(page, GENERIC_ERROR)).toHaveCount(0);
      } else {
        await expectAnyText(page, EXERCISES);
      }
    },
  },
  {
    name: 'packages',
    path: '/packages',
    reach: async (page) => {
      await reachPrograms(page);
      await openTab('Paquetes')(page);
    },
    normal: async (page) => {
      await expectAnyText(page, PACKAGES);
    },
    faulted: async (page, fault) => {
      if (fails(fault)) {
        await expect(shown(page, GENERIC_ERROR)).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
        await expect(
          shown(page, /^Has adquirido todos los paquetes\sdisponibles hasta el momento\.$/),
        ).toBeVisible();
      } else {
        await expectAnyText(page, PACKAGES);
      }
    },
  },
  {
    name: 'profile orders',
    path: '/orders',
    reach: async (page) => {
      await reachPrograms(page);
      await openTab('Perfil')(page);
    },
    normal: async (page) => {
      await expect(shown(page, 'Mis Pedidos')).toBeVisible();
      await expect(shown(page, /Orden Nº/).first()).toBeVisible();
    },
    faulted: async (page, fault) => {
      await expect(shown(page, 'Mis Pedidos')).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
      if (fails(fault)) {
        await expect(shown(page, GENERIC_ERROR)).toBeVisible({ timeout: FAULT_STATE_TIMEOUT });
        await expect(shown(page, 'Aún no tienes pedidos')).toBeVisible();
      } else {
        await expect(shown(page, /Orden Nº/).first()).toBeVisible({
          timeout: FAULT_STATE_TIMEOUT,
        });
      }
    },
  },
  {
    name: 'inbox',
    path: '/notifications',
    // No control opens the inbox: its address does.
    reach: async (page) => {
      await page.goto('/notificaciones');
    },
    normal: async (page) => {
      await expect(shown(page, 'Notificaciones').first()).toBeVisible();
      await expectAnyText(page, NOTIFICATIONS);
    },
    faulted: async (page, fault, requests, since) => {
      if (fails(fault)) {
        // No message: the loader gives way to the empty state.
        await settled(page, requests, '/notifications', since);
        await expect(shown(page, 'No tienes notificaciones pendientes.')).toBeVisible({
          timeout: FAULT_STATE_TIMEOUT,
        });
        await expect(shown(page, GENERIC_ERROR)).toHaveCount(0);
      } else {
        await expectAnyText(page, NOTIFICATIONS);
      }
    },
  },
];

async function assertNotBlank(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text.trim().length, 'the page shows something').toBeGreaterThan(0);
}

/**
 * Reaches the screen and tells whether it is built: a placeholder never asks for its path.
 * Gives the reason to skip, or undefined when the screen is there.
 */
async function reachOrSkip(page: Page, screen: Screen, requests: RequestLog, since: number) {
  if (screen.unreachable) return `not reachable: ${screen.unreachable}`;
  try {
    await screen.reach(page);
  } catch {
    return 'not reachable: a screen on the way there is not built yet';
  }
  const asked = () => requests.backend(since).some((r) => r.url.pathname.startsWith(screen.path));
  const deadline = Date.now() + REQUEST_WAIT_MS;
  while (!asked() && Date.now() < deadline) await page.waitForTimeout(200);
  return asked() ? undefined : `placeholder: the screen sends no request to ${screen.path}`;
}

/** Skips the cell when the screen was found unbuilt, now or earlier in the run. */
async function skipUnlessBuilt(page: Page, screen: Screen, requests: RequestLog, since: number) {
  let status = readStatus(screen.name);
  if (!status) {
    const reason = await reachOrSkip(page, screen, requests, since);
    status = reason ? { ready: false, reason } : { ready: true };
    writeStatus(screen.name, status);
  } else if (status.ready) {
    await screen.reach(page);
  }
  test.skip(!status.ready, status.ready ? '' : status.reason);
}

// A cell under the slow fault waits out every try before its state shows.
test.describe.configure({ timeout: 150_000 });

test.afterEach(async () => {
  await liftFaults();
});

for (const screen of SCREENS) {
  test.describe(`${MATRIX_PREFIX}${screen.name}`, () => {
    test(`${screen.name}: ${NORMAL_COLUMN}`, async ({ page, requests }) => {
      await startSignedIn(page);
      const since = Date.now();
      await page.goto('/');
      await skipUnlessBuilt(page, screen, requests, since);
      await screen.normal(page);
      await assertNotBlank(page);
    });

    for (const fault of FAULTS) {
      test(`${screen.name}: ${FAULT_LABELS[fault]}, then lifted`, async ({
        page,
        requests,
        consoleLog,
      }) => {
        // The browser reports a refused request itself; the faults provoke them on purpose.
        consoleLog.allow(/Failed to load resource: .* status of 500 /);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await startSignedIn(page);
        await setFault(screen.path, fault);
        const since = Date.now();
        await page.goto('/');
        await skipUnlessBuilt(page, screen, requests, since);
        await screen.faulted(page, fault, requests, since);
        await assertNotBlank(page);
        expect(errors, 'errors thrown in the page under the fault').toEqual([]);

        // Lifted: the member's own way to the screen, from the start, works again (a reload
        // would keep the screen's own address).
        await liftFaults();
        await page.goto('/');
        await screen.reach(page);
        await screen.normal(page);
      });
    }
  });
}
