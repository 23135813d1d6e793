// Browser tests: a production web export against a fresh emulator and devserver on free ports.
// Everything started here is stopped again, also when a step fails or the run is interrupted.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePorts, stopAll } from './lib/processes';
import { runPlaywright } from './lib/playwright';
import { clientEnv, ROOT, startAuthEmulator, startDevserver } from './lib/services';
import { serveStatic } from './lib/staticServer';
import { exportWeb } from './lib/webExport';

async function main(): Promise<number> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-e2e-'));
  const [auth, hub, logging, devserver, app] = await freePorts(5);
  const ports = { auth, hub, logging, devserver };
  const env = clientEnv(ports);
  const outputDir = path.join(ROOT, 'test-results', `run-${Date.now()}-${process.pid}`);
  let server: Server | undefined;
  let interrupted = false;
  const interrupt = () => {
    interrupted = true;
    // Stops a running export or service at once; the steps then fail and clean up below.
    void stopAll();
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);

  try {
    console.log('Building the web export and starting the Auth emulator…');
    const webDir = path.join(workDir, 'web');
    await Promise.all([
      exportWeb(webDir, path.join(workDir, 'tmp'), env),
      startAuthEmulator(ports, path.join(workDir, 'emulator'), false),
    ]);
    if (interrupted) return 130;
    await startDevserver(ports, false, {
      quiet: true,
      faults: true,
      appOrigins: [`http://127.0.0.1:${app}`],
    });
    server = await serveStatic(webDir, app);
    if (interrupted) return 130;
    const code = await runPlaywright(['--project=export', ...process.argv.slice(2)], {
      ...env,
      E2E_OUTPUT_DIR: outputDir,
      E2E_APP_URL: `http://127.0.0.1:${app}`,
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
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
