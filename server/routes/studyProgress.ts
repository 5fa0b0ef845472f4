// Study progress: how long the students of a class studied the course videos, and how far one
// student watched each video. Records live in `ext.studyRecords`, one per student and video of
// the catalogue's courses.
import type { FamilyApi } from '../core/family.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { courseInfo, coverPath, subjectName } from '../seed/catalogue.js'
import { durationText } from '../model/courses.js'
import { absolute, avatarOf, ownClass, ownStudent } from '../model/school.js'
import { studyRecordsOf } from '../model/study.js'
import { studyProgressApi } from '../../src/request/api/studyProgressApi.js'

/**
 * Answers two questions from the same study records: the total minutes of each student in a class,
 * and one student's progress video by video. Each route first checks that the class or student
 * belongs to the teacher, and fails before reading records if not. The detail route then joins
 * each record with the catalogue for the title, length, subject and cover.
 */
export default function studyProgress({ r }: FamilyApi): void {
  r.on(
    studyProgressApi.list,
    ({ db, user, params, origin }) => {
      if (!ownClass(db.data, user.userId, params.code)) return fail('班级不存在')
      const records = studyRecordsOf(db.data)
      // Students without records stay in the list with 0 minutes; records of 30 and 45 minutes add
      // up to 75.
      return ok(
        db.data.students
          .filter((s) => s.organizeCode === params.code)
          .map((s) => ({
            userid: s.userid,
            username: s.username,
            avatar: avatarOf(s, origin),
            times: records.filter((x) => x.userid === s.userid).reduce((t, x) => t + x.minutes, 0),
          })),
      )
    },
    { auth: true },
  )

  r.on(
    studyProgressApi.detail,
    ({ db, user, params, origin }) => {
      const student = ownStudent(db.data, user.userId, idOf(params.userId))
      if (!student) return fail('学生不存在')
      return ok(
        studyRecordsOf(db.data)
          .filter((x) => x.userid === student.userid)
          .flatMap((x) => {
            // A record whose course is not in the catalogue is dropped, as the empty array adds
            // nothing to the flattened list. For the rest, the type of `process` depends on the
            // id: course 6 sends text, course 7 the stored value.
            const course = courseInfo(x.resourceId)
            if (!course) return []
            return [
              {
                resourceId: course.resourceId,
                thumbnail: absolute(origin, coverPath(course.resourceId)),
                resourceName: course.resourceName,
                videoDuration: durationText(course.videoSeconds),
                subName: subjectName(course.subid),
                // the platform sends some percentages as text
                process: course.resourceId % 3 === 0 ? String(x.process) : x.process,
                lastTime: x.lastTime,
              },
            ]
          }),
      )
    },
    { auth: true },
  )
}
