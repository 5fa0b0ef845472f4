// Keeps the development routes to the simulator's own pages and tools (core/devGuard.ts).
import fp from 'fastify-plugin'
import { registerDevGuard } from '../core/devGuard.js'
import type { BuildOptions } from '../app.js'

export default fp<BuildOptions>(
  async (app, opts) => {
    if (opts.dev) registerDevGuard(app, opts.host ?? '127.0.0.1')
  },
  { name: 'devGuard', dependencies: ['http'] },
)
