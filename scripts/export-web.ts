// The browser build for hosting: the production web export and its service worker, in dist/.
// `--local` builds it against `npm start`'s stand-in instead, to try the export on this machine
// (the offline start, say); such a build is never one to release.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { authEmulatorPort, devserverPort } from '../devserver/settings';
import { clientEnv, ROOT } from './lib/services';
import { exportWeb } from './lib/webExport';

async function main() {
  const local = process.argv.slice(2).includes('--local');
  const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-export-'));
  try {
    const env = Object.fromEntries(
      Object.entries(process.env).filter((entry): entry is [string, string] => !!entry[1]),
    );
    const ports = { auth: authEmulatorPort(), devserver: devserverPort() };
    const { count, size } = await exportWeb(
      path.join(ROOT, 'dist'),
      tmpDir,
      local ? { ...env, ...clientEnv(ports) } : env,
      local,
    );
    console.log(
      `dist/: the web export; sw.js precaches ${count} files, ${Math.round(size / 1024)} KiB`,
    );
    if (local) {
      console.log(
        `Built against the local stand-in (backend port ${ports.devserver}, Auth emulator port ` +
          `${ports.auth}): for this machine only, not for release.`,
      );
    }
  } finally {
    rmSync(tmpDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
