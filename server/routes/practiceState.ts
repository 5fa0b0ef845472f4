// Practice status: the students' own practice by class, newest first, and one student's subjects.
// Records live in `ext.practiceRecords`, one per student and subject.
import type { FamilyApi } from '../core/family.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { BAD_PAGE, pageNumber, pageOf } from '../core/paging.js'
import { avatarOf, ownClass, ownStudent } from '../model/school.js'
import { practiceRecordsOf } from '../model/practice.js'
import { practiceStateApi } from '../../src/request/api/practiceStateApi.js'

/** Students per page of the practice list; the app sends no page size. */
export const PRACTICE_PAGE_SIZE = 4

/**
 * A whole of 0 gives "0.0%" instead of a division by zero; 7 of 9 gives "77.8%".
 */
const percent = (part: number, whole: number): string => `${(whole ? (part / whole) * 100 : 0).toFixed(1)}%`

/**
 * Both routes check that the class or student belongs to the teacher before they read any practice
 * record.
 */
export default function practiceState({ r }: FamilyApi): void {
  r.on(
    practiceStateApi.list,
    ({ db, user, body, origin }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const code = body.classCode
      if (!ownClass(db.data, user.userId, code)) return fail('班级不存在')
      const records = practiceRecordsOf(db.data)
      // Each student of the class gets a row, practised or not. The latest time is the last one
      // after a text sort, and a student without records gets '', which sorts behind every real
      // time. Equal times are ordered by user id.
      const rows = db.data.students
        .filter((s) => s.organizeCode === code)
        .map((s) => ({
          userId: s.userid,
          userName: s.username,
          avatar: avatarOf(s, origin),
          lastTime:
            records
              .filter((p) => p.userid === s.userid)
              .map((p) => p.createTime)
              .sort()
              .pop() ?? '',
        }))
        .sort((a, b) => b.lastTime.localeCompare(a.lastTime) || a.userId - b.userId)
      // Paging comes after the sort, so the order runs on across pages: nine students fill pages
      // of 4, 4 and 1.
      return ok(pageOf(rows, pageNo, PRACTICE_PAGE_SIZE))
    },
    { auth: true },
  )

  r.on(
    practiceStateApi.detail,
    ({ db, user, params }) => {
      const student = ownStudent(db.data, user.userId, idOf(params.userId))
      if (!student) return fail('学生不存在')
      // Progress is measured in chapters and accuracy in questions answered: 3 of 8 chapters with
      // 45 right of 60 gives "37.5%", "3/8" and "75.0%".
      return ok(
        practiceRecordsOf(db.data)
          .filter((p) => p.userid === student.userid)
          .map((p) => ({
            subName: p.subName,
            chapterName: p.chapterName,
            createTime: p.createTime,
            process: percent(p.chaptersDone, p.chaptersAll),
            chapters: `${p.chaptersDone}/${p.chaptersAll}`,
            ques: p.ques,
            rightRank: percent(p.right, p.ques),
          })),
      )
    },
    { auth: true },
  )
}
