// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Simulator, freePort } from '../../scripts/benchServer'

// The bench signs in through the captcha codes the simulator lists, so the simulator it starts
// must serve them.
describe('the bench simulator', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-server-'))
  let sim: Simulator

  // The simulator gets a built page to serve, so the folder and its index.html are written before
  // it is constructed and started.
  beforeAll(async () => {
    const dist = join(scratch, 'dist')
    mkdirSync(dist)
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    sim = new Simulator(dist, await freePort(), scratch)
    await sim.start()
  }, 60_000)

  afterAll(async () => {
    // `sim` is still unset if the set-up failed before the constructor, hence the `?.`. The server
    // stops before its folder is deleted.
    await sim?.stop()
    rmSync(scratch, { recursive: true, force: true })
  })

  it('lists the captcha it has just issued', async () => {
    // The captcha must be requested first: its uuid is the key looked up in the list afterwards.
    const { uuid } = (await (await fetch(`${sim.origin}/prod-api/code`)).json()) as { uuid: string }
    const res = await fetch(`${sim.origin}/__sim/codes`)
    expect(res.status).toBe(200)
    const codes = (await res.json()) as { captcha: Record<string, string> }
    expect(codes.captcha[uuid]).toMatch(/\S/)
  })
})
