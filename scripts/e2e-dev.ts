// Browser tests of `npm start`'s web client: the development server (`expo start --web`) with
// the env `npm start` gives it, against a fresh emulator and devserver, all on free ports.
// Everything started here is stopped again, also when a step fails or the run is interrupted.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePorts, stopAll } from './lib/processes';
import { runPlaywright } from './lib/playwright';
import { clientEnv, ROOT, startAuthEmulator, startDevserver, startWebClient } from './lib/services';

async function main(): Promise<number> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-e2e-dev-'));
  const [auth, hub, logging, devserver, web] = await freePorts(5);
  const ports = { auth, hub, logging, devserver };
  const env = clientEnv(ports);
  const appUrl = `http://localhost:${web}`;
  const outputDir = path.join(ROOT, 'test-results', `dev-${Date.now()}-${process.pid}`);
  let interrupted = false;
  const interrupt = () => {
    interrupted = true;
    void stopAll();
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);

  try {
    console.log('Starting the Auth emulator, the devserver and the development server…');
    await startAuthEmulator(ports, path.join(workDir, 'emulator'), false);
    if (interrupted) return 130;
    await startDevserver(ports, false, {
      quiet: true,
      appOrigins: [appUrl, `http://127.0.0.1:${web}`],
    });
    if (interrupted) return 130;
    // A Metro cache of its own, so runs side by side and `npm start` do not share one.
    const tmpDir = path.join(workDir, 'tmp');
    mkdirSync(tmpDir);
    await startWebClient(ports, web, false, { TMPDIR: tmpDir });
    if (interrupted) return 130;
    const code = await runPlaywright(['--project=dev-server', ...process.argv.slice(2)], {
      E2E_OUTPUT_DIR: outputDir,
      E2E_APP_URL: appUrl,
      E2E_API_URL: env.EXPO_PUBLIC_BASE_URL,
      E2E_AUTH_EMULATOR_HOST: env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    });
    if (code === 0) rmSync(outputDir, { recursive: true, force: true });
    else console.error(`Traces and screenshots of the failures: ${outputDir}`);
    return code;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
