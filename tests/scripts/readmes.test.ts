// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The READMEs name files; a rename or a move that leaves them behind fails here.

const root = fileURLToPath(new URL('../..', import.meta.url))
const src = join(root, 'src')
/**
 * Takes a path relative to the root and throws when the file is missing, so a README that has
 * moved fails the run itself.
 */
const read = (file: string) => readFileSync(join(root, file), 'utf8')

/**
 * The first segment must start with a word character or `<`, after an optional dot. That keeps out
 * flags such as `--dev`, addresses such as `/__sim/codes` and aliases such as `@/store`.
 */
const PATH = /^(\.?[\w<][\w.<>@-]*)(\/[\w.<>@*-]*)*$/
const FILE_END = /\.(ts|vue|css|md|json|js|svg|html)$/

/** What the build, the simulator or the tests make at run time: named in a README, never committed. */
const generated = read('.gitignore')
  .split('\n')
  .map((l) => l.trim().replace(/\/$/, ''))
  .filter((l) => l && !l.includes('*'))

function looksLikePath(word: string): boolean {
  if (!PATH.test(word) || word.includes('*')) return false
  // A lone `.vue` or `.gitignore` reads as an ending or a dot file, so it is not checked.
  if (word.startsWith('.') && !word.includes('/')) return false
  // `storage.ts` counts by its ending and `platform/` by its slash; a bare word such as `useLoad`
  // has neither and is taken for an identifier.
  return word.includes('/') || FILE_END.test(word)
}

/** Whether `path` (segments may hold placeholders such as `<group>`) names something under `base`. */
function existsUnder(base: string, path: string): boolean {
  // Dropping empty segments makes `platform/` the same as `platform`.
  const segments = path.split('/').filter(Boolean)
  // Walks one segment at a time. A plain name has one way on; a placeholder tries each matching
  // entry and backs out of those where the rest of the path fails.
  const walk = (dir: string, rest: string[]): boolean => {
    if (!rest.length) return true
    const [head, ...tail] = rest as [string, ...string[]]
    if (!head.includes('<')) {
      const next = join(dir, head)
      // What comes before further segments must be a folder, so a file in the middle of a path
      // ends the walk with false.
      return existsSync(next) && (tail.length === 0 || statSync(next).isDirectory()) && walk(next, tail)
    }
    // Reading a missing folder or a plain file would throw, and here the answer has to be false.
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return false
    // `<name>.ts` becomes `^[^/]+\.ts$`. The dots are escaped first, so that those in the name
    // match literally.
    const pattern = new RegExp(`^${head.replace(/[.]/g, '\\.').replace(/<[^>]+>/g, '[^/]+')}$`)
    // One match is enough: `pages/<group>/<screen>.ts` holds as soon as some group has a `.ts`
    // file.
    return readdirSync(dir).some((name) => pattern.test(name) && walk(join(dir, name), tail))
  }
  return walk(base, segments)
}

interface Named {
  path: string
  line: number
  /** Where a name without a folder of its own is looked for: the folder its table row is about. */
  rowFolder: string | null
}

/** Every path-like word in the inline code of a README, and the first column of its layout block. */
function namedPaths(markdown: string): Named[] {
  const out: Named[] = []
  let fenced = false
  markdown.split('\n').forEach((text, i) => {
    // A fence line only flips the state and is not searched itself. The state carries over from
    // line to line, so the lines must be read in order.
    if (text.startsWith('```')) {
      fenced = !fenced
      return
    }
    if (fenced) {
      // a layout line: "src/routeTable.ts   the route table …"; continuation lines start with spaces
      const first = /^(\S+(?:, \S+)*)\s{2,}/.exec(text)?.[1]
      // `src/routeTable.ts, src/gone.ts   the route table` gives two names. Layout lines write
      // their paths in full, so they carry no row folder.
      for (const word of first?.split(', ') ?? []) if (looksLikePath(word)) out.push({ path: word, line: i + 1, rowFolder: null })
      return
    }
    const spans = [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '')
    const lead = text.startsWith('|') ? spans[0] : undefined
    // Only a table row whose first code span is a path sets a folder: `platform/` stands for
    // itself, and `pages/<group>/<screen>.ts` gives `pages/<group>`.
    const rowFolder = lead && looksLikePath(lead) ? (lead.endsWith('/') ? lead : dirname(lead)) : null
    // Spans are split at spaces because one may hold a whole command, of which just some words are
    // paths.
    for (const span of spans) for (const word of span.split(/\s+/)) if (looksLikePath(word)) out.push({ path: word, line: i + 1, rowFolder })
  })
  return out
}

