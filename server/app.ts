// Builds the platform simulator: core, every route family of server/routes/ with its seed, and the built app.
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Db } from './core/db.js';
import { coreSeed } from './seed/core/index.js';
import { createRegistrar, type AnswerWatcher, type RegisteredRoute } from './core/registrar.js';
import { loadFamilies } from './core/families.js';
import { registerFaults } from './core/faults.js';
import { MAX_BODY, registerBodyParsing, registerErrorAnswers } from './core/http.js';
import { registerSimStatic } from './core/staticRoutes.js';
import { registerDevGuard } from './core/devGuard.js';
import { registerDemoPictures } from './core/demoPictures.js';
import { registerApp } from './core/spa.js';
import { setSimLog } from './core/log.js';
import type { Seeder } from './core/types.js';

export interface BuildOptions {
  dataDir: string;
  reset?: boolean;
  distDir?: string;
  /** print codes and one line per call (main.ts); off in tests */
  log?: boolean;
  /** fixes "today" of the seed, for tests */
  now?: () => Date;
  /** serve the development routes (/__sim/*): codes, reset, knobs; off unless asked for */
  dev?: boolean;
  /** flush each write of the data file to the disk (default true) */
  fsync?: boolean;
  /** the address it listens on (default the loopback one); opened wider, development routes take any host name */
  host?: string;
  /** sees every answer of an entry's route (the tests hold each to its entry's shape) */
  answers?: AnswerWatcher;
}

declare module 'fastify' {
  interface FastifyInstance {
    simDb: Db;
    /** the envelope routes registered through the registrar, for tests */
    simRoutes: RegisteredRoute[];
  }
}

const HERE = dirname(fileURLToPath(import.meta.url));
const ROUTES_DIR = join(HERE, 'routes');
const SEED_DIR = join(HERE, 'seed');

export async function buildServer(opts: BuildOptions): Promise<FastifyInstance> {
  setSimLog(opts.log ?? false);
  const families = await loadFamilies(ROUTES_DIR, SEED_DIR);
  const seeders: Seeder[] = [coreSeed, ...families.flatMap((f) => (f.seed ? [f.seed] : []))];
  const db = new Db({ dataDir: resolve(opts.dataDir), reset: opts.reset, seeders, now: opts.now, fsync: opts.fsync });

  // the shell reports online time to "/prod-api//app/..." (two slashes)
  // an identifier may come as a number or as digits: schemas name both types
  const app = Fastify({ logger: false, bodyLimit: MAX_BODY, routerOptions: { ignoreDuplicateSlashes: true }, ajv: { customOptions: { allowUnionTypes: true } } });
  app.decorate('simDb', db);
  app.addHook('onClose', async () => db.save());
  registerBodyParsing(app);
  registerErrorAnswers(app);
  if (opts.dev) registerDevGuard(app, opts.host ?? '127.0.0.1');
  registerFaults(app, db);
  registerSimStatic(app);
  registerDemoPictures();

  const routes: RegisteredRoute[] = [];
  app.decorate('simRoutes', routes);
  const r = createRegistrar(app, db, routes, opts.answers);
  for (const f of families) await f.module.default({ r, app, db, dev: opts.dev ?? false });

  const dist = opts.distDir ? resolve(opts.distDir) : null;
  await registerApp(app, dist && existsSync(join(dist, 'index.html')) ? dist : null);
  return app;
}
