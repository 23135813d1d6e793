// The stand-in's own pictures and videos, and the image resizer's address form over them.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import sharp from 'sharp';

import { MAX_RESIZE_SIDE, RESIZER_CACHE_BYTES } from './settings';

export const MEDIA_DIR = path.join(__dirname, 'media');

// libvips keeps its own cache of operations and open files; ours below is the bounded one.
sharp.cache(false);

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
};

/**
 * Maps "/media/…" to a file under the media folder, or undefined. Only known file types, and no
 * segment may climb out of the folder, whatever its encoding.
 */
export function mediaFile(urlPath: string, mediaDir = MEDIA_DIR): string | undefined {
  if (!urlPath.startsWith('/media/')) return undefined;
  let segments: string[];
  try {
    segments = urlPath.slice('/media/'.length).split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (
    segments.some(
      (s) => s === '' || s === '.' || s === '..' || /[\\/\0]/.test(s) || s.startsWith('.'),
    )
  ) {
    return undefined;
  }
  const file = path.resolve(mediaDir, ...segments);
  if (!file.startsWith(path.resolve(mediaDir) + path.sep)) return undefined;
  if (!CONTENT_TYPES[path.extname(file).toLowerCase()]) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a file, honouring one byte range: browsers read videos that way. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = 'public, max-age=3600',
): void {
  const { size } = statSync(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()];
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

export type ResizeRequest = { width: number; height: number; source: string };

const RESIZE_FORM = /^\/insecure\/rs:fit:(\d{1,4}):(\d{1,4}):no:0\/plain\/(.+)$/;

/** Parses imgproxy's unsigned form "/insecure/rs:fit:W:H:no:0/plain/SOURCE". */
export function parseResize(rest: string): ResizeRequest | undefined {
  const match = RESIZE_FORM.exec(rest);
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_RESIZE_SIDE || height > MAX_RESIZE_SIDE) {
    return undefined;
  }
  let source = match[3];
  // imgproxy accepts an escaped source too.
  if (/^https?%3A/i.test(source)) {
    try {
      source = decodeURIComponent(source);
    } catch {
      return undefined;
    }
  }
  return { width, height, source };
}

/**
 * The file behind a source address, only when the address is this server's own media: the
 * resizer never fetches anything from the network.
 */
export function sourceFile(
  source: string,
  ownPort: number,
  mediaDir = MEDIA_DIR,
): string | undefined {
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return undefined;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (!['http:', 'https:'].includes(url.protocol) || !loopback || port !== ownPort)
    return undefined;
  if (url.username || url.password) return undefined;
  return mediaFile(url.pathname, mediaDir);
}

/**
 * Whether a media file or address is a picture the resizer can take; videos and pages (receipts)
 * are not, and are served only at signed addresses.
 */
export function isPicture(file: string): boolean {
  return (CONTENT_TYPES[path.extname(file).toLowerCase()] ?? '').startsWith('image/');
}

export type Picture = { body: Buffer; type: string };

/**
 * Resized pictures, kept least recently used first and bounded by their bytes: every distinct
 * size is a new entry, and a client (or a loop) can ask for thousands. Resizes of one key that
 * run at the same time share one result; a failed one is not kept.
 */
export function createResizer(maxBytes = RESIZER_CACHE_BYTES) {
  const done = new Map<string, Picture>();
  const running = new Map<string, Promise<Picture>>();
  let bytes = 0;

  function keep(key: string, picture: Picture) {
    if (picture.body.length > maxBytes) return;
    done.set(key, picture);
    bytes += picture.body.length;
    for (const [oldest, old] of done) {
      if (bytes <= maxBytes) break;
      done.delete(oldest);
      bytes -= old.body.length;
    }
  }

  return {
    resize(file: string, width: number, height: number): Promise<Picture> {
      const key = `${file}:${width}:${height}`;
      const cached = done.get(key);
      if (cached) {
        // Map order is the recency order: move it to the end.
        done.delete(key);
        done.set(key, cached);
        return Promise.resolve(cached);
      }
      let result = running.get(key);
      if (!result) {
        result = sharp(file)
          .resize(width, height, { fit: 'inside', withoutEnlargement: true })
          .toBuffer({ resolveWithObject: true })
          .then(({ data, info }) => ({ body: data, type: `image/${info.format}` }));
        running.set(key, result);
        result.then(
          (picture) => {
            running.delete(key);
            keep(key, picture);
          },
          () => running.delete(key),
        );
      }
      return result;
    },
    /** Bytes and entries held, for tests and the benchmark. */
    stats: () => ({ bytes, entries: done.size, running: running.size }),
  };
}

const resizer = createResizer();

export function resizeFile(file: string, width: number, height: number): Promise<Picture> {
  return resizer.resize(file, width, height);
}
