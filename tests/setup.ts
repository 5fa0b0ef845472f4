import { afterAll, beforeEach, vi } from 'vitest'
import { sweep } from './server/leftovers'

// TEST_NOW (an ISO instant) holds a run at that hour: the date starts there with each file and
// keeps running, timers stay real. A test that puts the real clock back gets this one again next.
const startAt = process.env.TEST_NOW ? Date.parse(process.env.TEST_NOW) : null
if (Number.isNaN(startAt)) throw new Error(`TEST_NOW is not an instant: ${process.env.TEST_NOW}`)
const offset = startAt === null ? 0 : startAt - Date.now()

function holdClock(): void {
  if (startAt !== null && !vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + offset, shouldAdvanceTime: true })
}
holdClock()

beforeEach(() => {
  // node-environment tests (the simulator's) have no localStorage
  globalThis.localStorage?.clear()
  holdClock()
})

// every file closes the simulators it opened and leaves no temp folder behind
afterAll(async () => {
  const problems = await sweep()
  if (problems.length > 0) throw new Error(`This file left behind: ${problems.join('; ')}`)
})
