// The rate limits of core/throttle.ts, one count per limit and address shared by every route
// that names it; a request over it gets the envelope saying so.
import fp from 'fastify-plugin'
import rateLimit from '@fastify/rate-limit'
import type { onRequestHookHandler } from 'fastify'
import { LIMITS, MAX_ADDRESSES, THROTTLE_WINDOW_MS, type LimitName } from '../core/throttle.js'

/** Thrown for a request over its limit; the error answer turns it into the envelope. */
export class ThrottledError extends Error {
  readonly statusCode = 429
  readonly code = 'SIM_THROTTLED'
}

export default fp(
  async (app) => {
    await app.register(rateLimit, {
      global: false,
      cache: MAX_ADDRESSES,
      addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': false },
      addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
      errorResponseBuilder: () => new ThrottledError(),
    })
    const limit = (name: LimitName): onRequestHookHandler =>
      app.rateLimit({ max: () => LIMITS[name](app.simDb.runtime.config), timeWindow: THROTTLE_WINDOW_MS })
    app.decorate('simLimits', { checks: limit('checks'), reports: limit('reports') })
  },
  { name: 'limits', dependencies: ['db'] },
)
