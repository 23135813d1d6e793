// Browser tests: a production web export against a fresh emulator and devserver on free ports.
// Everything started here is stopped again, also when a step fails or the run is interrupted.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePorts, stopAll } from './lib/processes';
import { runPlaywright } from './lib/playwright';
import { clientEnv, ROOT, startAuthEmulator, startDevserver } from './lib/services';
import { makeNextBuild, startBuildSwitch } from './lib/nextBuild';
import { serveStatic } from './lib/staticServer';
import { exportWeb } from './lib/webExport';

async function main(): Promise<number> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-e2e-'));
  const [auth, hub, logging, devserver, app, buildSwitch] = await freePorts(6);
  const ports = { auth, hub, logging, devserver };
  const env = clientEnv(ports);
  const outputDir = path.join(ROOT, 'test-results', `run-${Date.now()}-${process.pid}`);
  const servers: Server[] = [];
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
    // The tests of new versions switch the same address to a second build.
    const nextDir = path.join(workDir, 'web-next');
    makeNextBuild(webDir, nextDir);
    const builds = await startBuildSwitch({ first: webDir, next: nextDir }, buildSwitch);
    servers.push(builds.server, await serveStatic(builds.served, app));
    if (interrupted) return 130;
    const code = await runPlaywright(['--project=export', ...process.argv.slice(2)], {
      ...env,
      E2E_OUTPUT_DIR: outputDir,
      E2E_APP_URL: `http://127.0.0.1:${app}`,
      E2E_API_URL: env.EXPO_PUBLIC_BASE_URL,
      E2E_AUTH_EMULATOR_HOST: env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
      E2E_BUILD_SWITCH_URL: `http://127.0.0.1:${buildSwitch}`,
    });
    if (code === 0) rmSync(outputDir, { recursive: true, force: true });
    else console.error(`Traces and screenshots of the failures: ${outputDir}`);
    return code;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
