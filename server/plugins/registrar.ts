// `app.r`, the registrar of the instance it is read on (a family's, under autoload), and the list
// of the envelope routes it registered, with the answer schemas their responses are held to.
import fp from 'fastify-plugin'
import { createRegistrar, type RegisteredRoute, type ToolRoute } from '../core/registrar.js'
import { loadAnswerSchemas } from '../core/answerShapes.js'
import type { BuildOptions } from '../app.js'

export default fp<BuildOptions>(
  async (app, opts) => {
    app.decorate('simRoutes', [] as RegisteredRoute[])
    app.decorate('simToolRoutes', [] as ToolRoute[])
    app.decorate('simAnswerSchemas', { ...loadAnswerSchemas(), ...opts.answerSchemas })
    app.decorate('r', {
      getter(this: typeof app) {
        return createRegistrar(this)
      },
    })
  },
  { name: 'registrar', dependencies: ['db', 'http', 'session', 'limits'] },
)
