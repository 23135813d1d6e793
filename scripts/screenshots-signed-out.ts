// Screenshots of the signed-out screens at 414 × 896 from the production web export.
// Usage: EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web
//        && npx tsx scripts/screenshots-signed-out.ts [dist] [out]
// Needs Chromium (`chromium` on PATH or CHROMIUM_PATH). The screens need no backend.
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { serveStatic } from './lib/staticServer';

/**
 * Relative arguments resolve against the working directory, not against this script.
 */
const dist = resolve(process.argv[2] ?? 'dist');
const out = resolve(process.argv[3] ?? 'docs/screenshots');

async function main() {
  mkdirSync(out, { recursive: true });
  // Port 0 lets the system pick a free one, so a running `npm start` is not in the way. The number
  // is known only once the server listens, which `serveStatic` waits for.
  const server = await serveStatic(dist, 0);
  const { port } = server.address() as AddressInfo;
  // `||` rather than `??`: an empty CHROMIUM_PATH falls back too.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 896 } });
    await page.goto(`http://127.0.0.1:${port}/`);

    // The page load alone doesn't show that the app has drawn its first screen; this text does.
    // The pause after it lets the picture settle.
    await page.getByText('Build the athlete in you').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(out, 'prelogin.png') });

    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByPlaceholder('Ingresa tu contraseña').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, 'login.png') });

    // The steps form one walk through a single page: leave the login form first, then open the
    // registration. The confirmation field tells that form from the login.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Registrarse' }).click();
    await page.getByPlaceholder('Confirma tu contraseña').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, 'register.png') });
    console.log(`Screenshots in ${out}`);
  } finally {
    // Browser first: `server.close` takes no new connections but waits for the open ones, which
    // the browser may still hold.
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
