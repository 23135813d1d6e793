// The production web export, made the same way by the browser tests and the benchmark.
import { mkdirSync } from 'node:fs';

import { startService } from './processes';
import { buildServiceWorker } from './serviceWorker';
import { expoBin, ROOT } from './services';

/**
 * Expo's tree shaking drops the exports nothing imports (about a third of the JavaScript here).
 * Still marked unstable by Expo: kept while every browser test passes on the shaken export.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The production web export with its service worker. `local` builds against the stand-in's
 * loopback addresses (browser tests, benchmark); a build for hosting passes false, so the
 * release check of app.config.ts applies.
 */
export async function exportWeb(
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
  local = true,
) {
  mkdirSync(tmpDir, { recursive: true });
  const build = startService(
    'web-export',
    expoBin,
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: {
        ...env,
        ...TREE_SHAKING,
        NODE_ENV: 'production',
        ...(local ? { VENTORA_LOCAL_BUILD: '1' } : {}),
        CI: '1',
        // A Metro cache of its own: the shared one would keep values inlined by an earlier build.
        TMPDIR: tmpDir,
      },
    },
  );
  const code = await build.exited;
  if (code !== 0) throw new Error(`The web export failed (exit ${code}):\n${build.tail()}`);
  return buildServiceWorker(outDir);
}
