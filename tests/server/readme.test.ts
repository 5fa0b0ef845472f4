// @vitest-environment node
// The simulator's README shows code as it is: each example it says is in a file is in that file.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const readme = readFileSync(`${root}server/README.md`, 'utf8')
/**
 * A snippet is picked up only when a backticked server path, a colon, an empty line and a ts fence
 * follow one another, so an example introduced in another form is not compared.
 */
const examples = [...readme.matchAll(/`(server\/[\w/.-]+\.ts)`:\n\n```ts\n([\s\S]*?)```/g)].map((m) => [m[1]!, m[2]!] as const)

describe('the simulator README', () => {
  // With no matches the table below would be empty and quietly test nothing.
  it('shows at least one example from a file', () => {
    expect(examples.length).toBeGreaterThan(0)
  })

  it.each(examples)('quotes %s as it is', (file, code) => {
    expect(readFileSync(`${root}${file}`, 'utf8')).toContain(code)
  })

  it('names every core plugin by the name it registers under', () => {
    // A plugin without a quoted name falls back to its file name, so it appears in the failure
    // list unless the layout quotes that.
    const names = readdirSync(`${root}server/plugins`).map((f) => /name: '(\w+)'/.exec(readFileSync(`${root}server/plugins/${f}`, 'utf8'))?.[1] ?? f)
    expect(names.length).toBeGreaterThan(5)
    const layout = readme.slice(readme.indexOf('- `plugins/*.ts`'), readme.indexOf('- `routes/<family>.ts`'))
    expect(names.filter((n) => !layout.includes(`\`${n}\``))).toEqual([])
  })
})
