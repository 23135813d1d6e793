// `npm start`: Auth emulator, backend stand-in and the web client, on loopback (or on VENTORA_HOST
// for a phone on the network); Ctrl-C stops all.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  authEmulatorPort,
  DEMO_MEMBER_EMAIL,
  DEMO_PASSWORD,
  devserverPort,
  HOST,
  webPort,
} from '../devserver/settings';
import { freePorts, requirePortFree, stopAll, type Service } from './lib/processes';
import {
  networkAddresses,
  onLoopback,
  startAuthEmulator,
  startDevserver,
  startWebClient,
} from './lib/services';

/** How a phone's development build reaches the three services. */
function phoneHints(ports: { auth: number; devserver: number }, web: number): string {
  // Off loopback one address serves every kind of device, so the adb commands and the network hint
  // are left out.
  if (!onLoopback()) {
    return `Development builds on this network reach everything at ${HOST}.`;
  }
  // adb reverse makes a port on the device lead to the same port on this machine, so a build that
  // calls loopback addresses finds the services. With && a failed mapping stops the ones after it.
  const reverse = [web, ports.devserver, ports.auth]
    .map((port) => `adb reverse tcp:${port} tcp:${port}`)
    .join(' && ');
  const android = `Development builds on a phone:
  Android emulator: ${reverse}`;
  // Only addresses this machine really has; without one, there is no hint to give.
  const addresses = networkAddresses();
  if (addresses.length === 0) return android;
  const device = addresses.map((address) => `VENTORA_HOST=${address} npm start`).join('  or  ');
  return `${android}
  Same network:     ${device}`;
}

async function main() {
  // The hub and logging ports take whatever is free and are handed to the emulator with the rest;
  // the other three ports come from the settings, as people and clients must know them.
  const [hub, logging] = await freePorts(2);
  const ports = { auth: authEmulatorPort(), hub, logging, devserver: devserverPort() };
  const web = webPort();
  // The checks come before the temporary directory and any service exist, so a taken port ends the
  // run through main().catch with nothing to remove.
  await requirePortFree(ports.auth, 'Auth emulator', 'VENTORA_AUTH_EMULATOR_PORT');
  await requirePortFree(ports.devserver, 'devserver', 'VENTORA_DEVSERVER_PORT');
  await requirePortFree(web, 'web client', 'VENTORA_WEB_PORT');

  const workDir = mkdtempSync(path.join(os.tmpdir(), 'ventora-start-'));
  // Shared by stop and watch. It is set before the services are ended, so their exits are not
  // reported as failures, and a second Ctrl-C does not start a second shutdown.
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the web client, the devserver and the Auth emulator…');
    // The services end first, because the emulator was given this directory to work in; only then
    // is it removed.
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  // One service ending by itself brings the others down, with its last output printed and exit
  // code 1. The promise is left unawaited so that startup goes on.
  const watch = (service: Service) =>
    void service.exited.then((code) => {
      if (stopping) return;
      console.error(`\n${service.name} stopped (exit ${code}).\n${service.tail()}`);
      void stop(1);
    });

  try {
    console.log('Starting the Auth emulator…');
    // Each start is awaited before the next, and each service is watched as soon as it is up, so a
    // crash during a later start is noticed too.
    watch(await startAuthEmulator(ports, workDir, false));
    console.log('Starting the devserver and seeding the demo members…');
    watch(await startDevserver(ports, true));
    console.log('Starting the web client (the first bundle takes a while)…');
    watch(await startWebClient(ports, web, true));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Ends the services that did start. If Ctrl-C is already stopping them, this returns at once
    // and the earlier call exits with its own code.
    await stop(1);
    return;
  }

  console.log(`
Ventora is running.
  Open:            http://localhost:${web}
  Demo member:     ${DEMO_MEMBER_EMAIL}
  Password:        ${DEMO_PASSWORD}
  Backend:         http://${HOST}:${ports.devserver}
  Auth emulator:   ${HOST}:${ports.auth}
${phoneHints(ports, web)}
Press Ctrl-C to stop everything.
`);
}

// Reached by failures outside the try block, such as a taken port.
main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  await stopAll();
  process.exit(1);
});
