// Screenshots of the signed-out screens at 414 × 896 from the production web export.
// Usage: npx expo export --platform web && npx tsx scripts/screenshots-signed-out.ts [dist] [out]
// Needs Chromium (`chromium` on PATH or CHROMIUM_PATH). The screens need no backend.
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const dist = resolve(process.argv[2] ?? 'dist');
const out = resolve(process.argv[3] ?? 'docs/screenshots');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

// Static files of the export; unknown paths fall back to the single page.
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
  let file = join(dist, path);
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(dist, 'index.html');
  }
  response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  createReadStream(file).pipe(response);
});

async function main() {
  mkdirSync(out, { recursive: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 896 } });
    await page.goto(`http://127.0.0.1:${port}/`);

    await page.getByText('Build the athlete in you').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(out, 'prelogin.png') });

    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByPlaceholder('Ingresa tu contraseña').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, 'login.png') });

    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Registrarse' }).click();
    await page.getByPlaceholder('Confirma tu contraseña').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, 'register.png') });
    console.log(`Screenshots in ${out}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
