import { beforeEach } from 'vitest'

beforeEach(() => {
  // node-environment tests (the simulator's) have no localStorage
  globalThis.localStorage?.clear()
})
