import { afterAll, beforeEach } from 'vitest'
import { sweep } from './server/leftovers'

beforeEach(() => {
  // node-environment tests (the simulator's) have no localStorage
  globalThis.localStorage?.clear()
})

// every file closes the simulators it opened and leaves no temp folder behind
afterAll(async () => {
  const problems = await sweep()
  if (problems.length > 0) throw new Error(`This file left behind: ${problems.join('; ')}`)
})
