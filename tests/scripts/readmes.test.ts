// @vitest-environment node
import { describe, expect, it } from 'vitest'
import ts from 'typescript'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The READMEs name files; a rename or a move that leaves them behind fails here, and so does a
// screen module that gains (or loses) an import of the platform while src/README.md calls it pure.

const root = fileURLToPath(new URL('../..', import.meta.url))
const src = join(root, 'src')
const read = (file: string) => readFileSync(join(root, file), 'utf8')

const PATH = /^(\.?[\w<][\w.<>@-]*)(\/[\w.<>@*-]*)*$/
const FILE_END = /\.(ts|vue|css|md|json|js|svg|html)$/

/** What the build, the simulator or the tests make at run time: named in a README, never committed. */
const generated = read('.gitignore')
  .split('\n')
  .map((l) => l.trim().replace(/\/$/, ''))
  .filter((l) => l && !l.includes('*'))

function looksLikePath(word: string): boolean {
  if (!PATH.test(word) || word.includes('*')) return false
  if (word.startsWith('.') && !word.includes('/')) return false
  return word.includes('/') || FILE_END.test(word)
}

/** Whether `path` (segments may hold placeholders such as `<group>`) names something under `base`. */
function existsUnder(base: string, path: string): boolean {
  const segments = path.split('/').filter(Boolean)
  const walk = (dir: string, rest: string[]): boolean => {
    if (!rest.length) return true
    const [head, ...tail] = rest as [string, ...string[]]
    if (!head.includes('<')) {
      const next = join(dir, head)
      return existsSync(next) && (tail.length === 0 || statSync(next).isDirectory()) && walk(next, tail)
    }
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return false
    const pattern = new RegExp(`^${head.replace(/[.]/g, '\\.').replace(/<[^>]+>/g, '[^/]+')}$`)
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
    if (text.startsWith('```')) {
      fenced = !fenced
      return
    }
    if (fenced) {
      // a layout line: "src/pages.ts   the route table …"; continuation lines start with spaces
      const first = /^(\S+(?:, \S+)*)\s{2,}/.exec(text)?.[1]
      for (const word of first?.split(', ') ?? []) if (looksLikePath(word)) out.push({ path: word, line: i + 1, rowFolder: null })
      return
    }
    const spans = [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '')
    const lead = text.startsWith('|') ? spans[0] : undefined
    const rowFolder = lead && looksLikePath(lead) ? (lead.endsWith('/') ? lead : dirname(lead)) : null
    for (const span of spans) for (const word of span.split(/\s+/)) if (looksLikePath(word)) out.push({ path: word, line: i + 1, rowFolder })
  })
  return out
}

function missing(readme: string, bases: string[]): string[] {
  return namedPaths(read(readme))
    .filter(({ path }) => !generated.includes(path.replace(/\/$/, '').split('/')[0] ?? ''))
    .filter(({ path, rowFolder }) => {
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
    expect(namedPaths(read(readme)).length).toBeGreaterThan(20)
    expect(missing(readme, bases)).toEqual([])
  })

  it('should catch a renamed file, a placeholder that matches nothing and a file beside the wrong folder', () => {
    const names = namedPaths(
      [
        '| `platform/` | `storage.ts`, `pageStack.ts` |',
        '| `pages/<group>/<screen>.ts` | `tests/nowhere/<name>/` |',
        '```',
        'src/pages.ts, src/gone.ts   the route table',
        '```',
      ].join('\n'),
    )
    const absent = names.filter(({ path, rowFolder }) => ![join(src, rowFolder ?? ''), src, root].some((b) => existsUnder(b, path)))
    expect(absent.map((n) => n.path)).toEqual(['pageStack.ts', 'tests/nowhere/<name>/', 'src/gone.ts'])
  })
})

// ---- the screen modules src/README.md calls pure ----

function valueImports(file: string): string[] {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const out: string[] = []
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnly(node)) out.push(node.moduleSpecifier.text)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      if (arg && ts.isStringLiteral(arg)) out.push(arg.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return out
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    const names = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined
    return node.isTypeOnly || (!!names?.length && names.every((e) => e.isTypeOnly))
  }
  const clause = node.importClause
  if (!clause) return false
  const names = clause.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined
  return clause.isTypeOnly || (!clause.name && !!names?.length && names.every((e) => e.isTypeOnly))
}

