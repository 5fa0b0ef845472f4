// The one session check: finds the account of the request's token before anything else is read,
// and answers 401 on a route that needs one, before its fields are judged.
import fp from 'fastify-plugin'
import { UNAUTHORIZED } from '../core/envelope.js'
import { accountForToken } from '../core/sessions.js'

export default fp(
  async (app) => {
    app.decorateRequest('user', null)
    app.decorateRequest('token', '')
    app.addHook('onRequest', async (req, reply) => {
      const header = req.headers.authorization
      // the clients send the bare token, the avatar upload "Bearer <token>"
      req.token = typeof header === 'string' ? header.trim().replace(/^Bearer\s+/i, '') : ''
      req.user = accountForToken(app.simDb.data, req.token)
      if (req.routeOptions.config.auth && !req.user) {
        req.log.info(`${req.method} ${req.url.split('?')[0]} → 401`)
        return reply.code(200).send(UNAUTHORIZED)
      }
    })
  },
  { name: 'session', dependencies: ['db', 'faults'] },
)
