// What a route family file in server/routes/ and its seed in server/seed/ export. A family is a
// Fastify plugin: @fastify/autoload hands it its instance, which carries the registrar and the document.
import type { FastifyInstance, onRequestHookHandler } from 'fastify'
import type { Db } from './db.js'
import type { Registrar, RegisteredRoute, ToolRoute } from './registrar.js'
import type { AnswerSchemas } from './answerShapes.js'
import type { Account, Seeder } from './types.js'
import type { LimitName } from './throttle.js'

declare module 'fastify' {
  interface FastifyInstance {
    /** the document and the runtime state (plugins/db.ts) */
    simDb: Db
    /** whether the development routes (/__sim/*) are served: only when started for development or tests */
    simDev: boolean
    /** registers this instance's envelope routes (plugins/registrar.ts) */
    r: Registrar
    /** the envelope routes registered through the registrar, for tests */
    simRoutes: RegisteredRoute[]
    /** the development and file routes registered through the registrar, for tests */
    simToolRoutes: ToolRoute[]
    /** the answer schema of each entry's route (core/answerSchemas.json) */
    simAnswerSchemas: AnswerSchemas
    /** the onRequest hook of each rate limit, for a route's `limit` (plugins/limits.ts) */
    simLimits: Record<LimitName, onRequestHookHandler>
  }
  interface FastifyRequest {
    /** the account of the request's token, found once by the session hook (plugins/session.ts) */
    user: Account | null
    token: string
  }
  interface FastifyContextConfig {
    /** answer 401 unless the request carries a live session */
    auth?: boolean
  }
}

/** A family's plugin receives its Fastify instance: `r` registers its routes, `simDb` is the document. */
export type FamilyApi = FastifyInstance

export interface FamilyModule {
  /** registers the family's routes */
  default: (app: FamilyApi) => void | Promise<void>
}

/** server/seed/<family>.ts: the family's own seed data; runs after the core seed, families in file-name order. */
export interface SeedModule {
  seed: Seeder
}
