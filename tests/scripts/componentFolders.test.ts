// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own URL, so the result does not depend on the directory the run is
 * started in.
 */
const components = fileURLToPath(new URL('../../src/components', import.meta.url))
const tests = fileURLToPath(new URL('../components', import.meta.url))

/** A component alone is one file; a folder is a component with files of its own beside it. */
function misfiled(dir: string, testDir: string): string[] {
  const entries = readdirSync(dir, { withFileTypes: true })
  const folders = entries.filter((e) => e.isDirectory()).map((e) => e.name)
  const lone = folders.filter((name) => {
    const inside = readdirSync(`${dir}/${name}`)
    // The count takes in every entry of the folder: `myList/` with `myList.vue` alone has length 1
    // and is reported, since that component needs no folder.
    return !inside.includes(`${name}.vue`) || inside.length < 2
  })
  const testFolders = readdirSync(testDir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
  // Test folders are compared with every component folder, misfiled or not. A component folder
  // without tests is not reported; a test folder without a component is.
  return [...lone.map((n) => `components/${n}/`), ...testFolders.filter((n) => !folders.includes(n)).map((n) => `tests/components/${n}/`)]
}

describe('the component folders', () => {
  it('should each hold the component named after it and files of its own, with tests in a folder of the same name', () => {
    expect(misfiled(components, tests)).toEqual([])
  })
})
