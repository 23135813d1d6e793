// Runs the Playwright suite of e2e/ against services started by the caller.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { playwrightBin, ROOT } from './services';

export function runPlaywright(args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(playwrightBin, ['test', '-c', path.join(ROOT, 'e2e'), ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}
