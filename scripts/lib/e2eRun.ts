// What both browser-test runs share: free ports, a work folder, the interrupt handling, the
// Playwright run and its exit code, and the clean-up of everything started, whatever happened.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePorts, stopAll } from './processes';
import { runPlaywright } from './playwright';
import {
  clientEnv,
  ROOT,
  startAuthEmulator,
  startDevserver,
  type DevserverOptions,
  type Ports,
} from './services';

type E2eRun = {
  workDir: string;
  ports: Ports;
  /** The further free ports asked for, in order. */
  extraPorts: number[];
  /** Build-time values that point the web client at this run's services. */
  env: Record<string, string>;
  startAuthEmulator(): Promise<unknown>;
  startDevserver(options: DevserverOptions): Promise<unknown>;
  /** Closed at the end, before the services stop. */
  servers: Server[];
  /** Ends the run with 130 when it was interrupted; called between the start-up's steps. */
  checkInterrupt(): void;
};

type E2eTarget = {
  appUrl: string;
  /** More environment for the tests. */
  env?: Record<string, string>;
};

type E2eOptions = {
  /** The prefix of the temporary work folder. */
  workPrefix: string;
  /** The prefix of the failures' folder under test-results/. */
  outputPrefix: string;
  /** The Playwright project. */
  project: string;
  extraPorts: number;
  /** Starts what the tests run against, past the four ports of the services. */
  start(run: E2eRun): Promise<E2eTarget>;
};

class Interrupted extends Error {}

async function runE2e(options: E2eOptions): Promise<number> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), options.workPrefix));
  const [auth, hub, logging, devserver, ...extraPorts] = await freePorts(4 + options.extraPorts);
  const ports = { auth, hub, logging, devserver };
  const env = clientEnv(ports);
  const outputDir = path.join(
    ROOT,
    'test-results',
    `${options.outputPrefix}-${Date.now()}-${process.pid}`,
  );
  const servers: Server[] = [];
  let interrupted = false;
  const interrupt = () => {
    interrupted = true;
    // Stops a running export or service at once; the steps then fail and clean up below.
    void stopAll();
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);
  const run: E2eRun = {
    workDir,
    ports,
    extraPorts,
    env,
    startAuthEmulator: () => startAuthEmulator(ports, path.join(workDir, 'emulator'), false),
    startDevserver: (devserverOptions) => startDevserver(ports, false, devserverOptions),
    servers,
    checkInterrupt() {
      if (interrupted) throw new Interrupted();
    },
  };

  try {
    const target = await options.start(run);
    run.checkInterrupt();
    const code = await runPlaywright([`--project=${options.project}`, ...process.argv.slice(2)], {
      ...target.env,
      E2E_OUTPUT_DIR: outputDir,
      E2E_APP_URL: target.appUrl,
      E2E_API_URL: env.EXPO_PUBLIC_BASE_URL,
      E2E_AUTH_EMULATOR_HOST: env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    });
    if (code === 0) rmSync(outputDir, { recursive: true, force: true });
    else console.error(`Traces and screenshots of the failures: ${outputDir}`);
    return code;
  } catch (error) {
    if (error instanceof Interrupted) return 130;
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** Runs the browser tests and exits with their code. */
export function mainE2e(options: E2eOptions): void {
  void runE2e(options).then((code) => process.exit(code));
}
