// @vitest-environment node
// What the build puts in the entry chunk and what it leaves to chunks fetched later, read from
// the build itself: Vite's manifest for the chunks and their imports, the bundle for the modules
// each chunk holds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, type Plugin } from 'vite'

const ROOT = resolve(import.meta.dirname, '../..')
const SRC = join(ROOT, 'src')

/**
 * The fields of a Vite manifest record. Both import lists hold manifest keys, not file names, so
 * an import has to be looked up in the manifest again to reach its file.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

let out = ''
let manifest: Record<string, ManifestChunk> = {}
/**
 * Keyed by the chunk's output file name, which a manifest record also holds in its file field;
 * that shared name is what joins the two sources.
 */
const modulesOf = new Map<string, string[]>()

// Runs one real build for all the tests here, which then read its results from the shared
// variables. The limit of 120 seconds replaces the hook's default, which is too short to count on
// for a full build.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'entry-chunk-'))
  const recorder: Plugin = {
    name: 'record-chunk-modules',
    generateBundle(_options, bundle) {
      // Assets are left out because only chunks carry a list of module ids.
      for (const item of Object.values(bundle)) if (item.type === 'chunk') modulesOf.set(item.fileName, item.moduleIds)
    },
  }
  // The output goes to a temp folder, so the project's own build output stays untouched. Vite
  // empties a folder outside its root only when emptyOutDir says so.
  await build({ root: ROOT, logLevel: 'silent', plugins: [recorder], build: { outDir: out, emptyOutDir: true, manifest: true } })
  manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
}, 120_000)

afterAll(() => {
  // The path is still empty if the folder could not be made, and then there is nothing to remove.
  if (out) rmSync(out, { recursive: true, force: true })
})

/** The manifest keys of the entry chunk and of every chunk it imports statically (a dynamic `import()` starts a chunk of its own). */
function entryChunks(): Set<string> {
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry)?.[0]
  if (!entry) throw new Error('the manifest names no entry')
  const keys = new Set<string>()
  const visit = (key: string) => {
    // Chunks can import each other in a circle or share an import, so a key already seen ends this
    // branch of the walk.
    if (keys.has(key)) return
    keys.add(key)
    for (const k of manifest[key]?.imports ?? []) visit(k)
  }
  visit(entry)
  return keys
}

/** The manifest keys of the chunks `key` imports statically, itself included, less those the entry brings. */
function chunksBeyondEntry(key: string): Set<string> {
  const entry = entryChunks()
  const keys = new Set<string>()
  const visit = (k: string) => {
    // Stopping at an entry chunk loses nothing, since its own static imports are in the entry set
    // too. For a key the entry already brings, the result is an empty set.
    if (keys.has(k) || entry.has(k)) return
    keys.add(k)
    for (const i of manifest[k]?.imports ?? []) visit(i)
  }
  visit(key)
  return keys
}

/** The source modules the entry chunk and its static imports hold, without Vue's query parts. */
function entryModules(): Set<string> {
  const files = [...entryChunks()].map((k) => manifest[k]!.file)
  // One component can appear under several ids, such as PageHost.vue and PageHost.vue with a query
  // after it. Cut at the question mark they are the same path, and the set keeps it once.
  return new Set(files.flatMap((f) => modulesOf.get(f) ?? []).map((id) => id.split('?')[0]!))
}

describe('the entry chunk', () => {
  it('reaches no Vant widget: toasts and the pull load with their first use', () => {
    const modules = [...entryModules()]
    expect(modules).toContain(join(SRC, 'navigation/PageHost.vue'))
    // Shows that the module list was really filled; with an empty list the Vant check below would
    // pass without proving anything.
    expect(modules.some((m) => m.includes('/node_modules/@vue/runtime-core/'))).toBe(true)
    expect(modules.filter((m) => m.includes('/node_modules/vant/'))).toEqual([])
    // they are there, fetched later
    expect([...modulesOf.values()].flat().some((m) => m.includes('/node_modules/vant/'))).toBe(true)
  })
})

describe('the first screens', () => {
  it("bring start-up's modules in the entry, which exists to start up: start-up's own file is all it adds", () => {
    expect([...chunksBeyondEntry('src/pages/startUp/startUp.vue')]).toEqual(['src/pages/startUp/startUp.vue'])
    // Filtering for the files that are missing makes a failure name them, where a plain true or
    // false would not.
    expect(['pages/startUp/useStartUp.ts', 'composables/useScreen.ts', 'records/firstUse.ts'].filter((f) => !entryModules().has(join(SRC, f)))).toEqual([])
  })

  it("bring sign-in as the file its route loads and one chunk of the app's own modules, which came as a dozen", () => {
    const signIn = [...chunksBeyondEntry('src/pages/login/login.vue')]
    // The count is exact, so a module split off into a further chunk fails here even if sign-in
    // still works.
    expect(signIn).toHaveLength(2)
    const held = signIn.flatMap((k) => modulesOf.get(manifest[k]!.file) ?? []).map((m) => m.split('?')[0])
    expect(
      ['pages/login/useLogin.ts', 'composables/useAction.ts', 'components/mySmsButton.vue', 'utils/tapGuards.ts'].filter((f) => !held.includes(join(SRC, f))),
    ).toEqual([])
  })

  it("leave a signed-in start to home fetching nothing of sign-in's", () => {
    const signIn = [...chunksBeyondEntry('src/pages/login/login.vue')]
    const home = chunksBeyondEntry('src/pages/home/home.vue')
    // A chunk shared by both screens but not held by the entry would show up in this list.
    expect(signIn.filter((k) => home.has(k))).toEqual([])
  })
})

describe('the screens after sign-in', () => {
  it('are listed outside the entry chunk, in a table fetched later', () => {
    expect(entryModules().has(join(SRC, 'routeTable.ts'))).toBe(true)
    expect(entryModules().has(join(SRC, 'lazyScreens.ts'))).toBe(false)
    // The table has to be reached by a dynamic import alone. A single static import on the way
    // from the entry would pull it into the first download and fail the checks around this one.
    expect(manifest['src/lazyScreens.ts']?.isDynamicEntry).toBe(true)
    expect(entryChunks().has('src/lazyScreens.ts')).toBe(false)
  })

  it.each(['components/myTabBar.vue', 'feedback/widgetA11y.ts'])('bring %s, which only they need, out of the entry chunk', (file) => {
    expect(entryModules().has(join(SRC, file))).toBe(false)
    // The file must still be somewhere in the build; otherwise a renamed or deleted file would
    // satisfy the line above.
    expect([...modulesOf.values()].flat().some((m) => m.split('?')[0] === join(SRC, file))).toBe(true)
  })
  it('each route still finds its screen, in one table or the other, and no table lists a part of a screen', async () => {
    const { routeTable } = await import('@/routeTable')
    const routePaths: readonly string[] = routeTable.map((r) => r.path)
    const { laterScreens } = await import('@/lazyScreens')
    const first = ['/pages/startUp/startUp', '/pages/guide/guide', '/pages/login/login', '/pages/home/home']
    // Turns a table key into a route path by dropping the leading dot and the extension:
    // './pages/user/user.vue' would become '/pages/user/user'.
    const later = Object.keys(laterScreens).map((file) => file.slice(1, -'.vue'.length))
    expect(later.filter((path) => !routePaths.includes(path))).toEqual([])
    expect(later.filter((path) => first.includes(path))).toEqual([])
    // Comparing sorted lists, not sets, also catches a path listed twice, because the lengths
    // would then differ.
    expect([...first, ...later].sort()).toEqual([...routePaths].sort())
  })
})
