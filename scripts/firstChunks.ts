// How the files start-up fetches are cut. Left to itself the bundler gives every set of screens
// that shares a module a chunk of its own, so start-up and sign-in came as a dozen files of a few
// hundred bytes, each with its own imports, exports and compression overhead, each a link the page
// adds and a request it makes, and each a name in the entry's preload lists. Here what start-up
// needs rides in the entry, which exists only to start up, and sign-in's and home's own modules
// come as one chunk each; a screen's own file stays the small chunk its route loads.
import type { Plugin, Rolldown } from 'vite'

type Group = Rolldown.CodeSplittingGroup
type Context = Rolldown.ChunkingContext

export interface FirstScreens {
  /** The app's entry module: what it reaches statically stays in the entry chunk. */
  entry: string
  /** The screen every start opens first: what it needs rides in the entry. */
  startUp: string
  /** The screens start-up opens next: what more than one of them needs rides in the entry too. */
  next: { guide: string; signIn: string; home: string }
}

const THIRD_PARTY = /[\\/]node_modules[\\/]/

/** Names of the chunks `firstScreenGroups` makes, as the bundle names them in `[name]`. */
export const FIRST_CHUNKS = { entry: 'index', signIn: 'signIn-modules', home: 'home-modules' } as const

/** Every module `from` reaches through static imports, itself included. */
function staticClosure(from: string, ctx: Context): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/** Where each module goes: the entry chunk, a first screen's chunk, or the bundler's choice (null). */
export function firstChunkOf(screens: FirstScreens, ctx: Context): (id: string) => string | null {
  const entry = staticClosure(screens.entry, ctx)
  const ours = (from: string) => new Set([...staticClosure(from, ctx)].filter((id) => !entry.has(id) && !THIRD_PARTY.test(id)))
  const startUp = ours(screens.startUp)
  const next = Object.values(screens.next).map(ours)
  for (const [i, reached] of next.entries()) {
    for (const id of reached) if (next.some((other, j) => j !== i && other.has(id))) startUp.add(id)
  }
  const signIn = ours(screens.next.signIn)
  // every session opens home, at once or after sign-in: what it shares with later screens rides with it
  const home = ours(screens.next.home)
  return (id) => {
    if (entry.has(id)) return FIRST_CHUNKS.entry
    // a screen's own file is what its route imports: it stays a chunk of its own, re-exporting
    // from the others, so the page loads it without the bundler's namespace helper
    if ((ctx.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0) return null
    if (startUp.has(id)) return FIRST_CHUNKS.entry
    if (signIn.has(id)) return FIRST_CHUNKS.signIn
    if (home.has(id)) return FIRST_CHUNKS.home
    return null
  }
}

/**
 * The bundler's groups for the first screens. The entry's own group keeps everything it reaches in
 * the entry chunk, as the bundler would, and takes start-up's modules in; the groups take only the
 * modules named, not what those import, so nothing is pulled out of the entry.
 */
export function firstScreenGroups(screens: FirstScreens): Group[] {
  // one pass of the bundler asks for every module with the same context: the sets are made once per pass
  const placed = new WeakMap<Context, (id: string) => string | null>()
  const chunkOf = (id: string, ctx: Context) => {
    let of = placed.get(ctx)
    if (!of) placed.set(ctx, (of = firstChunkOf(screens, ctx)))
    return of(id)
  }
  const group = (name: string, priority: number): Group => ({
    name: (id, ctx) => (chunkOf(id, ctx) === name ? name : null),
    includeDependenciesRecursively: false,
    priority,
  })
  return [group(FIRST_CHUNKS.entry, 3), group(FIRST_CHUNKS.signIn, 2), group(FIRST_CHUNKS.home, 1)]
}

// V8 compiles a function the first time it runs, on the main thread: the shell's mount spent two
// thirds of its task compiling, start-up's and sign-in's builds about a third. These chunks ask for
// all their functions to be compiled as the file loads, which for the entry happens off the main
// thread while it downloads, and for sign-in's while start-up waits.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/** Marks the entry chunk and sign-in's for compilation as they load. */
export function compileFirstChunksEagerly(): Plugin {
  return {
    name: 'first-chunks-compiled-eagerly',
    apply: 'build',
    generateBundle: {
      // after the bundler's own code (the preload file list) is in, so the hint comes first
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || (chunk.facadeModuleId === null && chunk.name === FIRST_CHUNKS.signIn)))
            chunk.code = COMPILE_ALL + chunk.code
        }
      },
    },
  }
}
