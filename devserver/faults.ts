// The fault switch of the browser tests: answers for chosen path prefixes fail in one of a few
// ways until the fault is lifted. Only when the setting turns it on, and only from loopback.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Row } from './query';

export const FAULT_KINDS = [
  'error',
  'html',
  'malformed',
  'slow',
  'rows',
  'down',
  'unauthorized',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * The address of the switch: POST {prefix, kind, times?} sets one (with `times`, it lifts itself
 * after failing that many answers), DELETE lifts all, GET lists them.
 */
export const FAULTS_PATH = '/__faults';

/** Longer than the client's 5 s time-out. */
export const SLOW_ANSWER_MS = 6000;

export const HTML_PAGE =
  '<!doctype html><html><head><title>Mantenimiento</title></head>' +
  '<body><h1>Volvemos enseguida</h1></body></html>';

export type Faults = ReturnType<typeof createFaults>;

export function fromLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A row with its id and only the first half of its plain fields; nested records are gone. */
export function halfEmpty(row: Row): Row {
  const plain = Object.entries(row).filter(
    ([name, value]) => name !== 'id' && (typeof value !== 'object' || value === null),
  );
  return { id: row.id, ...Object.fromEntries(plain.slice(0, Math.ceil(plain.length / 2))) };
}

/** A list answer as a broken backend might send it: a null first, every second row half empty. */
export function damagedRows(rows: Row[]): unknown[] {
  return [null, ...rows.map((row, i) => (i % 2 === 1 && isRecord(row) ? halfEmpty(row) : row))];
}

/**
 * A small JSON body of a switch's request, or undefined. JSON only: a web page cannot send that
 * type across origins without a preflight, which the switches' addresses never grant.
 */
export async function readSwitchJson(req: IncomingMessage): Promise<unknown> {
  if (!(req.headers['content-type'] ?? '').startsWith('application/json')) return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 4096) return undefined;
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return undefined;
  }
}

export function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export function createFaults() {
  // What is left of a fault set with `times`; absent for one that stays until lifted.
  const active = new Map<string, { kind: FaultKind; left?: number }>();
  const damaged = new WeakSet<ServerResponse>();

  return {
    /** Answers the switch's own address; false for every other request. */
    async admin(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (url.pathname !== FAULTS_PATH) return false;
      if (!fromLoopback(req)) return false;
      if (req.method === 'GET') {
        reply(res, 200, {
          data: [...active].map(([prefix, { kind, left }]) => ({ prefix, kind, times: left })),
        });
      } else if (req.method === 'DELETE') {
        active.clear();
        reply(res, 200, { data: [] });
      } else if (req.method === 'POST') {
        const body = await readSwitchJson(req);
        const prefix = isRecord(body) ? body.prefix : undefined;
        const kind = isRecord(body) ? body.kind : undefined;
        const times = isRecord(body) ? body.times : undefined;
        if (
          typeof prefix !== 'string' ||
          !prefix.startsWith('/') ||
          prefix === FAULTS_PATH ||
          !FAULT_KINDS.includes(kind as FaultKind) ||
          (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
        ) {
          reply(res, 400, {
            errors: [
              { detail: `prefix "/…", kind ${FAULT_KINDS.join('|')} and times (optional, > 0)` },
            ],
          });
        } else {
          active.set(prefix, { kind: kind as FaultKind, left: times as number | undefined });
          reply(res, 201, { data: [{ prefix, kind, times }] });
        }
      } else {
        reply(res, 405, { errors: [{ detail: 'Method not allowed' }] });
      }
      return true;
    },

    /**
     * The fault for a request, the longest matching prefix winning; preflights never fail. A
     * fault set with `times` counts the request and lifts itself after its last one.
     */
    match(method: string, pathname: string): FaultKind | undefined {
      if (method === 'OPTIONS' || pathname === FAULTS_PATH) return undefined;
      let found: string | undefined;
      for (const prefix of active.keys()) {
        if (pathname.startsWith(prefix) && (found === undefined || prefix.length > found.length)) {
          found = prefix;
        }
      }
      const fault = found === undefined ? undefined : active.get(found);
      if (!fault || found === undefined) return undefined;
      if (fault.left !== undefined && --fault.left === 0) active.delete(found);
      return fault.kind;
    },

    /** Marks an answer whose list is to go out damaged (`rows`). */
    damage(res: ServerResponse): void {
      damaged.add(res);
    },

    damages(res: ServerResponse): boolean {
      return damaged.has(res);
    },
  };
}
