// Every knob of the stand-in in one place. Ports and demo passwords are plain settings: the demo
// accounts exist only in the local Auth emulator, never in a real project.

function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

function hostFromEnv(name: string, fallback: string): string {
  const raw = process.env[name];
  if (!raw) return fallback;
  // It ends up in listen addresses and in every address handed to the client.
  if (!/^[A-Za-z0-9.-]+$/.test(raw)) {
    throw new Error(`${name} must be a host name or IPv4 address, got "${raw}"`);
  }
  return raw;
}

/** Where the local services listen and the client finds them: loopback unless a phone needs them. */
export const HOST = hostFromEnv('VENTORA_HOST', '127.0.0.1');

export function devserverPort(): number {
  return intFromEnv('VENTORA_DEVSERVER_PORT', 8787);
}

export function authEmulatorPort(): number {
  return intFromEnv('VENTORA_AUTH_EMULATOR_PORT', 9099);
}

export function webPort(): number {
  return intFromEnv('VENTORA_WEB_PORT', 8081);
}

export const FIREBASE_PROJECT_ID = process.env.VENTORA_FIREBASE_PROJECT_ID || 'demo-ventora';

/** Password of every seeded demo member (their e-mails are in seed/users.json). */
export const DEMO_PASSWORD = process.env.VENTORA_DEMO_PASSWORD || 'ventora123';

/** The member whose e-mail `npm start` prints. */
export const DEMO_MEMBER_EMAIL = 'demo@ventora.test';

export const MAX_BODY_BYTES = 1024 * 1024;
