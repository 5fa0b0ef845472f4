import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'

// Each Playwright worker runs its own simulator, in its own process, on its own port and data
// folder, so journeys change no state another worker reads.

export interface WorkerSimulator {
  /** Where the journeys send the browser and the API calls, e.g. http://localhost:4391. */
  url: string
  port: number
  dataDir: string
  stop: () => Promise<void>
}

const HOST = '127.0.0.1'

function inUse(e: unknown): boolean {
  return (e as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE'
}

async function listenOn(dataDir: string, distDir: string, port: number): Promise<FastifyInstance> {
  // no fsync: the data folder lives as long as the worker
  const app = await buildServer({ dataDir, reset: true, distDir, dev: true, fsync: false })
  try {
    await app.listen({ port, host: HOST })
    return app
  } catch (e) {
    await app.close().catch(() => {})
    throw e
  }
}

/**
 * Starts a freshly seeded simulator serving the app built in `distDir`, on `preferredPort` when
 * it is free, else on a port the system picks (someone else's run may hold the preferred one).
 */
export async function startWorkerSimulator(preferredPort: number, distDir: string): Promise<WorkerSimulator> {
  const dist = resolve(distDir)
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No built app in ${dist}: build it first (\`npm run test:e2e\` does, or \`npx vite build --outDir ${distDir}\`).`)
  }
  const dataDir = mkdtempSync(resolve(`.sim-e2e-${preferredPort}-`))
  let app: FastifyInstance
  try {
    app = await listenOn(dataDir, dist, preferredPort).catch((e: unknown) => {
      if (!inUse(e)) throw e
      return listenOn(dataDir, dist, 0)
    })
  } catch (e) {
    rmSync(dataDir, { recursive: true, force: true })
    throw e
  }
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : preferredPort
  const url = `http://localhost:${port}`
  // it answers before a journey starts: the app's page and the development routes
  const res = await fetch(`http://${HOST}:${port}/`)
  if (!res.ok) throw new Error(`the simulator on ${url} answered ${res.status}`)
  return {
    url,
    port,
    dataDir,
    stop: async () => {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
