// Entry: `tsx devserver/main.ts`. Needs the Auth emulator running (scripts/start.ts starts both).
import { createServer } from 'node:http';

import { emulatorIdentity, type Identity } from './identity';
import { createHandler } from './server';
import {
  authEmulatorPort,
  DEMO_PASSWORD,
  devserverPort,
  FIREBASE_PROJECT_ID,
  HOST,
} from './settings';
import { createStore, type Store } from './store';

/** Gives every seeded member an emulator account with the seed's uid and the demo password. */
async function seedAccounts(store: Store, identity: Identity): Promise<void> {
  for (const user of store.all('users')) {
    const email = String(user.email);
    if (await identity.emailInUse(email)) continue;
    await identity.createUser({
      uid: String(user.firebase_uid),
      email,
      password: DEMO_PASSWORD,
      displayName: `${user.firstname} ${user.lastname}`,
    });
  }
}

async function main() {
  const port = devserverPort();
  const origin = `http://${HOST}:${port}`;
  const store = createStore();
  const identity = emulatorIdentity(FIREBASE_PROJECT_ID, `${HOST}:${authEmulatorPort()}`);
  await seedAccounts(store, identity);

  const quiet = process.env.VENTORA_DEVSERVER_QUIET === '1';
  const server = createServer(
    createHandler({ store, identity, origin, log: quiet ? undefined : (l) => console.log(l) }),
  );
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      console.error(`Port ${port} is in use; set VENTORA_DEVSERVER_PORT to another port.`);
    } else {
      console.error(error.message);
    }
    process.exit(1);
  });
  server.listen(port, HOST, () => console.log(`devserver listening on ${origin}`));

  const stop = () => server.close(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`devserver could not start: ${message}`);
  process.exit(1);
});