function missing(readme: string, bases: string[]): string[] {
  // Names whose first segment is listed in `.gitignore` are dropped before the search, since they
  // need not exist in a fresh checkout.
  return namedPaths(read(readme))
    .filter(({ path }) => !generated.includes(path.replace(/\/$/, '').split('/')[0] ?? ''))
    .filter(({ path, rowFolder }) => {
      // The row's folder is tried first under each base, then the base itself, as a row may also
      // name files elsewhere. A single hit clears the name.
      const folders = rowFolder ? bases.flatMap((b) => [join(b, rowFolder), b]) : bases
      return !folders.some((b) => existsUnder(b, path))
    })
    .map(({ path, line }) => `${readme}:${line} ${path}`)
}

describe('the paths the READMEs name', () => {
  it.each([
    ['README.md', [root]],
    ['src/README.md', [src, root]],
  ])('should all exist for %s', (readme, bases) => {
    // Guards the next check: if the parser stopped finding names, nothing would be missing and the
    // test would pass on an empty list.
    expect(namedPaths(read(readme)).length).toBeGreaterThan(20)
    expect(missing(readme, bases)).toEqual([])
  })

  it('should catch a renamed file, a placeholder that matches nothing and a file beside the wrong folder', () => {
    const names = namedPaths(
      [
        '| `platform/` | `storage.ts`, `pageStack.ts` |',
        '| `pages/<group>/<screen>.ts` | `tests/nowhere/<name>/` |',
        '```',
        'src/routeTable.ts, src/gone.ts   the route table',
        '```',
      ].join('\n'),
    )
    // Searches the way `missing` does for `src/README.md`. `storage.ts` is found through the
    // `platform/` of its row, while `pageStack.ts` is in neither that folder, `src/` nor the root.
    const absent = names.filter(({ path, rowFolder }) => ![join(src, rowFolder ?? ''), src, root].some((b) => existsUnder(b, path)))
    expect(absent.map((n) => n.path)).toEqual(['pageStack.ts', 'tests/nowhere/<name>/', 'src/gone.ts'])
  })
})

const readme = read('src/README.md')

describe('the composables src/README.md lists', () => {
  it('should be every module of src/composables/, each named with what it gives', () => {
    // The closing `\S` asks for text in the second column, so a module listed without a
    // description counts as not listed.
    const listed = [...readme.matchAll(/^\| `composables\/(\w+)\.ts` \| \S/gm)].map((m) => `${m[1]}.ts`)
    // Both sides are sorted, which leaves the README free to order its rows. Any entry of the
    // folder without a row fails, a subfolder too.
    expect(listed.sort()).toEqual(readdirSync(join(src, 'composables')).sort())
  })
})

// ---- where the app departs from the platform's original behaviour ----

describe('the README on where the app differs', () => {
  const text = read('README.md')
  const heading = "## Where the app differs from the platform's original behaviour"
  const start = text.indexOf(heading)
  const next = text.indexOf('\n## ', start + heading.length)
  // The section runs to the next second-level heading, or to the end of the file when there is
  // none. Without the heading it is empty, so the checks below fail instead of finding their words
  // elsewhere in the README.
  const section = start < 0 ? '' : text.slice(start, next < 0 ? undefined : next)

  it('says it in one section', () => {
    // Splitting by the heading gives one part more than there are headings, so this counts how
    // often it occurs.
    expect(text.split(heading).length - 1).toBe(1)
  })

  it.each([
    ['the platform clock', 'Asia/Shanghai'],
    ['the version check during the start-up wait', 'version check'],
    ['the clock-in picker going back to the one form', 'class picker'],
    ['the allowed origins and the setting that adds the object storage', 'VITE_OSS_BASE'],
    ['the password change ending the session', 'password change ends the session'],
  ])('names %s', (_what, words) => {
    expect(section).toContain(words)
  })

  it('names a setting and a route that exist', () => {
    expect(read('src/config.ts')).toContain('VITE_OSS_BASE')
    expect(text).toContain('/__sim/codes')
    expect(read('server/core/devApi.ts')).toContain("'/__sim/codes'")
  })

  it('says that weak and nophone change for good until the data is reset', () => {
    // `[^]` matches line breaks too, which a dot would not, so the sentence may wrap.
    expect(text).toMatch(/`weak` and `nophone` change for good[^]*until the data is reset/)
  })
})
