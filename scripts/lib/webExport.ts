// The production web export, made the same way by the browser tests and the benchmark. Tree
// shaking comes from the project's .env, as for every other export.
import { mkdirSync } from 'node:fs';

import { startService } from './processes';
import { expoBin, ROOT } from './services';

export async function exportWeb(outDir: string, tmpDir: string, env: Record<string, string>) {
  mkdirSync(tmpDir, { recursive: true });
  const build = startService(
    'web-export',
    expoBin,
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: {
        ...env,
        NODE_ENV: 'production',
        VENTORA_LOCAL_BUILD: '1',
        CI: '1',
        // A Metro cache of its own: the shared one would keep values inlined by an earlier build.
        TMPDIR: tmpDir,
      },
    },
  );
  const code = await build.exited;
  if (code !== 0) throw new Error(`The web export failed (exit ${code}):\n${build.tail()}`);
}
