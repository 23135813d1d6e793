// The production exports, made the same way by the browser tests and the benchmark. Tree
// shaking comes from the project's .env, as for every other export.
import { mkdirSync } from 'node:fs';

import { startService } from './processes';
import { buildServiceWorker } from './serviceWorker';
import { writeWebManifest } from './webManifest';
import { expoBin, ROOT } from './services';

async function exportPlatform(
  platform: 'web' | 'android',
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
  local: boolean,
) {
  mkdirSync(tmpDir, { recursive: true });
  const build = startService(
    `${platform}-export`,
    expoBin,
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: ROOT,
      env: {
        ...env,
        NODE_ENV: 'production',
        ...(local ? { VENTORA_LOCAL_BUILD: '1' } : {}),
        CI: '1',
        // A Metro cache of its own: the shared one would keep values inlined by an earlier build.
        TMPDIR: tmpDir,
      },
    },
  );
  const code = await build.exited;
  if (code !== 0) throw new Error(`The ${platform} export failed (exit ${code}):\n${build.tail()}`);
}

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
  await exportPlatform('web', outDir, tmpDir, env, local);
  // Before the service worker, so the icons and the page that names them are precached.
  await writeWebManifest(outDir);
  return buildServiceWorker(outDir);
}

/** The phones' bundle as Android runs it: Hermes bytecode. */
export function exportAndroid(outDir: string, tmpDir: string, env: Record<string, string>) {
  return exportPlatform('android', outDir, tmpDir, env, true);
}