/** A file of src/ (relative to it), or `package:<name>`. */
function resolveImport(spec: string, from: string): string {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return `package:${spec}`
  const bare = base.replace(/\.js$/, '')
  const file = [bare, `${bare}.ts`, `${bare}.vue`, join(bare, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile())
  if (!file) throw new Error(`${relative(root, from)}: cannot resolve ${spec}`)
  return relative(src, file)
}

/** Everything a module loads, directly or through what it loads (type-only imports left out). */
function reach(module: string): Set<string> {
  const seen = new Set<string>()
  const todo = [module]
  while (todo.length) {
    const file = todo.pop() as string
    for (const spec of valueImports(join(src, file))) {
      const target = resolveImport(spec, join(src, file))
      if (seen.has(target)) continue
      seen.add(target)
      if (/\.(ts|vue)$/.test(target)) todo.push(target)
    }
  }
  return seen
}

/** Vue and every other package, the platform but its string helpers, the clients, the store. */
const touches = (m: string) =>
  m.startsWith('package:') || (m.startsWith('platform/') && m !== 'platform/query.ts') || (m.startsWith('request/') && !m.startsWith('request/api/')) || m.startsWith('store/')

const readme = read('src/README.md')
const logic = readme.slice(readme.indexOf('## Screen logic'), readme.indexOf('## The page stack'))
const [pureText = '', impureText = ''] = logic.split('**Not pure**')
const screenModules = (text: string) => [...text.matchAll(/`(pages\/[\w/.-]+\.ts)`/g)].map((m) => m[1] as string)
const pure = screenModules(pureText)
// the first cell of each row of the table
const impure = impureText.split('\n').flatMap((row) => (row.startsWith('| `') ? screenModules(row.split('|')[1] ?? '') : []))
const settingsReaders = [...pureText.matchAll(/`(pages\/[^`]+\.ts)` †/g)].map((m) => m[1] as string)

function allScreenModules(dir = join(src, 'pages')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? allScreenModules(join(dir, e.name)) : e.name.endsWith('.ts') ? [relative(src, join(dir, e.name))] : [],
  )
}

describe('the screen logic src/README.md describes', () => {
  it('should name every module of src/pages/ once, as pure or not', () => {
    expect([...pure, ...impure].sort()).toEqual(allScreenModules().sort())
  })

  it.each(pure)('should find %s pure', (module) => {
    expect([...reach(module)].filter(touches)).toEqual([])
  })

  it.each(impure)('should find %s touching the platform, a client, the store or a package', (module) => {
    expect([...reach(module)].filter(touches)).not.toEqual([])
  })

  it('should mark with † exactly the pure modules that read the settings', () => {
    expect(settingsReaders.sort()).toEqual(pure.filter((m) => reach(m).has('config.ts')).sort())
  })

  it('should tell a type-only import from one that loads the module', () => {
    const probe = (code: string) => {
      const node = ts.createSourceFile('probe.ts', code, ts.ScriptTarget.Latest, true).statements[0] as ts.ImportDeclaration
      return isTypeOnly(node)
    }
    expect([
      probe("import type { Pager } from '@/composables/usePager'"),
      probe("import { type Pager } from '@/composables/usePager'"),
      probe("import { usePager, type Pager } from '@/composables/usePager'"),
      probe("import '@/platform/toast.css'"),
    ]).toEqual([true, true, false, false])
  })
})

describe('the composables src/README.md lists', () => {
  it('should be every module of src/composables/, each named with what it gives', () => {
    const listed = [...readme.matchAll(/^\| `composables\/(\w+)\.ts` \| \S/gm)].map((m) => `${m[1]}.ts`)
    expect(listed.sort()).toEqual(readdirSync(join(src, 'composables')).sort())
  })
})

// ---- where the app departs from the platform's original behaviour ----

describe('the README on where the app differs', () => {
  const text = read('README.md')
  const heading = "## Where the app differs from the platform's original behaviour"
  const start = text.indexOf(heading)
  const next = text.indexOf('\n## ', start + heading.length)
  const section = start < 0 ? '' : text.slice(start, next < 0 ? undefined : next)

  it('says it in one section', () => {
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
    expect(read('server/routes/dev.ts')).toContain("'/__sim/codes'")
  })

  it('says that weak and nophone change for good until the data is reset', () => {
    expect(text).toMatch(/`weak` and `nophone` change for good[^]*until the data is reset/)
  })
})
