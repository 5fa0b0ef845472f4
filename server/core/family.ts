// What a route family file in server/routes/ and its seed in server/seed/ export.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.js';
import type { Registrar } from './registrar.js';
import type { Seeder } from './types.js';

export interface FamilyApi {
  r: Registrar;
  /** for the rare route that is not an envelope (pictures, dev routes) */
  app: FastifyInstance;
  db: Db;
  /** whether the development routes (/__sim/*) are served: only when started for development or tests */
  dev: boolean;
}

export interface FamilyModule {
  /** registers the family's routes */
  default: (api: FamilyApi) => void | Promise<void>;
}

/** server/seed/<family>.ts: the family's own seed data; runs after the core seed, families in file-name order. */
export interface SeedModule {
  seed: Seeder;
}

export interface LoadedFamily {
  name: string;
  module: FamilyModule;
  seed?: Seeder;
}
