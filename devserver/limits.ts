// What one request or one member may ask of the stand-in, so that no request can break it.
import { createServer, type RequestListener, type Server, type ServerOptions } from 'node:http';

import {
  MAX_DEVICE_TOKEN_BYTES,
  MAX_EMAIL_LENGTH,
  MAX_FIELD_LENGTH,
  REQUEST_TIMEOUT_MS,
} from './settings';

/**
 * Whether a parsed value holds records or lists nested deeper than `limit` levels. Walked with
 * an explicit stack: the values it guards are the ones a recursive walk would overflow on.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

// Spanish, as every text meant for a member.
const FIELD_NAMES: Record<string, string> = {
  firstname: 'El nombre no puede',
  lastname: 'Los apellidos no pueden',
  email: 'El email no puede',
  confirm_email: 'La confirmación del email no puede',
  password: 'La contraseña no puede',
  confirm_password: 'La confirmación de la contraseña no puede',
};

/** The detail of a refused registration field that is too long, or undefined when it fits. */
export function overlongField(body: Record<string, unknown>): string | undefined {
  for (const [name, label] of Object.entries(FIELD_NAMES)) {
    const value = body[name];
    if (typeof value !== 'string') continue;
    const max = name.endsWith('email') ? MAX_EMAIL_LENGTH : MAX_FIELD_LENGTH;
    if (value.trim().length > max) return `${label} tener más de ${max} caracteres.`;
  }
  return undefined;
}

/** Whether a push-token record is larger than a member may store. */
export function oversizedDeviceToken(record: Record<string, unknown>): boolean {
  return Buffer.byteLength(JSON.stringify(record)) > MAX_DEVICE_TOKEN_BYTES;
}

/**
 * The HTTP server with its time limits: a request whose headers and body have not arrived
 * within the limit is answered 408 and its connection closed, so slow or unfinished bodies
 * hold nothing for long. Node checks the limit every `connectionsCheckingInterval`.
 */
export function createLimitedServer(
  listener: RequestListener,
  requestTimeout = REQUEST_TIMEOUT_MS,
): Server {
  const options: ServerOptions = {
    requestTimeout,
    headersTimeout: requestTimeout,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
  };
  return createServer(options, listener);
}
