// Starting, watching and stopping the local services that `npm start` and the browser tests need.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

export type Service = {
  name: string;
  child: ChildProcess;
  /** The last lines the service printed, for a failure report. */
  tail(): string;
  exited: Promise<number | null>;
};

const running: Service[] = [];

export type StartOptions = {
  env?: Record<string, string>;
  cwd?: string;
  /** Echo the service's output with a "[name]" prefix; otherwise keep it for failure reports. */
  echo?: boolean;
};

export function startService(
  name: string,
  command: string,
  args: string[],
  options: StartOptions = {},
): Service {
  // Its own process group, so stopping it also stops whatever it spawned (npx, Metro workers).
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const lines: string[] = [];
  const collect = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line.trim()) continue;
      lines.push(line);
      if (lines.length > 60) lines.shift();
      if (options.echo) console.log(`[${name}] ${line}`);
    }
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | null>((resolve) => {
    child.on('exit', (code) => resolve(code));
    child.on('error', (error) => {
      lines.push(error.message);
      resolve(-1);
    });
  });
  const service = { name, child, tail: () => lines.join('\n'), exited };
  running.push(service);
  return service;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals, afterExit = false): void {
  if (child.pid === undefined) return;
  if (!afterExit && (child.exitCode !== null || child.signalCode !== null)) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops every service started here, newest first; forces those that do not stop in time. */
export async function stopAll(graceMs = 5000): Promise<void> {
  const services = running.splice(0).reverse();
  await Promise.all(
    services.map(async ({ child, exited }) => {
      signalGroup(child, 'SIGTERM');
      const timer = new Promise((resolve) => setTimeout(resolve, graceMs));
      const done = await Promise.race([exited.then(() => true), timer.then(() => false)]);
      if (!done) signalGroup(child, 'SIGKILL');
      // Children of a stopped leader may linger in its group, which outlives the leader.
      signalGroup(child, 'SIGKILL', true);
    }),
  );
}

export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

export async function requirePortFree(port: number, what: string, setting: string) {
  if (!(await isPortFree(port))) {
    throw new Error(
      `Port ${port} (${what}) is already in use. Stop what uses it, or set ${setting}.`,
    );
  }
}

/** Distinct free loopback ports, all held open together so none is handed out twice. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => (s.address() as net.AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

/** Polls an address until `ready` accepts its answer; fails early when the service exits. */
export async function waitForHttp(
  url: string,
  service: Service,
  timeoutMs: number,
  ready: (res: Response) => Promise<boolean> | boolean = (res) => res.ok,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let stopped = false;
  void service.exited.then(() => {
    stopped = true;
  });
  while (Date.now() < deadline) {
    if (stopped) {
      throw new Error(`${service.name} stopped before it was ready:\n${service.tail()}`);
    }
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (await ready(res)) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `${service.name} was not ready at ${url} within ${timeoutMs / 1000} s:\n${service.tail()}`,
  );
}
