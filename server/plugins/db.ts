// The document: seeded by the core seed and then each family's (server/seed/<family>.ts), saved on close.
import fp from 'fastify-plugin'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Db } from '../core/db.js'
import { loadSeeds } from '../core/families.js'
import { coreSeed } from '../seed/core/index.js'
import type { BuildOptions } from '../app.js'

/**
 * Collects the seeders, opens the document in the resolved data directory and shares it as
 * app.simDb, next to the simDev flag; closing the app saves it.
 */
const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * fp lifts Fastify's encapsulation, so both decorations reach the parent instance and plugins
 * registered after this one.
 */
export default fp<BuildOptions>(
  async (app, opts) => {
    const seeders = [coreSeed, ...(await loadSeeds(join(SERVER, 'routes'), join(SERVER, 'seed')))]
    const db = new Db({ dataDir: resolve(opts.dataDir), reset: opts.reset, seeders, now: opts.now, fsync: opts.fsync })
    app.decorate('simDb', db)
    app.decorate('simDev', opts.dev ?? false)
    app.addHook('onClose', async () => db.save())
  },
  { name: 'db' },
)
