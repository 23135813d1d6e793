// Screenshots for the README from a running `npm start`: the signed-out start and the demo
// member's programs. Run: npx tsx scripts/screenshot.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import {
  authEmulatorPort,
  DEMO_MEMBER_EMAIL,
  DEMO_PASSWORD,
  devserverPort,
  HOST,
  webPort,
} from '../devserver/settings';
import { persistedUser, signInWithPassword } from '../e2e/support/emulator';
import { toCamelKeys } from '../src/api/keyCase';
import { chromiumPath } from './lib/chromium';
import { ROOT } from './lib/services';

const OUT = path.join(ROOT, 'docs', 'screenshots');
const APP = `http://localhost:${webPort()}`;
const VIEWPORT = { width: 414, height: 896 };

/**
 * Signs in at the emulator, reads the member's record from the devserver with that ID token, and
 * gives the two localStorage entries a signed-in browser holds. Both are built from the one
 * sign-in, so the user and the token they carry match.
 */
async function signedInStorage(): Promise<[string, string][]> {
  const signIn = await signInWithPassword(
    `${HOST}:${authEmulatorPort()}`,
    DEMO_MEMBER_EMAIL,
    DEMO_PASSWORD,
  );
  const answer = await fetch(`http://${HOST}:${devserverPort()}/auth/me`, {
    headers: { Authorization: `Bearer ${signIn.idToken}` },
  });
  const { data } = (await answer.json()) as { data: unknown[] };
  const user = persistedUser(signIn);
  return [
    [user.key, user.value],
    ['@kelvane/auth', JSON.stringify({ user: toCamelKeys(data[0]), token: signIn.idToken })],
  ];
}

/**
 * `browser.newPage` opens a context of its own, so the entries of one picture don't reach the
 * next. An empty list gives the signed-out start.
 */
async function shoot(browser: Browser, name: string, storage: [string, string][]) {
  const page = await browser.newPage({ viewport: VIEWPORT, locale: 'es-ES' });
  // Init scripts run before the page's own, so the app finds the entries on its first read. The
  // callback runs in the browser and can't see this scope, hence `storage` as an argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(APP, { waitUntil: 'networkidle', timeout: 180_000 });
  // A quiet network does not mean that drawing has finished.
  await page.waitForTimeout(3000);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  await page.close();
  console.log(`docs/screenshots/${name}.png`);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Needs no sign-in, so this picture is written even when the sign-in below fails.
    await shoot(browser, 'signed-out', []);
    await shoot(browser, 'programs', await signedInStorage());
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
