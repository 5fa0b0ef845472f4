// The core seed, run before every family's own seed.
import type { Seeder } from '../../core/types.js'
import { seedAccounts } from './accounts.js'
import { seedSchool } from './school.js'
import { seedHome } from './home.js'

export const coreSeed: Seeder = (data, ctx) => {
  seedAccounts(data, ctx)
  seedSchool(data, ctx)
  seedHome(data, ctx)
}
