// The rate limits, per client address, so passwords, answers and codes cannot be tried at machine
// speed: `checks` for what anyone may call without a session (sign-in, code checks, recovery) and
// for the old password of a password change, `reports` apart for the online-time reports, so an
// app reporting as it should never uses up its sign-in tries. Counted by @fastify/rate-limit
// (plugins/limits.ts); the numbers are the runtime's, so the development knobs move them.
import type { SimConfig } from './runtime.js'

export const THROTTLE_WINDOW_MS = 60_000
/** Addresses remembered at once by each limit; the least recently seen go first. */
export const MAX_ADDRESSES = 10_000

export const THROTTLED_MSG = '操作过于频繁，请稍后再试'

export type LimitName = 'checks' | 'reports'

/** Each limit's number a minute, as the runtime's knobs set it. */
export const LIMITS: Record<LimitName, (config: SimConfig) => number> = {
  checks: (config) => config.checksPerMinute,
  reports: (config) => config.reportsPerMinute,
}
