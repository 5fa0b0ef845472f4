// The development faults a path is set to answer with (core/faults.ts).
import fp from 'fastify-plugin'
import { registerFaults } from '../core/faults.js'

export default fp(async (app) => registerFaults(app, app.simDb), { name: 'faults', dependencies: ['db', 'devGuard'] })
