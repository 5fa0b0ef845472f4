// Finds every family in server/routes/ so adding one never touches a shared file.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FamilyModule, LoadedFamily } from './family.js';

const FAMILY_FILE = /^[A-Za-z0-9_-]+\.(ts|js|mjs)$/;

export async function loadFamilies(dir: string): Promise<LoadedFamily[]> {
  const files = readdirSync(dir)
    .filter((f) => FAMILY_FILE.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const out: LoadedFamily[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as FamilyModule;
    if (typeof module.default !== 'function') throw new Error(`server/routes/${file} has no default export`);
    out.push({ name: file.replace(/\.[^.]+$/, ''), module });
  }
  return out;
}
