// Serves dist/ on loopback as a host of the export should (scripts/lib/staticServer.ts), for
// trying an export made by `npm run export:web -- --local`.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib/services';
import { serveStatic } from './lib/staticServer';

function port(): number {
  const raw = process.env.VENTORA_SERVE_PORT;
  if (!raw) return 8080;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`VENTORA_SERVE_PORT must be a port number, got "${raw}"`);
  }
  return value;
}

async function main() {
  const dir = path.join(ROOT, 'dist');
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error('dist/ holds no export: run "npm run export:web -- --local" first.');
  }
  const at = port();
  await serveStatic(dir, at);
  console.log(`dist/ at http://127.0.0.1:${at} (Ctrl-C stops it).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
