// The browser build for hosting: the production web export and its service worker, in dist/.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/services';
import { exportWeb } from './lib/webExport';

async function main() {
  const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-export-'));
  try {
    const env = Object.fromEntries(
      Object.entries(process.env).filter((entry): entry is [string, string] => !!entry[1]),
    );
    const { count, size } = await exportWeb(path.join(ROOT, 'dist'), tmpDir, env, false);
    console.log(
      `dist/: the web export; sw.js precaches ${count} files, ${Math.round(size / 1024)} KiB`,
    );
  } finally {
    rmSync(tmpDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
