// The exam publishing seed.
import type { Seeder } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'

const TEACHER = 101

// A paper whose name holds characters a search must carry whole ("&", "%").
export const seed: Seeder = (data, { now }) => {
  data.papers.push({
    paperid: 901,
    papername: '景区讲解 & 导游词 100%通关卷',
    papertype: 1,
    teacherId: TEACHER,
    createtime: formatDateTime(dayOffset(now, -5, 10, 30)),
    totalScore: 100,
    passScore: 60,
    questionIds: [],
  })
}
