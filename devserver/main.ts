// Entry: `tsx devserver/main.ts`. Needs the Auth emulator running (scripts/start.ts starts both).
import path from 'node:path';

import { createFaults } from './faults';
import { emulatorIdentity, type Identity } from './identity';
import { createLimitedServer } from './limits';
import { createNotifier } from './notify';
import { createHandler } from './server';
import {
  appOrigins,
  authEmulatorPort,
  DEMO_PASSWORD,
  devserverHost,
  devserverPort,
  faultsEnabled,
  FIREBASE_PROJECT_ID,
  HOST,
  mediaSigningKey,
  mediaUrlSeconds,
  registerLimit,
  seedDir,
} from './settings';
import { createStore, type Store } from './store';

/** Gives every seeded member an emulator account with the seed's uid and the demo password. */
async function seedAccounts(store: Store, identity: Identity): Promise<void> {
  for (const user of store.all('users')) {
    const email = String(user.email);
    // Accounts can outlive this process in a running emulator. An e-mail it already holds is
    // skipped, because createUser would reject with EmailInUseError and end the startup; that
    // account keeps its uid and password.
    if (await identity.emailInUse(email)) continue;
    await identity.createUser({
      uid: String(user.firebase_uid),
      email,
      password: DEMO_PASSWORD,
      displayName: `${user.firstname} ${user.lastname}`,
    });
  }
}

/**
 * Accounts are seeded before the server listens, so the first request already finds every member
 * able to sign in. A failure in any awaited or direct step here rejects the promise and reaches
 * the catch at the bottom.
 */
async function main() {
  const port = devserverPort();
  const host = devserverHost();
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const store = createStore(seedDir(path.join(__dirname, 'seed')));
  // The emulator is reached at HOST even when the server itself listens on another host.
  const identity = emulatorIdentity(FIREBASE_PROJECT_ID, `${HOST}:${authEmulatorPort()}`);
  await seedAccounts(store, identity);

  // Only the exact value "1" drops the handler's log; the startup messages below still print.
  const quiet = process.env.VENTORA_DEVSERVER_QUIET === '1';
  const faults = faultsEnabled() ? createFaults() : undefined;
  const server = createLimitedServer(
    createHandler({
      store,
      identity,
      origin,
      faults,
      appOrigins: appOrigins(),
      notifier: createNotifier(store),
      mediaKey: mediaSigningKey(),
      mediaSeconds: mediaUrlSeconds(),
      hosts: [HOST],
      registerLimit: registerLimit(),
      log: quiet ? undefined : (l) => console.log(l),
    }),
  );
  // A failed listen arrives as an event after main has resolved, so the catch at the bottom would
  // not see it.
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      console.error(`Port ${port} is in use; set VENTORA_DEVSERVER_PORT to another port.`);
    } else {
      console.error(error.message);
    }
    process.exit(1);
  });
  server.listen(port, host, () => {
    console.log(`devserver listening on ${origin}`);
    if (host !== HOST) {
      console.warn(
        `devserver is reachable beyond this machine (${host}); it accepts the Auth ` +
          "emulator's unsigned tokens, so anyone who reaches it can act as any member.",
      );
    }
    if (faults) console.log('devserver fault switch on at /__faults (loopback only)');
    const limit = registerLimit();
    console.log(
      limit
        ? `devserver takes at most ${limit} registrations a minute per client address`
        : 'devserver registrations are not throttled',
    );
  });

  // Closing stops new connections and lets answers under way finish before the process exits with
  // 0.
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`devserver could not start: ${message}`);
  process.exit(1);
});
