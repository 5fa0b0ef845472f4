// Rate limit of the checks anyone may call without a session (sign-in, code checks, recovery),
// per client address, so passwords, answers and codes cannot be tried at machine speed.
import type { Runtime } from './runtime.js';

export const THROTTLE_WINDOW_MS = 60_000;
/** Addresses remembered at once; the oldest windows go first. */
const MAX_ADDRESSES = 10_000;

export const THROTTLED_MSG = '操作过于频繁，请稍后再试';

function count(rt: Runtime, key: string, limit: number, now: number): string | null {
  const seen = rt.attempts.get(key);
  if (!seen || now - seen.windowStart >= THROTTLE_WINDOW_MS) {
    rt.attempts.delete(key);
    rt.attempts.set(key, { windowStart: now, count: 1 });
    if (rt.attempts.size > MAX_ADDRESSES) {
      for (const [k, a] of rt.attempts) {
        if (rt.attempts.size <= MAX_ADDRESSES) break;
        if (now - a.windowStart >= THROTTLE_WINDOW_MS || k !== key) rt.attempts.delete(k);
      }
    }
    return null;
  }
  seen.count += 1;
  return seen.count > limit ? THROTTLED_MSG : null;
}

/** Counts one check of `address`; a failure message once it has made too many. */
export function throttle(rt: Runtime, address: string, now = Date.now()): string | null {
  return count(rt, address, rt.config.checksPerMinute, now);
}

/**
 * Counts one online-time report of `address`, apart from its checks: an app reporting as it
 * should never uses up its sign-in tries, and a script cannot fill the data file.
 */
export function throttleReports(rt: Runtime, address: string, now = Date.now()): string | null {
  return count(rt, `report ${address}`, rt.config.reportsPerMinute, now);
}
