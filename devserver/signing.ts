// Signed, expiring media addresses, as a CDN hands them out: `<path>?expires=<unix s>&sig=<hex>`,
// the signature an HMAC-SHA256 of the path and the expiry. Whoever has not been given the address
// by the stand-in cannot make one, and a copied one stops working when it expires.
import { createHmac, timingSafeEqual } from 'node:crypto';

const SIGNATURE = /^[0-9a-f]{64}$/;

export function createMediaSigner(key: string, seconds: number, now: () => number = Date.now) {
  const signature = (path: string, expires: number) =>
    createHmac('sha256', key).update(`${path}\n${expires}`).digest('hex');

  // Every list answer signs the same few paths again within the same second: kept per path for
  // its latest expiry, and bounded, as nothing but the seed's records hold media addresses.
  const recent = new Map<string, { expires: number; address: string }>();

  return {
    /** The path with its expiry and signature in the query. */
    sign(path: string): string {
      const expires = Math.floor(now() / 1000) + seconds;
      const kept = recent.get(path);
      if (kept?.expires === expires) return kept.address;
      const address = `${path}?expires=${expires}&sig=${signature(path, expires)}`;
      if (recent.size >= 1000) recent.clear();
      recent.set(path, { expires, address });
      return address;
    },
    /** Whether the query signs this very path and has not expired. */
    verify(path: string, query: URLSearchParams): boolean {
      const expires = query.get('expires') ?? '';
      const sig = query.get('sig') ?? '';
      if (!/^\d{1,12}$/.test(expires) || !SIGNATURE.test(sig)) return false;
      if (Number(expires) * 1000 <= now()) return false;
      return timingSafeEqual(
        Buffer.from(sig, 'hex'),
        Buffer.from(signature(path, Number(expires)), 'hex'),
      );
    },
  };
}
