// The teacher's classes: a class's students a page at a time, each with the average of their scores.
import type { FamilyApi } from '../core/family.js'
import type { DbData } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { pageNumber, pageOf } from '../core/paging.js'
import { avatarSvg, registerPicture } from '../core/pictures.js'
import { handInsOf } from '../model/exams.js'
import { absolute, ownClass } from '../model/school.js'
import { SEMINAR_STUDENTS } from '../seed/myClass.js'
import { myClassApi, type ClassStudent } from '../../src/request/api/myClassApi.js'

/** Students per page; the app sends no page size. */
export const STUDENT_PAGE_SIZE = 5

/** The average of a student's handed-in scores to one decimal, or null without any. */
export function averageScore(data: DbData, userid: number): number | null {
  const scores = handInsOf(data)
    .filter((h) => h.userid === userid)
    .map((h) => h.score)
  if (!scores.length) return null
  return Math.round((scores.reduce((t, s) => t + s, 0) / scores.length) * 10) / 10
}

export default function myClass({ r }: FamilyApi): void {
  for (const s of SEMINAR_STUDENTS) registerPicture(`avatar/student-${s.userid}.svg`, avatarSvg(s.username.slice(0, 1), '#f08c00'))

  r.on(
    myClassApi.students,
    ({ db, user, body, origin }) => {
      const code = body.organizecode
      if (!code) return fail('缺少班级编号organizecode')
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail('页码pageNo应为正整数')
      if (!ownClass(db.data, user.userId, code)) return fail('班级不存在')
      const all = db.data.students.filter((s) => s.organizeCode === code).sort((a, b) => a.userid - b.userid)
      const { list, isLastPage } = pageOf(all, pageNo, STUDENT_PAGE_SIZE)
      const rows: ClassStudent[] = list.map((s) => ({
        userid: s.userid,
        username: s.username,
        avatar: absolute(origin, s.avatar),
        score: averageScore(db.data, s.userid),
      }))
      return ok({ list: rows, isLastPage })
    },
    { auth: true },
  )
}
