// The members' training logs: one row per set, written by the member's own app. A create that
// repeats a client id of the same member answers the row it already stored, so an app that sends
// again after a lost answer never makes a second row. Rows live in memory, apart from the seed.
import type { IncomingMessage } from 'node:http';

import { applyListQuery, parseListQuery, QueryError, type Row } from './query';

export const WORKOUT_LOGS = 'workout-logs';

/** A record sent may not be larger than this; what is stored is never larger than what was sent. */
export const MAX_WORKOUT_LOG_BYTES = 4096;

const MAX_SETS = 100;
const MAX_AMOUNT = 100_000;
const MAX_REST_SECONDS = 86_400;
const MAX_UNIT_LENGTH = 40;
const MAX_ID_LENGTH = 64;
const CLIENT_ID = /^[A-Za-z0-9-]{8,64}$/;
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

export type Answer = { status: number; body: unknown };

const refusal = (status: number, detail: string): Answer => ({
  status,
  body: { errors: [{ detail }] },
});

class Refused extends Error {
  constructor(readonly answer: Answer) {
    super('refused');
  }
}

const refuse = (status: number, detail: string) => new Refused(refusal(status, detail));

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '' && value.length <= MAX_ID_LENGTH) ||
  (typeof value === 'number' && Number.isSafeInteger(value));

const isWhole = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const isAmount = (value: unknown, max = MAX_AMOUNT) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max;

const isTime = (value: unknown) =>
  typeof value === 'string' && ISO_WITH_OFFSET.test(value) && !Number.isNaN(Date.parse(value));

/** Each field of a row, with the check its value must pass. */
const FIELDS: Record<string, (value: unknown) => boolean> = {
  client_id: (v) => typeof v === 'string' && CLIENT_ID.test(v),
  program_id: (v) => v === null || isId(v),
  routine_id: isId,
  exercise_routine_id: isId,
  exercise_id: isId,
  super_set_id: (v) => v === null || isId(v),
  set_number: (v) => isWhole(v, 1, MAX_SETS),
  sets: (v) => isWhole(v, 1, MAX_SETS),
  unit: (v) => typeof v === 'string' && v.trim() !== '' && v.length <= MAX_UNIT_LENGTH,
  target: (v) => isAmount(v),
  done: (v) => isAmount(v),
  started_at: isTime,
  ended_at: isTime,
  rest_seconds: (v) => isAmount(v, MAX_REST_SECONDS),
};

// Absent optional links are stored as null.
const OPTIONAL = new Set(['program_id', 'super_set_id']);

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_WORKOUT_LOG_BYTES) throw refuse(413, 'Workout log record too large');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw refuse(400, 'Request body is not valid JSON');
  }
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The row to store for `me`, every field checked; anything else that was sent is dropped. */
function rowFrom(body: unknown, me: Row): Row {
  if (!isRecord(body)) throw refuse(400, 'Request body must be a JSON object');
  if (body.user_id !== undefined && body.user_id !== null && !sameId(body.user_id, me.id)) {
    throw refuse(403, 'Forbidden');
  }
  const row: Row = { user_id: me.id };
  for (const [field, valid] of Object.entries(FIELDS)) {
    const value = body[field] === undefined && OPTIONAL.has(field) ? null : body[field];
    if (!valid(value)) throw refuse(422, `The field ${field} is missing or invalid.`);
    row[field] = value;
  }
  if (Date.parse(row.ended_at as string) < Date.parse(row.started_at as string)) {
    throw refuse(422, 'The field ended_at is before started_at.');
  }
  return row;
}

export type WorkoutLogs = ReturnType<typeof createWorkoutLogs>;

export function createWorkoutLogs(now: () => Date = () => new Date()) {
  const rows: Row[] = [];
  let lastId = 0;
  const own = (me: Row) => rows.filter((row) => sameId(row.user_id, me.id));

  async function create(req: IncomingMessage, me: Row): Promise<Answer> {
    const data = rowFrom(await readJson(req), me);
    const stored = own(me).find((row) => row.client_id === data.client_id);
    if (stored) return { status: 200, body: { data: [stored] } };
    const stamp = now().toISOString();
    lastId += 1;
    const row: Row = { id: lastId, ...data, created_at: stamp, updated_at: stamp };
    rows.push(row);
    return { status: 201, body: { data: [row] } };
  }

  return {
    /** Answers a request to /workout-logs[/<id>] from the member `me`. */
    async route(req: IncomingMessage, url: URL, me: Row): Promise<Answer> {
      const parts = url.pathname.split('/').filter(Boolean);
      const method = req.method ?? 'GET';
      try {
        if (parts.length === 1 && method === 'GET') {
          return {
            status: 200,
            body: { data: applyListQuery(own(me), parseListQuery(url.searchParams)) },
          };
        }
        if (parts.length === 1 && method === 'POST') return await create(req, me);
        if (parts.length === 2 && method === 'GET') {
          const row = own(me).find((r) => String(r.id) === parts[1]);
          return row ? { status: 200, body: { data: [row] } } : refusal(404, 'Not found');
        }
        if (parts.length > 2) return refusal(404, 'Not found');
        return refusal(405, 'Method not allowed');
      } catch (error) {
        if (error instanceof Refused) return error.answer;
        if (error instanceof QueryError) return refusal(400, error.message);
        throw error;
      }
    },
    /** The member's rows as stored. */
    rowsOf(memberId: unknown): Row[] {
      return rows.filter((row) => sameId(row.user_id, memberId));
    },
    /** Everything of a member, at their account's deletion. */
    removeMember(memberId: unknown): void {
      for (let i = rows.length - 1; i >= 0; i -= 1) {
        if (sameId(rows[i].user_id, memberId)) rows.splice(i, 1);
      }
    },
  };
}
