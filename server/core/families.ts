// Finds the seed of every family: server/seed/<family>.ts beside server/routes/<family>.ts, so
// adding one never touches a shared file. The routes themselves are loaded by @fastify/autoload.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { SeedModule } from './family.js'
import type { Seeder } from './types.js'

const FAMILY_FILE = /^[A-Za-z0-9_-]+\.(ts|js|mjs)$/

export async function loadSeeds(routesDir: string, seedDir: string): Promise<Seeder[]> {
  const files = readdirSync(routesDir)
    .filter((f) => FAMILY_FILE.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const out: Seeder[] = []
  for (const file of files) {
    const seedFile = join(seedDir, file)
    if (!existsSync(seedFile)) continue
    const seed = ((await import(pathToFileURL(seedFile).href)) as SeedModule).seed
    if (typeof seed !== 'function') throw new Error(`server/seed/${file} exports no seed`)
    out.push(seed)
  }
  return out
}
