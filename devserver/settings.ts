// Every knob of the stand-in in one place. Ports and demo passwords are plain settings: the demo
// accounts exist only in the local Auth emulator, never in a real project.
import { randomBytes } from 'node:crypto';

function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

function countFromEnv(name: string, fallback: number, max: number, min = 0): number {
  const raw = process.env[name];
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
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

/**
 * The records a start loads: devserver/seed unless VENTORA_SEED_DIR names a folder of the same
 * files (the web benchmark's long lists); nothing else sets it.
 */
export function seedDir(fallback: string): string {
  return process.env.VENTORA_SEED_DIR || fallback;
}

export const MAX_BODY_BYTES = 1024 * 1024;

/** Bodies nested deeper than this are refused before anything is stored. */
export const MAX_BODY_DEPTH = 64;

/** A request whose headers and body have not all arrived by then is cut off. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Resized pictures kept in memory, in bytes of picture data. */
export const RESIZER_CACHE_BYTES = 32 * 1024 * 1024;

/** Largest width or height the resizer makes. */
export const MAX_RESIZE_SIDE = 4096;

/** Push-token records a member may hold, and the largest one, in bytes of JSON. */
export const MAX_DEVICE_TOKENS = 20;
export const MAX_DEVICE_TOKEN_BYTES = 4096;

/** Registration fields: every text at most this long, the e-mail as long as an address may be. */
export const MAX_FIELD_LENGTH = 100;
export const MAX_EMAIL_LENGTH = 254;

/**
 * The address the stand-in listens on. Loopback unless set: it accepts the Auth emulator's
 * unsigned tokens, so anyone who reaches it can be any member.
 */
export function devserverHost(): string {
  return process.env.VENTORA_DEVSERVER_HOST || HOST;
}

/** The fault switch of the browser tests (see README.md); off unless set. */
export function faultsEnabled(): boolean {
  return process.env.VENTORA_DEVSERVER_FAULTS === '1';
}

/**
 * Origins of the app this stand-in serves, the only ones its CORS answers name: the web client
 * of `npm start` (VENTORA_WEB_PORT) and whatever VENTORA_APP_ORIGINS adds, comma-separated (the
 * browser tests' own server).
 */
export function appOrigins(): string[] {
  const web = webPort();
  const origins = new Set([
    `http://localhost:${web}`,
    `http://127.0.0.1:${web}`,
    `http://${HOST}:${web}`,
  ]);
  for (const raw of (process.env.VENTORA_APP_ORIGINS ?? '').split(',')) {
    const text = raw.trim();
    if (!text) continue;
    let origin: string;
    try {
      origin = new URL(text).origin;
    } catch {
      throw new Error(
        `VENTORA_APP_ORIGINS must list addresses such as http://127.0.0.1:8081, got "${text}"`,
      );
    }
    if (origin === 'null') throw new Error(`VENTORA_APP_ORIGINS: "${text}" has no origin`);
    origins.add(origin);
  }
  return [...origins];
}

// Made once per process, so that it stays the same for every address the process hands out.
const randomMediaKey = randomBytes(32).toString('hex');

/**
 * The key media addresses are signed with (HMAC-SHA256). Random per process unless set, e.g. to
 * share it with a second stand-in; never logged.
 */
export function mediaSigningKey(): string {
  return process.env.VENTORA_MEDIA_SIGNING_KEY || randomMediaKey;
}

/** How long a signed media address stays valid, in seconds, unless set. */
export const MEDIA_URL_SECONDS = 6 * 3600;

export function mediaUrlSeconds(): number {
  return countFromEnv('VENTORA_MEDIA_URL_SECONDS', MEDIA_URL_SECONDS, 7 * 24 * 3600, 1);
}

/** Registrations a client address may make per minute, as a burst too. */
export const REGISTER_PER_MINUTE = 10;

/** The registration pace per client address: a number per minute, `0` or `off` for none. */
export function registerLimit(): number {
  if (process.env.VENTORA_REGISTER_LIMIT === 'off') return 0;
  return countFromEnv('VENTORA_REGISTER_LIMIT', REGISTER_PER_MINUTE, 1_000_000);
}
