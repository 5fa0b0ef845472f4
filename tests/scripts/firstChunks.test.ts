// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { FIRST_CHUNKS, firstChunkOf } from '../../scripts/firstChunks'

// A small app: the entry reaches the shell; start-up, sign-in and home each reach modules of their own and shared ones.
const graph: Record<string, { imports?: string[]; dynamicImporters?: string[] }> = {
  '/app/index.html': { imports: ['/app/src/main.ts'] },
  '/app/src/main.ts': { imports: ['/app/node_modules/vue/index.js', '/app/src/shell.ts'] },
  '/app/src/shell.ts': {},
  '/app/node_modules/vue/index.js': {},
  '/app/src/startUp.vue': { imports: ['/app/src/shell.ts', '/app/src/useScreen.ts'], dynamicImporters: ['/app/src/main.ts'] },
  '/app/src/useScreen.ts': {},
  '/app/src/login.vue': {
    imports: ['/app/src/useScreen.ts', '/app/src/glyph.vue', '/app/src/form.ts', '/app/node_modules/lib/index.js'],
    dynamicImporters: ['/app/src/main.ts'],
  },
  '/app/src/form.ts': { imports: ['/app/src/useAction.ts'] },
  '/app/src/useAction.ts': {},
  '/app/src/glyph.vue': {},
  '/app/node_modules/lib/index.js': {},
  '/app/src/home.vue': { imports: ['/app/src/glyph.vue', '/app/src/homeOnly.ts', '/app/src/list.vue'], dynamicImporters: ['/app/src/main.ts'] },
  '/app/src/homeOnly.ts': {},
  '/app/src/list.vue': {},
  '/app/src/guide.vue': { imports: ['/app/src/slides.ts'], dynamicImporters: ['/app/src/main.ts'] },
  '/app/src/slides.ts': {},
  '/app/src/notices.vue': { imports: ['/app/src/list.vue', '/app/src/noticesOnly.ts'], dynamicImporters: ['/app/src/lazy.ts'] },
  '/app/src/noticesOnly.ts': {},
  '/app/src/forgot.vue': { imports: ['/app/src/form.ts', '/app/src/forgotOnly.ts'], dynamicImporters: ['/app/src/lazy.ts'] },
  '/app/src/forgotOnly.ts': {},
}
/**
 * Stands in for the bundler's context with the two module fields given here. The cast hides that
 * the others are absent, so code under test that read another field would get undefined.
 */
const ctx: Rolldown.ChunkingContext = {
  getModuleInfo: (id: string) => {
    const m = graph[id]
    // An id outside the graph gives null. `/app/src/lazy.ts` is such an id: it is named as the
    // dynamic importer of the later screens but has no node of its own.
    return m ? ({ id, importedIds: m.imports ?? [], dynamicImporters: m.dynamicImporters ?? [] } as unknown as Rolldown.ModuleInfo) : null
  },
}

describe('the chunks of the first screens', () => {
  // Built once and asked by all the rows, so one graph has to satisfy them together. `next` names
  // the screens that can follow start-up; `notices.vue` and `forgot.vue` are left out of it, which
  // makes them the later screens.
  const chunkOf = firstChunkOf(
    {
      entry: '/app/index.html',
      startUp: '/app/src/startUp.vue',
      next: { guide: '/app/src/guide.vue', signIn: '/app/src/login.vue', home: '/app/src/home.vue' },
    },
    ctx,
  )

  // Sharing decides most rows. `glyph.vue` is imported by sign-in and home, so it goes to the
  // entry; `form.ts` by sign-in and the later `forgot.vue`, so it stays with sign-in; `list.vue`
  // by home and the later `notices.vue`, so it stays with home. `useScreen.ts` is needed by
  // start-up and sign-in, and start-up wins.
  it.each([
    [
      'what the entry reaches, third-party code too, stays in the entry',
      ['/app/index.html', '/app/src/main.ts', '/app/src/shell.ts', '/app/node_modules/vue/index.js'],
      FIRST_CHUNKS.entry,
    ],
    ["start-up's own modules ride in the entry, which exists to start up", ['/app/src/useScreen.ts'], FIRST_CHUNKS.entry],
    ['so does what sign-in and home both need, so a signed-in start fetches nothing of sign-in', ['/app/src/glyph.vue'], FIRST_CHUNKS.entry],
    ["sign-in's other modules come as one more, the ones later screens share too", ['/app/src/form.ts', '/app/src/useAction.ts'], FIRST_CHUNKS.signIn],
    [
      "home's as one more: every session opens home, so what it shares with later screens rides with it",
      ['/app/src/homeOnly.ts', '/app/src/list.vue'],
      FIRST_CHUNKS.home,
    ],
    ["a screen's own file stays the chunk its route loads", ['/app/src/startUp.vue', '/app/src/login.vue', '/app/src/home.vue', '/app/src/forgot.vue'], null],
    [
      'third-party code, the guide shown once and the later screens are left to the bundler',
      ['/app/node_modules/lib/index.js', '/app/src/slides.ts', '/app/src/forgotOnly.ts', '/app/src/noticesOnly.ts'],
      null,
    ],
  ])('%s', (_, ids, chunk) => {
    // The expected list repeats the chunk once per id, so a failure shows which module of the row
    // went elsewhere. Null means that no chunk is named for the module.
    expect(ids.map((id) => chunkOf(id))).toEqual(ids.map(() => chunk))
  })
})
