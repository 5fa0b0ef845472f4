/*
 * Drives the leftover bookkeeping through three outcomes: a simulator still open, nothing left,
 * and a folder that reappears. The cases share one module's sets of open servers and folders, so
 * each has to end with both empty, or the counts of the next would be off.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startSim } from './helpers.js'
import { leftDirs, openCount, sweep, tempDir } from './leftovers.js'

describe('what a test file leaves behind', () => {
  it('is named: a simulator not closed is reported, then closed, and its folder removed', async () => {
    const dir = tempDir()
    const sim = await startSim(dir, true)
    expect(openCount()).toBe(1)
    expect(await sweep()).toEqual(['1 simulator(s) left open'])
    expect(openCount()).toBe(0)
    expect(existsSync(dir)).toBe(false)
    // closed for good: it takes no more calls
    await expect(sim.app.inject({ url: '/prod-api/code' })).rejects.toThrow()
  })

  it('is nothing once the test closed its simulator', async () => {
    const sim = await startSim()
    await sim.app.close()
    expect(openCount()).toBe(0)
    expect(await sweep()).toEqual([])
    expect(leftDirs()).toEqual([])
  })

  it('names a folder written again after it was removed', async () => {
    const dir = tempDir()
    // This sweep removes the folder and forgets it, so the next one can find it only by its name
    // prefix in the temp folder.
    expect(await sweep()).toEqual([])
    // a late write recreates it
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'db.json'), '{}')
    const problems = await sweep()
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain('temp folders left behind')
    expect(leftDirs()).toEqual([])
  })
})
