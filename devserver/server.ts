// The training service's backend contract, as the client speaks it (see README.md).
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { damagedRows, HTML_PAGE, SLOW_ANSWER_MS, type Faults } from './faults';
import { grantsOf, mayReadTraining, withinGrants, type Grants } from './grants';
import { EmailInUseError, type Identity } from './identity';
import { nestedDeeperThan, overlongField, oversizedDeviceToken } from './limits';
import type { Notifier } from './notify';
import { isPicture, mediaFile, parseResize, resizeFile, sendFile, sourceFile } from './media';
import { applyListQuery, parseListQuery, QueryError, type Row } from './query';
import {
  MAX_BODY_BYTES,
  MAX_BODY_DEPTH,
  MAX_DEVICE_TOKENS,
  MEDIA_URL_SECONDS,
  mediaSigningKey,
  REGISTER_PER_MINUTE,
} from './settings';
import { createMediaSigner } from './signing';
import { MEMBER_WRITABLE_RESOURCES, OWNED_RESOURCES, RESOURCES, type Store } from './store';
import { SUPPORT_PAGE } from './supportPage';
import { createThrottle } from './throttle';
import { createWorkoutLogs, WORKOUT_LOGS, type WorkoutLogs } from './workoutLogs';

const createdAt = (row: Row) => Date.parse(String(row.created_at ?? '')) || 0;

// The order of a list asked for without `sort`. An inbox lists the newest first, as the service's
// backend does; a `sort` given still wins (the sort is stable, so it keeps this order in ties).
function backendOrder(resource: string, rows: Row[]): Row[] {
  if (resource !== 'notifications') return rows;
  return [...rows].sort((a, b) => createdAt(b) - createdAt(a) || Number(b.id) - Number(a.id));
}

/**
 * Both checks in register use this text: the lookup beforehand and the failure of createUser
 * itself.
 */
export const EMAIL_IN_USE = 'The email address is already in use by another account.';

export const TOO_MANY_REGISTRATIONS =
  'Demasiados registros seguidos. Inténtalo de nuevo en unos minutos.';

export type ServerOptions = {
  store: Store;
  identity: Identity;
  /** Origin the stand-in is reached at, e.g. http://127.0.0.1:8787; media addresses use it. */
  origin: string;
  log?: (line: string) => void;
  /** The browser tests' fault switch; absent outside them. */
  faults?: Faults;
  /** Origins of the app this stand-in serves; browsers elsewhere get no CORS answer. */
  appOrigins?: readonly string[];
  /** Puts notifications in the members' inboxes (from this machine only). */
  notifier?: Notifier;
  /** Signs video and receipt addresses; the process's own random key unless given. */
  mediaKey?: string;
  /** How long a signed media address stays valid, in seconds. */
  mediaSeconds?: number;
  /** Host names this stand-in answers to besides loopback's and the origin's own (VENTORA_HOST). */
  hosts?: readonly string[];
  /** Registrations per minute and client address, also as a burst; 0 for no limit. */
  registerLimit?: number;
  /** The clock of signed addresses and the registration throttle; tests set it. */
  now?: () => number;
  /** The members' training logs; a fresh, empty one when absent. */
  workoutLogs?: WorkoutLogs;
};

/**
 * Thrown anywhere below the listener to end a request early; the listener's catch turns it into an
 * errors body with this status. The detail reaches the client word for word, so it must hold
 * nothing internal.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    detail: string,
  ) {
    super(detail);
  }
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** The only fields a device-token record holds besides its id and times. */
const DEVICE_TOKEN_FIELDS = ['token', 'os'] as const;

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function refusal(res: ServerResponse, status: number, detail: string): void {
  sendJson(res, status, { errors: [{ detail }] });
}

/**
 * Collects the body chunk by chunk and resolves to a JSON object or throws an HttpError. An empty
 * or blank body becomes {}, so the caller's field checks name the missing field instead of
 * reporting a parse error.
 */
