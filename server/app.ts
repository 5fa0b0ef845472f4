// Builds the platform simulator: the core plugins of server/plugins/, every route family of
// server/routes/ (each with its seed in server/seed/), both found by @fastify/autoload, then the built app.
import Fastify, { LogController, type FastifyInstance } from 'fastify'
// the instance's decorators (simDb, r, simRoutes) are declared beside the families' type
import type {} from './core/family.js'
import autoload from '@fastify/autoload'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { MAX_BODY } from './core/http.js'
import { registerApp } from './core/spa.js'
import { setSimLog } from './core/log.js'
import type { AnswerSchemas } from './core/answerShapes.js'

export interface BuildOptions {
  dataDir: string
  reset?: boolean
  distDir?: string
  /** print codes and one line per call (main.ts); off in tests */
  log?: boolean
  /** the logger's level: else SIM_LOG_LEVEL, else "info" with `log` and "error" without (errors always leave a trace) */
  logLevel?: string
  /** where the log lines go (default the standard output) */
  logStream?: { write: (line: string) => void }
  /** fixes "today" of the seed, for tests */
  now?: () => Date
  /** serve the development routes (/__sim/*): codes, reset, knobs; off unless asked for */
  dev?: boolean
  /** flush each write of the data file to the disk (default true) */
  fsync?: boolean
  /** the address it listens on (default the loopback one); opened wider, development routes take any host name */
  host?: string
  /** answer schemas of entries answerSchemas.json does not know: a test's own */
  answerSchemas?: AnswerSchemas
}

const HERE = dirname(fileURLToPath(import.meta.url))
// the simulator runs from its TypeScript sources wherever it is started (tsx, Vitest, Playwright's loader)
process.env.FASTIFY_AUTOLOAD_TYPESCRIPT ??= '1'

export async function buildServer(opts: BuildOptions): Promise<FastifyInstance> {
  setSimLog(opts.log ?? false)
  const level = opts.logLevel ?? process.env.SIM_LOG_LEVEL ?? (opts.log ? 'info' : 'error')
  const app = Fastify({
    logger: {
      level,
      ...(opts.logStream ? { stream: opts.logStream } : {}),
      // the path only: query strings may hold passwords or codes, headers the token
      serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }) },
    },
    // one line per call from the registrar, with the envelope's code, instead
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: MAX_BODY,
    // the shell reports online time to "/prod-api//app/..." (two slashes)
    routerOptions: { ignoreDuplicateSlashes: true },
    // an identifier may come as a number or as digits: schemas name both types
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  await app.register(autoload, { dir: join(HERE, 'plugins'), options: opts })
  await app.register(autoload, { dir: join(HERE, 'routes') })
  const dist = opts.distDir ? resolve(opts.distDir) : null
  await registerApp(app, dist && existsSync(join(dist, 'index.html')) ? dist : null)
  return app
}
