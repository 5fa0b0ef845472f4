// The simulator's own pictures and test package at /sim-static/*, and the demo pictures the seed names.
import fp from 'fastify-plugin'
import { registerSimStatic } from '../core/staticRoutes.js'
import { registerDemoPictures } from '../core/demoPictures.js'

export default fp(
  async (app) => {
    registerSimStatic(app)
    registerDemoPictures()
  },
  { name: 'pictures', dependencies: ['http', 'registrar'] },
)
