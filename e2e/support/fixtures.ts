// The browser tests' own `test`: a page error or an unhandled rejection fails the test, and every
// request the page makes is recorded, so a test can say what reached the backend and the resizer.
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';
import path from 'node:path';

import { toCamelKeys } from '@/api/keyCase';

import { persistedUser, signInWithPassword } from './emulator';
import { API_URL, AUTH_EMULATOR_HOST, DEMO_EMAIL, DEMO_PASSWORD } from './env';

export type RecordedRequest = { method: string; url: URL; at: number };

export class RequestLog {
  readonly all: RecordedRequest[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      this.all.push({ method: request.method(), url: new URL(request.url()), at: Date.now() });
    });
  }

  /** Requests to the backend stand-in, without its media and resizer. */
  backend(since = 0): RecordedRequest[] {
    const api = new URL(API_URL);
    return this.all.filter(
      (r) =>
        r.at >= since &&
        r.url.host === api.host &&
        !r.url.pathname.startsWith('/resizer/') &&
        !r.url.pathname.startsWith('/media/'),
    );
  }

  /** Resizer requests as [width, height, source path]. */
  resized(since = 0): { width: number; height: number; source: string }[] {
    return this.all
      .filter((r) => r.at >= since && r.url.pathname.includes('/rs:fit:'))
      .map((r) => {
        // Options after the size ("no:0") are optional; further ones sit between them and /plain/.
        const match = /\/rs:fit:(\d+):(\d+)[^/]*(?:\/.*?)?\/plain\/(.*)$/.exec(r.url.pathname);
        if (!match) throw new Error(`Unexpected resizer address ${r.url.href}`);
        return {
          width: Number(match[1]),
          height: Number(match[2]),
          source: decodeURIComponent(match[3]),
        };
      });
  }

  /** Requests to the Auth emulator. */
  emulator(since = 0): RecordedRequest[] {
    return this.all.filter((r) => r.at >= since && r.url.host === AUTH_EMULATOR_HOST);
  }
}

/**
 * What the page prints to the browser's console. A member's browser prints nothing on a normal
 * walk; a test that provokes a line on purpose (a failed request, say) allows it by its text.
 */
export class ConsoleLog {
  readonly all: { type: string; text: string }[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      this.all.push({ type: message.type(), text: message.text() });
    });
  }

  /** Lines this test provokes on purpose. */
  allow(...patterns: RegExp[]): void {
    this.allowed.push(...patterns);
  }

  unexpected(): string[] {
    return this.all
      .filter(({ text }) => !this.allowed.some((pattern) => pattern.test(text)))
      .map(({ type, text }) => `${type}: ${text}`);
  }
}

export const test = base.extend<{ requests: RequestLog; consoleLog: ConsoleLog }>({
  // Every test collects the console, and ends with nothing in it but what it allowed.
  consoleLog: [
    async ({ page }, provide) => {
      const log = new ConsoleLog(page);
      await provide(log);
      expect(log.unexpected(), 'lines printed to the browser console').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    // Chromium reports unhandled rejections as page errors too.
    page.on('pageerror', (error) => errors.push(error.stack || error.message));
    await provide(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
  requests: async ({ page }, provide) => {
    await provide(new RequestLog(page));
  },
});

export { expect };

/**
 * Starts the page with `email` already signed in (the Firebase user and the app's session in
 * storage), as after an earlier sign-in on this browser.
 */
export async function startSignedIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const signIn = await signInWithPassword(AUTH_EMULATOR_HOST, email, password);
  const answer = await fetch(`${API_URL}/auth/me`, {
    headers: { Authorization: `Bearer ${signIn.idToken}` },
  });
  const { data } = (await answer.json()) as { data: unknown[] };
  const firebaseUser = persistedUser(signIn);
  const stored: [string, string][] = [
    [firebaseUser.key, firebaseUser.value],
    ['@kelvane/auth', JSON.stringify({ user: toCamelKeys(data[0]), token: signIn.idToken })],
  ];
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, stored);
  return { idToken: signIn.idToken, user: toCamelKeys(data[0]) as Record<string, unknown> };
}

/** A member registered anew with the stand-in, under an email no other run has used. */
export async function registerMember(
  prefix: string,
  names: { firstname: string; lastname: string },
): Promise<{ email: string; password: string }> {
  const email = `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@ventora.test`;
  const password = 'secreto1';
  const answer = await fetch(`${API_URL}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ...names,
      email,
      confirm_email: email,
      password,
      confirm_password: password,
    }),
  });
  expect(answer.status).toBe(201);
  return { email, password };
}

/** Signs in through the login screen, as a member does. */
export async function signInThroughLogin(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByRole('tab', { name: 'Programas', selected: true })).toBeVisible();
}

const SCREENSHOTS_DIR = path.join(__dirname, '..', '..', 'docs', 'screenshots');

/**
 * The README's pictures are taken by the browser tests themselves, from the same states they
 * check: `E2E_SCREENSHOTS=1 npm run test:e2e` rewrites `docs/screenshots/<name>.png`.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  // Lets pictures, fades and sheet animations settle.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `${name}.png`) });
}

/** A record of the stand-in as the app reads it (camel-case keys), with the member's token. */
export async function fetchRecord<T = Record<string, unknown>>(
  idToken: string,
  resource: string,
  id: string | number,
): Promise<T> {
  const answer = await fetch(`${API_URL}/${resource}/${id}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  if (!answer.ok) throw new Error(`GET /${resource}/${id} answered ${answer.status}`);
  const { data } = (await answer.json()) as { data: unknown[] };
  return toCamelKeys(data[0]) as T;
}

/**
 * Waits until the export's service worker controls the page with its precache in place, so the
 * page can be loaded again without network.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      if (!('serviceWorker' in navigator)) return false;
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
}
