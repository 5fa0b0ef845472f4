// The practice seed: most students practised some of the four subjects in the last days.
import type { DbData, SeedContext } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'
import { chapterLabel, subjectInfo, subjectName } from './catalogue.js'
import { practiceRecordsOf } from '../model/practice.js'

/** The examination's four subjects, with their chapters as the bank holds them. */
const SUBJECTS: [string, string[]][] = [1, 2, 3, 4].map((subid) => [subjectName(subid), subjectInfo(subid).chapters.map((_, i) => chapterLabel(subid, i))])

export function seed(data: DbData, { now }: SeedContext): void {
  const records = practiceRecordsOf(data)
  data.students.forEach((s, i) => {
    // every fifth student has never practised
    if (i % 5 === 4) return
    SUBJECTS.forEach(([subName, chapters], k) => {
      if ((i + k) % 3 === 2) return
      const chaptersAll = chapters.length * 4
      const chaptersDone = 1 + ((i * 7 + k * 5) % chaptersAll)
      const ques = chaptersDone * (12 + ((i + k) % 9))
      const right = Math.round(ques * (0.55 + ((i * 3 + k) % 40) / 100))
      records.push({
        userid: s.userid,
        subName,
        chapterName: chapters[(i + k) % chapters.length] ?? chapters[0]!,
        // evenings of the last days, never later than the seeding moment
        createTime: formatDateTime(dayOffset(now, -1 - ((i * 2 + k) % 9), 19 + (k % 3), (i * 11) % 60)),
        chaptersDone,
        chaptersAll,
        ques,
        right,
      })
    })
  })
}
