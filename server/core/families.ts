// Finds every family in server/routes/, and its seed in server/seed/ under the same name, so
// adding one never touches a shared file.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FamilyModule, LoadedFamily, SeedModule } from './family.js';

/**
 * Imports the route modules of one directory in file-name order and pairs each with the seed
 * module of the same file name. The pattern allows no dot before the extension, so "exam.test.ts"
 * is passed over.
 */
const FAMILY_FILE = /^[A-Za-z0-9_-]+\.(ts|js|mjs)$/;

export async function loadFamilies(routesDir: string, seedDir: string): Promise<LoadedFamily[]> {
  const files = readdirSync(routesDir)
    .filter((f) => FAMILY_FILE.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const out: LoadedFamily[] = [];
  for (const file of files) {
    // import() takes a file URL, since a bare Windows path such as C:\x would be read as a URL
    // scheme.
    const module = (await import(pathToFileURL(join(routesDir, file)).href)) as FamilyModule;
    if (typeof module.default !== 'function') throw new Error(`server/routes/${file} has no default export`);
    const seedFile = join(seedDir, file);
    const seed = existsSync(seedFile) ? ((await import(pathToFileURL(seedFile).href)) as SeedModule).seed : undefined;
    // A missing seed file is fine, but one without a seed function stops the loading.
    if (existsSync(seedFile) && typeof seed !== 'function') throw new Error(`server/seed/${file} exports no seed`);
    out.push({ name: file.replace(/\.[^.]+$/, ''), module, ...(seed ? { seed } : {}) });
  }
  return out;
}