async function readBody(req: IncomingMessage): Promise<Row> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text.trim()) return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
  if (!isRecord(body)) throw new HttpError(400, 'Request body must be a JSON object');
  // Refused before anything is stored: a record this deep could not be answered afterwards.
  if (nestedDeeperThan(body, MAX_BODY_DEPTH)) {
    throw new HttpError(400, `Request body is nested deeper than ${MAX_BODY_DEPTH} levels`);
  }
  return body;
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Blank text counts as missing, yet the value comes back untrimmed. Callers trim names and e-mails
 * themselves, while a password is used exactly as typed.
 */
function requireText(body: Row, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(422, `The field ${name} is required.`);
  }
  return value;
}

export function createHandler(options: ServerOptions): RequestListener {
  const { store, identity, origin, faults, notifier, log = () => undefined } = options;
  const now = options.now ?? Date.now;
  const appOrigins = new Set(options.appOrigins ?? []);
  const signer = createMediaSigner(
    options.mediaKey ?? mediaSigningKey(),
    options.mediaSeconds ?? MEDIA_URL_SECONDS,
    now,
  );
  const registrations = createThrottle(options.registerLimit ?? REGISTER_PER_MINUTE, now);
  const workoutLogs = options.workoutLogs ?? createWorkoutLogs();

  /**
   * CORS for the app's own origins only, so a page elsewhere cannot read what a member's
   * browser is given. Set before any answer is written: every writeHead keeps it.
   */
  function allowOrigin(req: IncomingMessage, res: ServerResponse): boolean {
    res.setHeader('Vary', 'Origin');
    const asking = req.headers.origin;
    if (typeof asking !== 'string' || !appOrigins.has(asking)) return false;
    res.setHeader('Access-Control-Allow-Origin', asking);
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    return true;
  }
  const ownUrl = new URL(origin);
  const ownPort = Number(ownUrl.port || 80);

  /**
   * The Host values answered: the stand-in's own names at its own port. Any other is a request
   * for someone else, e.g. a page that rebound its own name to loopback to reach the switches.
   */
  const ownHosts = new Set(
    ['127.0.0.1', 'localhost', '[::1]', ownUrl.hostname, ...(options.hosts ?? [])].map((name) =>
      `${name}:${ownPort}`.toLowerCase(),
    ),
  );
  if (ownPort === 80) for (const host of [...ownHosts]) ownHosts.add(host.slice(0, -3));

  /** Whether a media address is one handed out only signed: everything but the pictures. */
  const signedOnly = (pathname: string) => pathname.startsWith('/media/') && !isPicture(pathname);

  /**
   * Media addresses are stored relative and answered absolute, at whatever port we run; videos
   * and receipts freshly signed on every answer.
   */
  function absolute(value: unknown, key = ''): unknown {
    if (typeof value === 'string') {
      if (!key.endsWith('_url') || !value.startsWith('/')) return value;
      return origin + (signedOnly(value) ? signer.sign(value) : value);
    }
    if (Array.isArray(value)) return value.map((v) => absolute(v));
    if (isRecord(value)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, k)]));
    }
    return value;
  }

  const answer = (res: ServerResponse, status: number, rows: Row[]) =>
    sendJson(res, status, { data: absolute(faults?.damages(res) ? damagedRows(rows) : rows) });

  async function uidOf(req: IncomingMessage): Promise<string> {
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    if (!match) throw new HttpError(401, 'Unauthorized');
    try {
      return await identity.verifyIdToken(match[1]);
    } catch {
      throw new HttpError(401, 'Unauthorized');
    }
  }

  function memberOf(uid: string): Row | undefined {
    const found = store.userByUid(uid);
    return found && found.deleted !== true ? found : undefined;
  }

  async function member(req: IncomingMessage): Promise<Row> {
    const found = memberOf(await uidOf(req));
    if (!found) throw new HttpError(403, 'No member record for this account');
    return found;
  }

  const sameId = (a: unknown, b: unknown) => String(a) === String(b);

  // One member record per request, so the grants are worked out once per request.
  const grantsByMember = new WeakMap<Row, Grants>();
  function grantsFor(me: Row): Grants {
    let grants = grantsByMember.get(me);
    if (!grants) {
      grants = grantsOf(store.rows, me.id);
      grantsByMember.set(me, grants);
    }
    return grants;
  }

  /** Whether a member may see a record: their own, or shared content they are entitled to. */
  function visible(resource: string, row: Row, me: Row): boolean {
    if (OWNED_RESOURCES.has(resource)) return sameId(row.user_id, me.id);
    return mayReadTraining(resource, row, grantsFor(me)) ?? true;
  }

  /** Records as a member reads them, also in a write's answer: linked content only when granted. */
  const readable = (rows: Row[], me: Row) => withinGrants(rows, grantsFor(me)) as Row[];

  function mayWrite(resource: string): void {
    if (!MEMBER_WRITABLE_RESOURCES.has(resource)) throw new HttpError(403, 'Forbidden');
  }

  /** Owned records always carry the asking member's id; pointing them at another is refused. */
  function ownedBody(resource: string, body: Row, me: Row): Row {
    const data = { ...body };
    delete data.id;
    if (!OWNED_RESOURCES.has(resource)) return data;
    if (data.user_id !== undefined && data.user_id !== null && !sameId(data.user_id, me.id)) {
      throw new HttpError(403, 'Forbidden');
    }
    if (resource !== 'notification-tokens') return { ...data, user_id: me.id };
    requireText(data, 'token');
    // Whatever else is sent (a role, a firebase_uid, times, links to other records) is dropped.
    const kept: Row = { user_id: me.id };
    for (const field of DEVICE_TOKEN_FIELDS) {
      if (typeof data[field] === 'string') kept[field] = data[field];
    }
    return kept;
  }

  /** The limit holds for the record as stored, not for one request: updates cannot grow it. */
  function requireStorable(resource: string, record: Row): void {
    if (resource === 'notification-tokens' && oversizedDeviceToken(record)) {
      throw new HttpError(422, 'Device token record too large');
    }
  }
  const storable = (resource: string) => (record: Row) => requireStorable(resource, record);

  async function register(req: IncomingMessage, res: ServerResponse) {
    // Every attempt counts, refused ones too: sign-up floods are what this bounds.
    const wait = registrations.take(req.socket.remoteAddress ?? '');
    if (wait > 0) {
      res.setHeader('Retry-After', String(wait));
      throw new HttpError(429, TOO_MANY_REGISTRATIONS);
    }
    const body = await readBody(req);
    const tooLong = overlongField(body);
    if (tooLong) throw new HttpError(422, tooLong);
    const firstname = requireText(body, 'firstname').trim();
    const lastname = requireText(body, 'lastname').trim();
    const email = requireText(body, 'email').trim().toLowerCase();
    const confirmEmail = requireText(body, 'confirm_email').trim().toLowerCase();
    const password = requireText(body, 'password');
    const confirmPassword = requireText(body, 'confirm_password');
    if (!EMAIL_FORM.test(email)) throw new HttpError(422, 'The email address is badly formatted.');
    if (email !== confirmEmail) throw new HttpError(422, 'The emails do not match.');
    if (password !== confirmPassword) throw new HttpError(422, 'The passwords do not match.');
    if (password.length < 6) {
      throw new HttpError(422, 'The password must be at least 6 characters long.');
    }
    const taken = store.userByEmail(email) !== undefined || (await identity.emailInUse(email));
    if (taken) throw new HttpError(409, EMAIL_IN_USE);
    let uid: string;
    try {
      uid = await identity.createUser({ email, password, displayName: `${firstname} ${lastname}` });
    } catch (error) {
      if (error instanceof EmailInUseError) throw new HttpError(409, EMAIL_IN_USE);
      throw error;
    }
    const user = store.insert('users', {
      firebase_uid: uid,
      email,
      firstname,
      lastname,
      avatar: '',
      deleted: false,
      role: 'member',
      role_id: 2,
      stripe_uid: '',
    });
    answer(res, 201, [user]);
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const parts = url.pathname.split('/').filter(Boolean);

    if (method === 'OPTIONS') {
      // A browser's preflight from a page elsewhere is refused; one without an origin is no
      // browser's and is given nothing to go on.
      const foreign =
        req.headers.origin !== undefined && !res.hasHeader('Access-Control-Allow-Origin');
      res.writeHead(foreign ? 403 : 204).end();
      return;
    }
    if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
    if (url.pathname === '/support' && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(SUPPORT_PAGE);
      return;
    }
    if (parts[0] === 'media' && (method === 'GET' || method === 'HEAD')) {
      // Checked before the file is looked for: a guessed name learns nothing, not even whether
      // it exists.
      const signed = signedOnly(url.pathname);
      if (signed && !signer.verify(url.pathname, url.searchParams)) {
        throw new HttpError(403, 'Forbidden');
      }
      const file = mediaFile(url.pathname);
      if (!file) throw new HttpError(404, 'Not found');
      return sendFile(req, res, file, signed ? 'private, max-age=3600' : undefined);
    }
    if (parts[0] === 'resizer' && method === 'GET') {
      // The source is not escaped, so it is cut from the raw address, query included.
      const raw = (req.url ?? '').slice('/resizer'.length);
      const asked = parseResize(raw);
      if (!asked) throw new HttpError(400, 'Invalid resize address');
      const file = sourceFile(asked.source, ownPort);
      if (!file) throw new HttpError(404, 'Source not found');
      if (!isPicture(file)) throw new HttpError(415, 'Source is not a picture');
      const picture = await resizeFile(file, asked.width, asked.height).catch(() => {
        throw new HttpError(415, 'Source is not a picture');
      });
      res.writeHead(200, {
        'Content-Type': picture.type,
        'Content-Length': picture.body.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(picture.body);
      return;
    }

    if (parts[0] === 'auth' && parts.length === 2) {
      if (parts[1] === 'me' && method === 'GET') {
        const found = memberOf(await uidOf(req));
        return answer(res, 200, found ? [found] : []);
      }
      if (parts[1] === 'register' && method === 'POST') return register(req, res);
      if (parts[1] === 'password-reset' && method === 'POST') {
        const email = requireText(await readBody(req), 'email')
          .trim()
          .toLowerCase();
        // Same answer whether or not the account exists, so e-mails cannot be probed.
        await identity.requestPasswordReset(email);
        return answer(res, 200, []);
      }
      if (parts[1] === 'login' && method === 'POST') {
        const body = await readBody(req);
        const email = requireText(body, 'email').trim().toLowerCase();
        const token = await identity.signInWithPassword(email, requireText(body, 'password'));
        const found = token ? memberOf(await identity.verifyIdToken(token)) : undefined;
        if (!token || !found) throw new HttpError(401, 'Invalid email or password');
        return answer(res, 200, [{ token, user: found }]);
      }
    }

    // Account deletion: only the member themself, with their records and their Firebase account.
    if (parts[0] === 'users' && parts.length === 2 && method === 'DELETE') {
      const me = await member(req);
      if (!sameId(me.id, parts[1])) throw new HttpError(403, 'Forbidden');
      await identity.deleteUser(String(me.firebase_uid));
      for (const resource of OWNED_RESOURCES) {
        store.removeWhere(resource, (row) => sameId(row.user_id, me.id));
      }
      workoutLogs.removeMember(me.id);
      const removed = store.remove('users', String(me.id));
      return answer(res, 200, removed ? [removed] : []);
    }

    if (parts[0] === WORKOUT_LOGS) {
      const { status, body } = await workoutLogs.route(req, url, await member(req));
      return sendJson(res, status, body);
    }

    const resource = parts[0];
    if (!(RESOURCES as readonly string[]).includes(resource) || parts.length > 2) {
      throw new HttpError(404, 'Not found');
    }
    const me = await member(req);
    const id = parts[1];

    if (id === undefined) {
      if (method === 'GET') {
        const query = parseListQuery(url.searchParams);
        const rows = backendOrder(
          resource,
          store.all(resource).filter((row) => visible(resource, row, me)),
        );
        return answer(res, 200, readable(applyListQuery(rows, query), me));
      }
      if (method === 'POST') {
        mayWrite(resource);
        const data = ownedBody(resource, await readBody(req), me);
        if (
          resource === 'notification-tokens' &&
          store.rows(resource).filter((row) => sameId(row.user_id, me.id)).length >=
            MAX_DEVICE_TOKENS
        ) {
          throw new HttpError(422, `At most ${MAX_DEVICE_TOKENS} device tokens per member`);
        }
        const [created] = readable([store.insert(resource, data, storable(resource))], me);
        // A device-token creation answers its record itself, not in a list: the app reads data.id.
        if (resource === 'notification-tokens') {
          return sendJson(res, 201, { data: absolute(created) });
        }
        return answer(res, 201, [created]);
      }
      throw new HttpError(405, 'Method not allowed');
    }

    const current = store.find(resource, id);
    if (!current) throw new HttpError(404, 'Not found');
    if (method === 'PUT' || method === 'PATCH') {
      const body = await readBody(req);
      // A device moves its push-token record to the member now signed in on it: sending the
      // record's very token proves the request comes from that device.
      const sameDevice =
        resource === 'notification-tokens' &&
        typeof body.token === 'string' &&
        body.token === current.token;
      if (!visible(resource, current, me) && !sameDevice) throw new HttpError(404, 'Not found');
      mayWrite(resource);
      const data = ownedBody(resource, body, me);
      const updated = store.update(resource, id, data, storable(resource)) as Row;
      return answer(res, 200, readable([updated], me));
    }
    if (!visible(resource, current, me)) throw new HttpError(404, 'Not found');
    if (method === 'GET') return answer(res, 200, readable([current], me));
    if (method === 'DELETE') {
      mayWrite(resource);
      return answer(res, 200, readable([store.remove(resource, id) as Row], me));
    }
    throw new HttpError(405, 'Method not allowed');
  }

  /** The request as routed, unless the fault switch has it fail first. */
  async function withFaults(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (notifier && (await notifier.admin(req, res, url))) return;
    if (faults && (await faults.admin(req, res, url))) return;
    const fault = faults?.match(req.method ?? 'GET', url.pathname);
    if (fault === 'error') return refusal(res, 500, 'Internal server error');
    // As the backend answers a token it does not accept.
    if (fault === 'unauthorized') return refusal(res, 401, 'Unauthorized');
    // As if the backend were not running: the connection closes without an answer.
    if (fault === 'down') {
      req.socket.destroy();
      return;
    }
    if (fault === 'html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(HTML_PAGE);
      return;
    }
    if (fault === 'malformed') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"data": [{"id": 1,');
      return;
    }
    if (fault === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
    if (fault === 'rows') faults?.damage(res);
    return route(req, res, url);
  }

  return (req, res) => {
    const started = Date.now();
    if (!ownHosts.has((req.headers.host ?? '').toLowerCase())) {
      log(`${req.method} refused: not one of this stand-in's host names 421`);
      res.setHeader('Connection', 'close');
      return refusal(res, 421, 'Misdirected request');
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', origin);
    } catch {
      // A request line such as "GET //[" must not throw out of the listener and stop the server.
      return refusal(res, 400, 'Invalid address');
    }
    allowOrigin(req, res);
    res.on('finish', () => {
      // Method, path and status only: never headers, tokens or bodies.
      log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
    });
    withFaults(req, res, url).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) return refusal(res, error.status, error.message);
      if (error instanceof QueryError) return refusal(res, 400, error.message);
      log(`error: ${error instanceof Error ? error.message : String(error)}`);
      refusal(res, 500, 'Internal server error');
    });
  };
}
