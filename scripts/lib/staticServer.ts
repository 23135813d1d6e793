// Serves the web export as a host of it should: compressed, hashed files cached for good,
// index.html revalidated on every load, and index.html for the app's own routes.
import compression from 'compression';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import serveStaticFiles from 'serve-static';

/** Metro names these files after their content, so an address never changes what it holds. */
export const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(urlPath: string): string {
  return HASHED_PREFIXES.some((prefix) => urlPath.startsWith(prefix)) ? IMMUTABLE : REVALIDATE;
}

type Next = (error?: unknown) => void;

function filesOf(root: string) {
  return serveStaticFiles(root, {
    index: ['index.html'],
    // A hashed file is never revalidated; serve-static's own Cache-Control is replaced below.
    cacheControl: false,
    dotfiles: 'deny',
    fallthrough: true,
    redirect: false,
    setHeaders: (res, file) => {
      const urlPath = `/${path.relative(root, file).split(path.sep).join('/')}`;
      res.setHeader('Cache-Control', cacheControlFor(urlPath));
    },
  });
}

/**
 * Serves `dir`, or whichever folder `dir()` names at each request (the browser tests switch to a
 * second build of the same origin that way).
 */
export function serveStatic(
  dir: string | (() => string),
  port: number,
  host = '127.0.0.1',
): Promise<Server> {
  const handlers = new Map<string, ReturnType<typeof filesOf>>();
  const filesFor = () => {
    const root = path.resolve(typeof dir === 'string' ? dir : dir());
    let files = handlers.get(root);
    if (!files) {
      files = filesOf(root);
      handlers.set(root, files);
    }
    return files;
  };
  // Typed for Express, but it needs only node's own request and response.
  const compress = compression() as unknown as (
    req: IncomingMessage,
    res: ServerResponse,
    next: Next,
  ) => void;

  const notFound = (res: ServerResponse) => {
    res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': REVALIDATE });
    res.end('Not found');
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const files = filesFor();
    const fail: Next = (error) => {
      if (error) {
        res.writeHead(500).end();
        return;
      }
      // An app route (no file extension) is the single page; a missing file is a 404.
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      if (path.posix.extname(pathname) || req.method !== 'GET') {
        notFound(res);
        return;
      }
      req.url = '/index.html';
      files(req, res, () => notFound(res));
    };
    compress(req, res, () => files(req, res, fail));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
