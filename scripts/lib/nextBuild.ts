// A second build of the export for the browser tests of new versions, without a second export:
// a copy whose service worker differs by one precache revision, which is all a browser needs to
// install it as a new build. A loopback switch says which of the two the static server serves.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { SERVICE_WORKER } from './serviceWorker';

export type Builds = { first: string; next: string };

// workbox-build writes its list with sorted keys.
const INDEX_ENTRY = /\{"revision":"[^"]*","url":"index\.html"\}/;

/** Copies `webDir` to `nextDir` with index.html's precache revision changed in sw.js. */
export function makeNextBuild(webDir: string, nextDir: string): void {
  cpSync(webDir, nextDir, { recursive: true });
  const file = path.join(nextDir, SERVICE_WORKER);
  const script = readFileSync(file, 'utf8');
  if (!INDEX_ENTRY.test(script)) throw new Error(`${SERVICE_WORKER} precaches no index.html`);
  writeFileSync(file, script.replace(INDEX_ENTRY, '{"revision":"next-build","url":"index.html"}'));
}

/**
 * `PUT /next` or `PUT /first` on loopback: which build `served()` names from then on. Started by
 * scripts/e2e.ts only.
 */
export function startBuildSwitch(
  builds: Builds,
  port: number,
): Promise<{ server: Server; served: () => string }> {
  let current: keyof Builds = 'first';
  const server = createServer((req, res) => {
    const name = (req.url ?? '').slice(1);
    if (req.method !== 'PUT' || (name !== 'first' && name !== 'next')) {
      res.writeHead(404).end();
      return;
    }
    current = name;
    res.writeHead(204).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ server, served: () => builds[current] }));
  });
}
