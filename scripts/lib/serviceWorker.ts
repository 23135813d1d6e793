// The browser build's service worker, made after the export from the export's own file list:
// web/serviceWorker.ts bundled, then its precache list written in by workbox-build.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { injectManifest } from 'workbox-build';

import { ROOT } from './services';

export const SERVICE_WORKER = 'sw.js';

/** What the app draws offline: its code, page, fonts and own pictures. Videos are kept as watched. */
export const PRECACHED = [
  '**/*.{html,js,css,ico,png,jpg,jpeg,gif,svg,webp,woff2,ttf}',
  'manifest.webmanifest',
];

export async function buildServiceWorker(webDir: string): Promise<{ count: number; size: number }> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'ventora-sw-'));
  try {
    const bundled = path.join(tmp, SERVICE_WORKER);
    await build({
      entryPoints: [path.join(ROOT, 'web', 'serviceWorker.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      // Workbox logs its development messages unless told it runs in production.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(webDir, SERVICE_WORKER),
      globDirectory: webDir,
      globPatterns: PRECACHED,
      globIgnores: [SERVICE_WORKER, 'metadata.json'],
      // The app's code comes in files of a few megabytes.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Metro names these after their content: the address is its own revision.
      dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    });
    if (warnings.length) throw new Error(`The service worker's precache: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
