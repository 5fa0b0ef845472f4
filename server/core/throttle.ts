// Rate limit of the checks anyone may call without a session (sign-in, code checks, recovery),
// per client address, so passwords, answers and codes cannot be tried at machine speed.
import type { Runtime } from './runtime.js';

export const THROTTLE_WINDOW_MS = 60_000;
/** Addresses remembered at once; the oldest windows go first. */
const MAX_ADDRESSES = 10_000;

export const THROTTLED_MSG = '操作过于频繁，请稍后再试';

/** Counts one check of `address`; a failure message once it has made too many. */
export function throttle(rt: Runtime, address: string, now = Date.now()): string | null {
  const seen = rt.attempts.get(address);
  if (!seen || now - seen.windowStart >= THROTTLE_WINDOW_MS) {
    rt.attempts.delete(address);
    rt.attempts.set(address, { windowStart: now, count: 1 });
    if (rt.attempts.size > MAX_ADDRESSES) {
      for (const [key, a] of rt.attempts) {
        if (rt.attempts.size <= MAX_ADDRESSES) break;
        if (now - a.windowStart >= THROTTLE_WINDOW_MS || key !== address) rt.attempts.delete(key);
      }
    }
    return null;
  }
  seen.count += 1;
  return seen.count > rt.config.checksPerMinute ? THROTTLED_MSG : null;
}
