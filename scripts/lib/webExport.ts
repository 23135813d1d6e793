// The production exports, made the same way by the browser tests and the benchmark. Tree
// shaking comes from the project's .env, as for every other export.
import { mkdirSync } from 'node:fs';

import { startService } from './processes';
import { expoBin, ROOT } from './services';

async function exportPlatform(
  platform: 'web' | 'android',
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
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
        VENTORA_LOCAL_BUILD: '1',
        CI: '1',
        // A Metro cache of its own: the shared one would keep values inlined by an earlier build.
        TMPDIR: tmpDir,
      },
    },
  );
  const code = await build.exited;
  if (code !== 0) throw new Error(`The ${platform} export failed (exit ${code}):\n${build.tail()}`);
}

export function exportWeb(outDir: string, tmpDir: string, env: Record<string, string>) {
  return exportPlatform('web', outDir, tmpDir, env);
}

/** The phones' bundle as Android runs it: Hermes bytecode. */
export function exportAndroid(outDir: string, tmpDir: string, env: Record<string, string>) {
  return exportPlatform('android', outDir, tmpDir, env);
}
