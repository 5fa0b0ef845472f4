// The paper bank's seed: one paper to be continued, one with a score.
import type { Seeder } from '../core/types.js'
import type { Marks } from '../model/paperMarks.js'

export const seed: Seeder = (data) => {
  data.ext.paperMarks = { 2: { status: 1 }, 3: { status: 2, score: 75 } } satisfies Marks
}
