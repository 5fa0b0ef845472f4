// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../../src', import.meta.url))

/**
 * The file names two modules share. A folder's `index.ts` is imported by the folder's name, and a
 * screen's file follows its route's path, which the platform fixes, so neither counts.
 */
function sharedNames(paths: readonly string[]): string[] {
  const byName = new Map<string, string[]>()
  for (const path of paths) {
    // A path without a slash gives -1 here, and the slice from 0 then keeps the whole path as the
    // name.
    const name = path.slice(path.lastIndexOf('/') + 1)
    // `pages/notice/noticeDetail.vue` is skipped, while `pages/exam/components/myList.vue` counts
    // because of its `/components/`. A `.ts` file beside a screen counts too.
    if (name === 'index.ts' || (path.startsWith('pages/') && name.endsWith('.vue') && !path.includes('/components/'))) continue
    byName.set(name, [...(byName.get(name) ?? []), path])
  }
  // One string per clashing name, with its paths in the order they were read, so a failure shows
  // where both files are.
  return [...byName.values()].filter((p) => p.length > 1).map((p) => p.join(' = '))
}

/**
 * The prefix grows with the folder and ends in a slash, which gives paths relative to the starting
 * folder: the form that the `pages/` test in `sharedNames` expects.
 */
function modules(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? modules(`${dir}/${e.name}`, `${prefix}${e.name}/`) : /\.(ts|vue)$/.test(e.name) ? [`${prefix}${e.name}`] : [],
  )
}

describe('the file names of src/', () => {
  it.each([
    ['an entry family and its records', ['request/api/user.ts', 'records/user.ts'], ['request/api/user.ts = records/user.ts']],
    ['two components of one name', ['components/myList.vue', 'pages/exam/components/myList.vue'], ['components/myList.vue = pages/exam/components/myList.vue']],
    [
      'the folders’ entries and two screens of one route name',
      ['store/index.ts', 'feedback/index.ts', 'pages/notice/noticeDetail.vue', 'pages/user/myNotic/noticeDetail.vue'],
      [],
    ],
  ])('should find %s', (_, paths, shared) => {
    expect(sharedNames(paths)).toEqual(shared)
  })

  it('should give each module a name no other module has', () => {
    expect(sharedNames(modules(src))).toEqual([])
  })
})
