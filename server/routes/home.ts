// Home dashboard and the online-time report.
import type { FamilyApi } from '../core/family.js'
import type { EntryCtx } from '../core/registrar.js'
import type { Account, Exam } from '../core/types.js'
import type { Envelope } from '../core/envelope.js'
import { fail, ok } from '../core/envelope.js'
import { daysUntil, formatDateTime, shanghaiTime } from '../core/time.js'
import { applyViewingReport } from '../model/courses.js'
import { keepReport, MAX_REPORT_BYTES } from '../model/reports.js'
import { homeApi } from '../../src/request/api/homeApi.js'

/** The national tour-guide examination the day count runs to. */
export const EXAM_DAY = shanghaiTime(2027, 10, 20)
const RECENT_EXAMS = 5
/**
 * A path that already starts with http: or https: is kept. Anything else is glued to the origin
 * with no separator, so it has to begin with a slash.
 */
const abs = (origin: string, path: string): string => (/^https?:/.test(path) ? path : `${origin}${path}`)

/**
 * Newest first by creation time, the higher id first on a tie. The filter makes a new array, so
 * the sort does not reorder the stored exams.
 */
export function recentExams(exams: Exam[], teacherId: number): Exam[] {
  return exams
    .filter((e) => e.teacherId === teacherId)
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.examid - a.examid)
    .slice(0, RECENT_EXAMS)
}

// The shell's own report carries no Authorization; the course detail's does.
const report = ({ db, user, body, path }: Pick<EntryCtx<typeof homeApi.reportOnline, Account | null>, 'db' | 'user' | 'body' | 'path'>): Envelope<null> => {
  // The limit is on bytes of the serialized body, not on characters: a Chinese character usually
  // takes three in UTF-8. It is tested before anything is stored, so an oversized report leaves no
  // trace.
  if (Buffer.byteLength(JSON.stringify(body)) > MAX_REPORT_BYTES) return fail('上报内容过大')
  // The report is kept for signed-out senders too, with a null `userId`; only the step after it
  // needs an account.
  keepReport(db.data.reports, { receivedAt: formatDateTime(new Date()), path, userId: user?.userId ?? null, body })
  // a viewing moves where the teacher resumes the video
  if (user) applyViewingReport(db.data, user.userId, body.userStudies)
  return ok()
}

export default function home({ r }: FamilyApi): void {
  // `noticeIsRead` carries the number of unread notices, not a flag. `studyCount` is left out of a
  // course altogether when it is undefined, while a stored 0 is still sent.
  r.on(
    homeApi.summary,
    ({ db, user, origin }) =>
      ok({
        time: daysUntil(EXAM_DAY, new Date()),
        bannerList: db.data.banners.map((b) => ({ bannerId: b.bannerId, title: b.title, banner: abs(origin, b.banner) })),
        examVOS: recentExams(db.data.exams, user.userId).map((e) => ({
          examid: e.examid,
          examname: e.examname,
          paperid: e.paperid,
          starttime: e.starttime,
          endtime: e.endtime,
          passProportion: e.passProportion,
        })),
        courseVOS: db.data.courses
          .filter((c) => c.hot)
          .map((c) => ({
            resourceId: c.resourceId,
            imagePath: abs(origin, c.imagePath),
            resourceName: c.resourceName,
            subName: c.subName,
            ...(c.studyCount === undefined ? {} : { studyCount: c.studyCount }),
          })),
        noticeIsRead: db.data.notices.filter((n) => n.userId === user.userId && n.isRead === 0).length,
      }),
    { auth: true },
  )

  // Neither report route asks for `auth`, because `report` copes with a null user. Requiring it
  // would turn away the shell's own report, which has no Authorization header.
  r.on(homeApi.reportOnline, report, { limit: 'reports' })
  // "/prod-api//app/..." arrives here: the router ignores duplicate slashes
  r.on(homeApi.shellReportOnline, report, { limit: 'reports' })
}
