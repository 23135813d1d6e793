// The service's side of a notification, for demos and the browser tests. From this machine only:
// POST /__notifications {email | user_id, title, body, path?} puts a notification in a member's
// inbox and answers it with that member's device tokens (for a push with the same data, see
// push.ts); DELETE /__notifications/<id> takes it away again.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fromLoopback, readSwitchJson, reply } from './faults';
import type { Row } from './query';
import type { Store } from './store';

export const NOTIFY_PATH = '/__notifications';

const MAX_TEXT = 200;

export type Notifier = ReturnType<typeof createNotifier>;

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Loopback, or this machine's own network address when the stand-in listens on one for phones.
function fromThisMachine(req: IncomingMessage): boolean {
  const { remoteAddress, localAddress } = req.socket;
  return fromLoopback(req) || (remoteAddress !== undefined && remoteAddress === localAddress);
}

const text = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT;

export function createNotifier(store: Store) {
  function memberOf(body: Row): Row | undefined {
    if (typeof body.email === 'string') return store.userByEmail(body.email.trim());
    return store.rows('users').find((user) => String(user.id) === String(body.user_id));
  }

  async function create(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readSwitchJson(req);
    if (!isRecord(body)) return reply(res, 400, { errors: [{ detail: 'A JSON object, please' }] });
    const member = memberOf(body);
    if (!member) {
      return reply(res, 404, { errors: [{ detail: 'No member with that email or user_id' }] });
    }
    // Any path is taken as sent, a foreign one too: the app must be the one that refuses it.
    const path = body.path;
    if (!text(body.title) || !text(body.body) || (path !== undefined && !text(path))) {
      return reply(res, 400, {
        errors: [{ detail: `title and body (and path, if any) as texts of ${MAX_TEXT} at most` }],
      });
    }
    const record = store.insert('notifications', {
      user_id: member.id,
      title: body.title,
      body: body.body,
      ...(path === undefined ? {} : { path }),
    });
    const tokens = store
      .rows('notification-tokens')
      .filter((row) => String(row.user_id) === String(member.id))
      .map((row) => row.token);
    reply(res, 201, { data: [record], device_tokens: tokens });
  }

  return {
    /** Answers the notifier's own addresses; false for every other request. */
    async admin(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      const parts = url.pathname.split('/').filter(Boolean);
      if (`/${parts[0] ?? ''}` !== NOTIFY_PATH || parts.length > 2) return false;
      if (!fromThisMachine(req)) return false;
      if (req.method === 'POST' && parts.length === 1) {
        await create(req, res);
      } else if (req.method === 'DELETE' && parts.length === 2) {
        const removed = store.remove('notifications', parts[1]);
        reply(res, removed ? 200 : 404, removed ? { data: [removed] } : { errors: [] });
      } else {
        reply(res, 405, { errors: [{ detail: 'Method not allowed' }] });
      }
      return true;
    },
  };
}
