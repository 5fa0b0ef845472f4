// The study seed: most students watched most of the catalogue's videos, some to the end.
import type { DbData, SeedContext } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { COURSES } from './catalogue.js'
import { studyRecordsOf } from '../model/study.js'

/** The courses with a video: the ones a student can watch. */
const VIDEOS = COURSES.filter((c) => c.videoSeconds !== null)
/** Minutes a student spends on a course studied through: the video, its overview, the replays. */
const studyMinutes = (resourceId: number): number => 8 + ((resourceId * 7) % 17)

export function seed(data: DbData, { now }: SeedContext): void {
  const records = studyRecordsOf(data)
  data.students.forEach((s, i) => {
    // every sixth student has not studied yet
    if (i % 6 === 5) return
    VIDEOS.forEach((c, k) => {
      if ((i + k) % 4 === 3) return
      const process = (i + k) % 3 === 0 ? 100 : 10 + ((i * 13 + k * 29) % 85)
      const length = studyMinutes(c.resourceId)
      const watched = Math.round((length * process) / 100) + (process === 100 ? (i + k) % 5 : 0)
      records.push({
        userid: s.userid,
        resourceId: c.resourceId,
        process,
        minutes: watched,
        lastTime: process === 100 ? formatDateTime(dayOffset(now, -1 - ((i + k * 2) % 12), 20, (k * 7) % 60)) : '',
      })
    })
  })
}
