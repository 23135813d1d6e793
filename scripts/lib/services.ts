// The three local services, started the same way by `npm start` and by the browser tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIREBASE_PROJECT_ID, HOST } from '../../devserver/settings';
import { startService, waitForHttp, type Service } from './processes';

export const ROOT = path.resolve(__dirname, '..', '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

export type Ports = { auth: number; hub: number; logging: number; devserver: number };

/** The Auth emulator, offline: no update check, no login, no UI, only loopback. */
export async function startAuthEmulator(ports: Ports, workDir: string, echo: boolean) {
  mkdirSync(workDir, { recursive: true });
  const config = path.join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: ports.auth },
        hub: { host: HOST, port: ports.hub },
        logging: { host: HOST, port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const service = startService(
    'auth-emulator',
    path.join(BIN, 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT_ID, '--config', config],
    {
      cwd: workDir, // its debug log lands here, not in the tree
      env: { CI: '1', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      echo,
    },
  );
  await waitForHttp(`http://${HOST}:${ports.auth}/`, service, 60_000, async (res) => {
    const body = (await res.json().catch(() => ({}))) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  });
  return service;
}

export type DevserverOptions = {
  /** No request log. */
  quiet?: boolean;
  /** The browser tests' fault switch (loopback only); never on for `npm start`. */
  faults?: boolean;
  /** Where this run serves the app besides `npm start`'s web client. */
  appOrigins?: readonly string[];
  /** A folder of seed files instead of devserver/seed (the web benchmark's long lists). */
  seedDir?: string;
};

/**
 * The stand-in's settings. Only the listed origins get CORS answers: those the caller's own
 * VENTORA_APP_ORIGINS names (an export served beside `npm start`, say), then this run's.
 */
export function devserverEnv(
  ports: Ports,
  { quiet = false, faults = false, appOrigins = [], seedDir }: DevserverOptions,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const listed = (env.VENTORA_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return {
    VENTORA_DEVSERVER_PORT: String(ports.devserver),
    VENTORA_AUTH_EMULATOR_PORT: String(ports.auth),
    VENTORA_DEVSERVER_QUIET: quiet ? '1' : '0',
    VENTORA_DEVSERVER_FAULTS: faults ? '1' : '0',
    // The browser tests register many members from loopback: no registration throttle there.
    ...(faults ? { VENTORA_REGISTER_LIMIT: 'off' } : {}),
    VENTORA_APP_ORIGINS: [...new Set([...listed, ...appOrigins])].join(','),
    ...(seedDir ? { VENTORA_SEED_DIR: seedDir } : {}),
  };
}

/** The backend stand-in; it seeds the demo members into the emulator before it listens. */
export async function startDevserver(
  ports: Ports,
  echo: boolean,
  options: DevserverOptions = {},
): Promise<Service> {
  const service = startService(
    'devserver',
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'devserver', 'main.ts')],
    { cwd: ROOT, env: devserverEnv(ports, options), echo },
  );
  await waitForHttp(`http://${HOST}:${ports.devserver}/health`, service, 30_000);
  return service;
}

/** Build-time values that point the web client at the local services. */
export function clientEnv(ports: Pick<Ports, 'auth' | 'devserver'>): Record<string, string> {
  const backend = `http://${HOST}:${ports.devserver}`;
  return {
    EXPO_PUBLIC_BASE_URL: backend,
    EXPO_PUBLIC_IMAGE_RESIZER_URL: `${backend}/resizer`,
    EXPO_PUBLIC_WIDGET_URL: `${backend}/support`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    // Otherwise Expo rewrites the shared tsconfig.json on every start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
}

/** Whether the services listen on loopback only (the default) rather than on a network address. */
export function onLoopback(): boolean {
  return /^(127\.\d+\.\d+\.\d+|localhost)$/.test(HOST);
}

/** Metro's host options: loopback only, or the network address a phone's development build uses. */
export function metroHost(): { args: string[]; env: Record<string, string> } {
  if (onLoopback()) return { args: ['--localhost'], env: {} };
  return { args: ['--lan'], env: { REACT_NATIVE_PACKAGER_HOSTNAME: HOST } };
}

/** This machine's IPv4 addresses on its networks, for the `VENTORA_HOST` hint. */
// Bridges of containers and virtual machines that live inside this machine: a phone on the
// network never reaches them.
const INNER_BRIDGE = /^(docker|br-|veth|virbr|lxcbr|cni|podman)/;

/**
 * This machine's IPv4 addresses that a phone on the same network can reach: not loopback, not
 * link-local (169.254.x.x, what an interface gives itself without a network), not a container
 * bridge. Empty when there is none.
 */
export function networkAddresses(
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string[] {
  return Object.entries(interfaces)
    .filter(([name]) => !INNER_BRIDGE.test(name))
    .flatMap(([, entries]) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address)
    .filter((address) => !address.startsWith('169.254.'));
}

export const expoBin = path.join(BIN, 'expo');
export const playwrightBin = path.join(BIN, 'playwright');

/**
 * The web client in development (`expo start --web`), as `npm start` runs it and the dev-server
 * browser tests try it; ready once Metro has built the entry bundle. `extraEnv` is for the
 * tests' own Metro cache, never for values the app reads.
 */
export async function startWebClient(
  ports: Ports,
  port: number,
  echo: boolean,
  extraEnv: Record<string, string> = {},
): Promise<Service> {
  const host = metroHost();
  const service = startService(
    'web',
    expoBin,
    ['start', '--web', ...host.args, '--port', String(port)],
    { cwd: ROOT, env: { ...clientEnv(ports), ...host.env, ...extraEnv }, echo },
  );
  const origin = `http://localhost:${port}`;
  await waitForHttp(`${origin}/`, service, 180_000);
  // The first request of the entry bundle builds it; a browser would wait for that build.
  const html = await (await fetch(`${origin}/`)).text();
  const entry = /<script src="([^"]+)"/.exec(html)?.[1];
  if (entry) {
    const failed = service.exited.then((code) => {
      throw new Error(`web stopped before its bundle was built (exit ${code}):\n${service.tail()}`);
    });
    // Handled here too: the service also exits, on purpose, long after the race is over.
    failed.catch(() => {});
    const res = await Promise.race([
      fetch(new URL(entry, origin), { signal: AbortSignal.timeout(300_000) }),
      failed,
    ]);
    if (!res.ok) throw new Error(`The entry bundle answered ${res.status}:\n${service.tail()}`);
    await res.arrayBuffer();
  }
  return service;
}
