// A bounded load run against the stand-in: 200 clients on the authenticated list endpoints for
// a few seconds, over loopback, with a fake Auth service so only the stand-in is measured.
// Prints figures; asserts nothing. `npm run bench:devserver`; `BENCH_MEMBERS=20000 npm run
// bench:devserver` registers that many members first.
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

const CLIENTS = 200;
const DURATION_MS = 10_000;
const WARM_UP_MS = 1_000;

/**
 * JSON first, then percent-encoding, so the value survives in a query string: `q([0, 299])` gives
 * `%5B0%2C299%5D`.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const ENDPOINTS = [
  `/program-users?filter=${q({ user_id: 1 })}&sort=${q(['program.name', 'ASC'])}`,
  `/program-categories?filter=${q({ program_id: 1 })}&range=${q([0, 299])}`,
  `/exercise-routines?filter=${q({ routine_id: 2 })}`,
  `/packages?filter=${q({ published: true })}`,
  `/orders?filter=${q({ user_id: 1 })}`,
  '/notifications',
];
const TOKEN = 'bench:demo-member-lucia';

/** Members registered besides the seed's before the run: BENCH_MEMBERS=20000. */
function extraMembers(): number {
  const raw = process.env.BENCH_MEMBERS ?? '0';
  const count = Number(raw);
  // "20000" passes; "1.5", "-1" and "abc" throw. The parent and the forked child both read this,
  // since the child inherits the environment.
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`BENCH_MEMBERS must be a whole number, got "${raw}"`);
  }
  return count;
}

type Memory = { rss: number; heapUsed: number; external: number };

async function serve(): Promise<void> {
  const { createServer } = await import('node:http');
  const { createHandler } = await import('../devserver/server');
  const { createStore } = await import('../devserver/store');
  const refuse = async () => {
    throw new Error('not in the benchmark');
  };
  const server = createServer();
  // Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
  // That is why the handler is built in here.
  server.listen(0, '127.0.0.1', () => {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const identity = {
      async verifyIdToken(token: string) {
        // `TOKEN` without its prefix gives the uid `demo-member-lucia`; a token without the prefix
        // is refused.
        if (!token.startsWith('bench:')) throw new Error('auth/argument-error');
        return token.slice('bench:'.length);
      },
      createUser: refuse,
      emailInUse: refuse,
      deleteUser: refuse,
      requestPasswordReset: refuse,
      signInWithPassword: refuse,
    };
    const store = createStore();
    // Inserted before the origin is sent, so the parent's first memory figure already includes
    // these members.
    for (let n = 0; n < extraMembers(); n++) {
      store.insert('users', {
        firebase_uid: `bench-member-${n}`,
        email: `member-${n}@bench.test`,
        firstname: 'Bench',
        lastname: `Member ${n}`,
        avatar: '',
        deleted: false,
        role: 'member',
        role_id: 2,
        stripe_uid: '',
      });
    }
    server.on('request', createHandler({ store, identity, origin }));
    process.send?.({ origin });
  });
  process.on('message', (message) => {
    if (message === 'memory') {
      const { rss, heapUsed, external } = process.memoryUsage();
      process.send?.({ memory: { rss, heapUsed, external } });
    }
  });
}

/**
 * Resolves with the first reply that carries `key` and ignores other messages. Without a `message`
 * it only waits, as for the origin, which the child sends unasked.
 */
function ask<T>(child: ChildProcess, message: string | undefined, key: string): Promise<T> {
  return new Promise((resolve) => {
    const listen = (reply: Record<string, unknown>) => {
      if (!(key in reply)) return;
      child.off('message', listen);
      resolve(reply[key] as T);
    };
    child.on('message', listen);
    if (message) child.send(message);
  });
}

function get(agent: Agent, origin: string, path: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      origin + path,
      { agent, headers: { Authorization: `Bearer ${TOKEN}` } },
      (res) => {
        // The body has to be consumed even though it is unused: otherwise `end` never fires and
        // the socket does not go back to the keep-alive agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      },
    );
    // A failed connection resolves as status 0 instead of rejecting, so it is counted as an error
    // and the client's loop goes on.
    req.on('error', () => resolve(0));
    req.end();
  });
}

/**
 * Needs ascending input. With four values, p50 takes index 2; p100 would give 4 and is held to the
 * last index, 3.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const memoryLine = (m: Memory) =>
  `rss ${mb(m.rss)}, heap ${mb(m.heapUsed)}, external ${mb(m.external)}`;

async function run(): Promise<void> {
  // This same script runs again as the server in a process of its own, so the memory figures leave
  // out the load generator's.
  const child = fork(__filename, ['serve'], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, VENTORA_DEVSERVER_QUIET: '1' },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    const origin = await ask<string>(child, undefined, 'origin');
    // One socket per client: each has a single request in flight, so none queues inside the agent
    // and inflates its latency.
    const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
    const before = await ask<Memory>(child, 'memory', 'memory');

    const latencies: number[] = [];
    const statuses = new Map<number, number>();
    let measuring = false;
    let running = true;
    const client = async (n: number) => {
      // Starting at `n` spreads the clients over the endpoints: with six of them, client 7 begins
      // at the second.
      for (let i = n; running; i++) {
        const started = performance.now();
        const status = await get(agent, origin, ENDPOINTS[i % ENDPOINTS.length]);
        // Checked after the answer: a request begun during warm-up but answered within the window
        // counts in full, and one still open at its end is dropped.
        if (!measuring) continue;
        latencies.push(performance.now() - started);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    const clients = Array.from({ length: CLIENTS }, (_, n) => client(n));
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    measuring = true;
    const started = performance.now();
    await new Promise((resolve) => setTimeout(resolve, DURATION_MS));
    measuring = false;
    // The elapsed time is measured because a timer may fire late, which would skew the rate.
    const seconds = (performance.now() - started) / 1000;
    running = false;
    // Lets each client finish its open request before the sockets are destroyed and the second
    // memory figure is taken.
    await Promise.all(clients);
    agent.destroy();
    const after = await ask<Memory>(child, 'memory', 'memory');

    // Both `percentile` and the maximum below rely on this order.
    latencies.sort((a, b) => a - b);
    // Anything outside 2xx counts, status 0 included: 990 of 200, 6 of 500 and 4 of 0 make 10
    // errors.
    const errors = [...statuses].filter(([s]) => s < 200 || s > 299).reduce((n, [, c]) => n + c, 0);
    console.log(
      `devserver under load: ${CLIENTS} clients, ${seconds.toFixed(1)} s, loopback, ` +
        `${extraMembers()} members besides the seed's`,
    );
    console.log(`endpoints:   ${ENDPOINTS.map((e) => e.split('?')[0]).join(', ')}`);
    console.log(
      `requests:    ${latencies.length} (${(latencies.length / seconds).toFixed(0)} per second)`,
    );
    console.log(
      `latency:     p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, max ${latencies[latencies.length - 1]?.toFixed(1)} ms`,
    );
    console.log(
      `errors:      ${errors}${errors ? ` (${[...statuses].map(([s, c]) => `${s || 'socket'}: ${c}`).join(', ')})` : ''}`,
    );
    console.log(`memory:      before ${memoryLine(before)}`);
    console.log(`             after  ${memoryLine(after)}`);
  } finally {
    stop();
  }
}

if (process.argv[2] === 'serve') void serve();
else
  void run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
