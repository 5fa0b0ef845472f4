// The questions of the seeded papers, filled once the core seed and earlier families have run.
import type { Seeder } from '../core/types.js'
import { seedPaperQuestions } from './questions.js'

export const seed: Seeder = (data) => {
  seedPaperQuestions(data)
}
