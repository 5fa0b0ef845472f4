// `app.r`, the registrar of the instance it is read on (a family's, under autoload), and the list
// of the envelope routes it registered.
import fp from 'fastify-plugin'
import { createRegistrar, type RegisteredRoute } from '../core/registrar.js'

export default fp(
  async (app) => {
    app.decorate('simRoutes', [] as RegisteredRoute[])
    app.decorate('r', {
      getter(this: typeof app) {
        return createRegistrar(this)
      },
    })
  },
  { name: 'registrar', dependencies: ['db', 'http', 'session', 'limits'] },
)
