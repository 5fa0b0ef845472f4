// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

const SRC = resolve(import.meta.dirname, '../../src')

/** Every package and file the entry reaches through static imports (a dynamic `import()` starts a chunk of its own). */
function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>()
  const packages = new Set<string>()
  const visit = (file: string) => {
    // Marks a file before its imports are followed, so files that import each other do not loop.
    if (files.has(file)) return
    files.add(file)
    const text = readFileSync(file, 'utf8')
    // Skips "import type", which leaves no code behind, and also takes imports made only for their
    // side effects. A dynamic import() does not match, because a bracket follows the word
    // directly.
    for (const m of text.matchAll(/^\s*import\s+(?!type\b)(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
      const spec = m[1]!
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(file), spec)
        // Tries the path as written, then with .ts, then as a folder's index.ts. The ending is
        // tested too, so a folder is passed over in favour of its index, and stylesheets and other
        // assets are not followed.
        const found = [base, `${base}.ts`, `${base}/index.ts`].find((p) => existsSync(p) && /\.(ts|vue)$/.test(p))
        if (found) visit(found)
      } else {
        // Cuts an import down to its package name: 'vant/es/toast' becomes 'vant', and a scoped
        // name keeps its first two parts.
        packages.add(spec.split('/').slice(0, spec.startsWith('@') ? 2 : 1).join('/'))
      }
    }
  }
  visit(entry)
  return { files, packages }
}

describe('the entry chunk', () => {
  it('reaches no Vant widget: toasts and the pull load with their first use', () => {
    const { files, packages } = staticGraph(join(SRC, 'main.ts'))
    // These two checks prove that the walk got beyond main.ts; a graph that stopped early would
    // also contain no vant.
    expect(files.has(join(SRC, 'platform/PageHost.vue'))).toBe(true)
    expect(packages.has('vue')).toBe(true)
    expect([...packages]).not.toContain('vant')
  })
})

describe('the screens after sign-in', () => {
  it('are listed outside the entry chunk, in a table fetched later', () => {
    const { files } = staticGraph(join(SRC, 'main.ts'))
    expect(files.has(join(SRC, 'pages.ts'))).toBe(true)
    expect(files.has(join(SRC, 'screenFiles.ts'))).toBe(false)
  })

  it.each(['components/myTabBar.vue', 'platform/widgetA11y.ts'])('bring %s, which only they need, out of the entry chunk', (file) => {
    expect(staticGraph(join(SRC, 'main.ts')).files.has(join(SRC, file))).toBe(false)
  })

  it('each route still finds its screen, in one table or the other, and no table lists a part of a screen', async () => {
    const { routeTable } = await import('@/pages')
    const routePaths: readonly string[] = routeTable.map((r) => r.path)
    const { laterScreens } = await import('@/screenFiles')
    const first = ['/pages/startUp/startUp', '/pages/guide/guide', '/pages/login/login', '/pages/home/home']
    // Turns a file key into a route path by dropping the one character before its first slash and
    // the .vue ending.
    const later = Object.keys(laterScreens).map((file) => file.slice(1, -'.vue'.length))
    // Comparing with an empty list makes a failure name the stray paths.
    expect(later.filter((path) => !routePaths.includes(path))).toEqual([])
    expect(later.filter((path) => first.includes(path))).toEqual([])
    // Both sides are sorted, so order is free, but a route without a screen or a path listed twice
    // fails.
    expect([...first, ...later].sort()).toEqual([...routePaths].sort())
  })
})
