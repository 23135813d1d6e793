// Token buckets per client address: a burst of `perMinute`, then one more every 60/perMinute s.

/** Buckets kept before the full (idle) ones are dropped, so a flood of addresses stays bounded. */
const MAX_BUCKETS = 10_000;

export function createThrottle(perMinute: number, now: () => number = Date.now) {
  const buckets = new Map<string, { tokens: number; at: number }>();
  const msPerToken = 60_000 / perMinute;

  const refilled = (bucket: { tokens: number; at: number }, time: number) =>
    Math.min(perMinute, bucket.tokens + (time - bucket.at) / msPerToken);

  return {
    /** 0 when allowed (a token is taken), else the seconds until the next token. */
    take(key: string): number {
      if (perMinute <= 0) return 0;
      const time = now();
      if (buckets.size >= MAX_BUCKETS && !buckets.has(key)) {
        for (const [other, bucket] of buckets) {
          if (refilled(bucket, time) >= perMinute) buckets.delete(other);
        }
        // All busy: the oldest goes, and that address gets a fresh burst.
        const oldest = buckets.keys().next();
        if (buckets.size >= MAX_BUCKETS && !oldest.done) buckets.delete(oldest.value);
      }
      const bucket = buckets.get(key) ?? { tokens: perMinute, at: time };
      bucket.tokens = refilled(bucket, time);
      bucket.at = time;
      buckets.set(key, bucket);
      if (bucket.tokens >= 1) {
        bucket.tokens -= 1;
        return 0;
      }
      return Math.max(1, Math.ceil(((1 - bucket.tokens) * msPerToken) / 1000));
    },
  };
}
