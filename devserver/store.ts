// In-memory records loaded from seed/*.json; every start begins from the same seed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Row } from './query';

/** Resources of the client's resource table, plus the members themselves. */
export const RESOURCES = [
  'categories',
  'category-routines',
  'exercise-routines',
  'notifications',
  'orders',
  'order-statuses',
  'packages',
  'payment-platforms',
  'programs',
  'program-categories',
  'program-users',
  'exercises',
  'notification-tokens',
] as const;

export type Resource = (typeof RESOURCES)[number];

/** Records that belong to one member: never shown to, or changed by, anyone else. */
export const OWNED_RESOURCES: ReadonlySet<string> = new Set([
  'program-users',
  'orders',
  'notifications',
  'notification-tokens',
]);

/** The only records a member may write: grants, orders and notifications come from the service. */
export const MEMBER_WRITABLE_RESOURCES: ReadonlySet<string> = new Set(['notification-tokens']);

/**
 * A record holding `<name>_id` is answered with the referenced record beside it, as `<name>`.
 * Routines have no table of their own: they live in their category's sections.
 */
const RELATIONS: Record<string, { resource: Resource | 'routines'; as: string }> = {
  program_id: { resource: 'programs', as: 'program' },
  routine_id: { resource: 'routines', as: 'routine' },
  category_id: { resource: 'categories', as: 'category' },
  exercise_id: { resource: 'exercises', as: 'exercise' },
  package_id: { resource: 'packages', as: 'package' },
  payment_platform_id: { resource: 'payment-platforms', as: 'payment_platform' },
  order_status_id: { resource: 'order-statuses', as: 'order_status' },
};

const RELATIVE_TIME = /^@now-(\d+)([mhd])$/;
const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/** Seed texts "@now-2h" become real times, so notifications always look recent. */
function resolveTimes(value: unknown, now: number): unknown {
  if (typeof value === 'string') {
    const match = RELATIVE_TIME.exec(value);
    if (!match) return value;
    const unit = match[2] as keyof typeof UNIT_MS;
    return new Date(now - Number(match[1]) * UNIT_MS[unit]).toISOString();
  }
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTimes(v, now)]));
  }
  return value;
}

function readSeed(dir: string, name: string, now: number): Row[] {
  const text = readFileSync(path.join(dir, `${name}.json`), 'utf8');
  const rows = JSON.parse(text) as unknown;
  if (!Array.isArray(rows)) throw new Error(`seed/${name}.json must hold a list`);
  return rows.map((row) => resolveTimes(row, now) as Row);
}

export type Store = ReturnType<typeof createStore>;

export function createStore(seedDir = path.join(__dirname, 'seed'), now = Date.now()) {
  const tables = new Map<string, Row[]>();
  for (const name of [...RESOURCES, 'users']) tables.set(name, readSeed(seedDir, name, now));

  const table = (name: string): Row[] => {
    const rows = tables.get(name);
    if (!rows) throw new Error(`Unknown table ${name}`);
    return rows;
  };

  function routines(): Row[] {
    const found: Row[] = [];
    for (const category of table('categories')) {
      if (!Array.isArray(category.sections)) continue;
      for (const section of category.sections as unknown[]) {
        const listed = (section as { routines?: unknown } | null)?.routines;
        if (!Array.isArray(listed)) continue;
        for (const routine of listed) {
          if (routine && typeof routine === 'object') found.push(routine as Row);
        }
      }
    }
    return found;
  }

  const targets = (resource: Resource | 'routines') =>
    resource === 'routines' ? routines() : table(resource);

  function expand(value: unknown, depth = 0): unknown {
    if (Array.isArray(value)) return value.map((v) => expand(v, depth));
    if (!value || typeof value !== 'object') return value;
    const out: Row = {};
    for (const [key, v] of Object.entries(value)) out[key] = expand(v, depth);
    if (depth < 3) {
      for (const [key, relation] of Object.entries(RELATIONS)) {
        if (out[key] === undefined || out[relation.as] !== undefined) continue;
        const target = targets(relation.resource).find((r) => String(r.id) === String(out[key]));
        out[relation.as] = target ? expand(target, depth + 1) : null;
      }
    }
    return out;
  }

  // Ids only ever go up: a removed record's id, a deleted member's above all, is never given again.
  // Nothing is persisted, so the counters start from the seed on every start, as the records do.
  const lastIds = new Map<string, number>();
  for (const [name, rows] of tables) {
    lastIds.set(
      name,
      rows.reduce((max, r) => (typeof r.id === 'number' && r.id > max ? r.id : max), 0),
    );
  }

  // Members by Firebase uid and by e-mail: every request looks its member up.
  const byUid = new Map<string, Row>();
  const byEmail = new Map<string, Row>();
  function index(user: Row): void {
    byUid.set(String(user.firebase_uid), user);
    byEmail.set(String(user.email).toLowerCase(), user);
  }
  function unindex(user: Row): void {
    if (byUid.get(String(user.firebase_uid)) === user) byUid.delete(String(user.firebase_uid));
    const email = String(user.email).toLowerCase();
    if (byEmail.get(email) === user) byEmail.delete(email);
  }
  function indexUsers(): void {
    byUid.clear();
    byEmail.clear();
    for (const user of table('users')) index(user);
  }
  indexUsers();

  return {
    /** The stored rows themselves, without nested relations; not to be changed by the caller. */
    rows(name: string): readonly Row[] {
      return table(name);
    },
    all(name: string): Row[] {
      return table(name).map((r) => expand(r) as Row);
    },
    find(name: string, id: string): Row | undefined {
      const row = table(name).find((r) => String(r.id) === id);
      return row && (expand(row) as Row);
    },
    /** The member with this Firebase uid, with their links. */
    userByUid(uid: string): Row | undefined {
      const row = byUid.get(uid);
      return row && (expand(row) as Row);
    },
    /** The member with this e-mail, in any case. */
    userByEmail(email: string): Row | undefined {
      const row = byEmail.get(email.toLowerCase());
      return row && (expand(row) as Row);
    },
    /**
     * Stores a new record. `accept` sees it as it will be stored, its id and times included, and
     * may refuse it by throwing: then nothing is stored and no id is used.
     */
    insert(name: string, data: Row, accept?: (row: Row) => void): Row {
      const stamp = new Date().toISOString();
      const id = (lastIds.get(name) ?? 0) + 1;
      const row = { created_at: stamp, updated_at: stamp, ...data, id };
      accept?.(row);
      lastIds.set(name, id);
      table(name).push(row);
      if (name === 'users') index(row);
      return expand(row) as Row;
    },
    /** Changes a record; `accept` sees it as it would be stored, as for insert. */
    update(name: string, id: string, data: Row, accept?: (row: Row) => void): Row | undefined {
      const row = table(name).find((r) => String(r.id) === id);
      if (!row) return undefined;
      const changed = { ...row, ...data, id: row.id, updated_at: new Date().toISOString() };
      accept?.(changed);
      if (name === 'users') unindex(row);
      Object.assign(row, changed);
      if (name === 'users') index(row);
      return expand(row) as Row;
    },
    remove(name: string, id: string): Row | undefined {
      const rows = table(name);
      const at = rows.findIndex((r) => String(r.id) === id);
      if (at < 0) return undefined;
      const [row] = rows.splice(at, 1);
      if (name === 'users') unindex(row);
      return expand(row) as Row;
    },
    removeWhere(name: string, predicate: (row: Row) => boolean): void {
      tables.set(
        name,
        table(name).filter((r) => !predicate(r)),
      );
      if (name === 'users') indexUsers();
    },
  };
}
