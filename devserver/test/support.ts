// A stand-in on a free loopback port with a fake Auth service, for the hardening tests.
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Faults } from '../faults';
import { EmailInUseError, type Identity } from '../identity';
import { createNotifier } from '../notify';
import { createHandler, type ServerOptions } from '../server';
import { createStore, type Store } from '../store';

// "token:<uid>" is valid for every uid in the account set, anything else is not.
export const LUCIA = 'token:demo-member-lucia';
export const PABLO = 'token:demo-member-pablo';

/** The one origin of the app the stand-in under test serves. */
export const APP_ORIGIN = 'http://127.0.0.1:8081';

/**
 * Each call starts its own account set, so accounts created or deleted through one identity never
 * show up in another.
 */
export function fakeIdentity(): Identity {
  const accounts = new Set(['demo-member-lucia', 'demo-member-pablo']);
  return {
    async verifyIdToken(token) {
      const uid = token.startsWith('token:') ? token.slice('token:'.length) : '';
      if (!accounts.has(uid)) throw new Error('auth/argument-error');
      return uid;
    },
    async createUser({ email }) {
      // The uid is built from the email, so "token:uid-" followed by that email verifies once the
      // account exists. A second create with the same email throws until deleteUser removes that
      // uid.
      if (accounts.has(`uid-${email}`)) throw new EmailInUseError();
      accounts.add(`uid-${email}`);
      return `uid-${email}`;
    },
    async emailInUse() {
      return false;
    },
    async deleteUser(uid) {
      accounts.delete(uid);
    },
    async requestPasswordReset() {
      return true;
    },
    async signInWithPassword() {
      return undefined;
    },
  };
}

export type Running = {
  base: string;
  store: Store;
  server: Server;
  close(): Promise<void>;
  call(
    path: string,
    init?: {
      method?: string;
      token?: string;
      body?: unknown;
      raw?: string;
      headers?: Record<string, string>;
    },
  ): Promise<{ status: number; type: string; body: any; headers: Headers }>;
};

/**
 * The server has to listen before the handler is built, because the handler's origin contains the
 * port.
 */
export async function startStandIn(
  options: {
    faults?: Faults;
    server?: (listener: RequestListener) => Server;
    /** Further handler options: keys, clock, host names, limits. */
    handler?: Partial<ServerOptions>;
  } = {},
): Promise<Running> {
  const store = createStore();
  let base = '';
  const make = options.server ?? ((listener: RequestListener) => createServer(listener));
  // The arrow reads handler when a request arrives, not now. Passing handler directly would throw,
  // as the const is not initialised until after listen.
  const server = make((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, and address() gives the real one only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // options.handler is spread last, so a test can replace any default here, the identity and
  // origin included.
  const handler = createHandler({
    store,
    identity: fakeIdentity(),
    origin: base,
    faults: options.faults,
    appOrigins: [APP_ORIGIN],
    notifier: createNotifier(store),
    ...options.handler,
  });
  return {
    base,
    store,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when the connections have ended, so those fetch keeps alive are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
    async call(path, init = {}) {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        ...init.headers,
      };
      // Set after init.headers is spread, so a token wins over an Authorization header given
      // there.
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      const res = await fetch(base + path, {
        method: init.method ?? 'GET',
        headers,
        body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
      });
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      let body: unknown = text;
      // A body labelled JSON that does not parse stays as text, so a test can still inspect it.
      if (type.includes('json')) {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      return { status: res.status, type, body, headers: res.headers };
    },
  };
}

export const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** JSON text of a record nested `levels` deep, built as text: the value itself would be too deep to stringify. */
export function deepJson(levels: number): string {
  // With levels 2 this gives {"token":"push-deep","extra":{"a":{"a":1}}}.
  return '{"token":"push-deep","extra":' + '{"a":'.repeat(levels) + '1' + '}'.repeat(levels) + '}';
}
