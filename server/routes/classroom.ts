// Courses: subjects, their courses, the course detail with its related courses, collecting, the
// teacher's collection, and the lesson video, served in byte ranges by @fastify/static.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyError, FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { FamilyApi } from '../core/family.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { diagramSvg, registerPicture } from '../core/pictures.js'
import { formatDateTime } from '../core/time.js'
import { coverPath as courseCover } from '../seed/catalogue.js'
import { absolute as abs } from '../model/school.js'
import {
  collectsOf,
  durationText,
  isCommentary,
  LESSON_VIDEO,
  lessonsOf,
  relatedOf,
  subjectName,
  subjectsOf,
  viewingsOf,
  type Lesson,
} from '../model/courses.js'
import { classroomApi, type CollectedCourse, type CourseEntry, type RelatedCourse } from '../../src/request/api/classroomApi.js'

const MAX_COLLECTS = 200
const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'course')
const VIDEO_PREFIX = '/sim-media/course/'
const videoPath = VIDEO_PREFIX + LESSON_VIDEO
const coverPath = (l: Lesson): string => courseCover(l.resourceId)
const picture = (l: Lesson, origin: string) => (isCommentary(l) ? { imgpath: abs(origin, coverPath(l)) } : { thumbnail: abs(origin, coverPath(l)) })

/**
 * The Range header as the file server should read it: one `bytes` range, its unit in any case,
 * its end not before its start; null for a header to ignore (another unit, a malformed or
 * inverted range, several ranges), so the whole file goes out, as HTTP lets a server do.
 * Whether it is satisfiable is the file server's to say (416 past the end).
 */
export function usableRange(header: string): string | null {
  const m = /^\s*bytes=(\d*)-(\d*)\s*$/i.exec(header)
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] !== '' && m[2] !== '' && Number(m[2]) < Number(m[1])) return null
  return `bytes=${m[1]}-${m[2]}`
}

/** Serves the files of `root` under `prefix` in byte ranges; the player seeks. */
export async function registerVideo(app: FastifyInstance, root = VIDEO_DIR, prefix = VIDEO_PREFIX): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (req) => {
      const header = req.headers.range
      if (header === undefined) return
      const range = typeof header === 'string' ? usableRange(header) : null
      if (range === null) delete req.headers.range
      else req.headers.range = range
    })
    // a range past the end: the file server's 416 with the size, not the envelope every other failure gets
    scope.setErrorHandler((err: FastifyError & { headers?: Record<string, string> }, _req, reply) => {
      if (err.statusCode !== 416) throw err
      return reply
        .code(416)
        .headers(err.headers ?? {})
        .send('')
    })
    // the app's own files are served by another instance, which owns reply.sendFile
    await scope.register(fastifyStatic, { root, prefix, decorateReply: false, index: false, maxAge: 3_600_000, etag: false, lastModified: false })
  })
}

export default async function classroom(app: FamilyApi): Promise<void> {
  const { r } = app
  await registerVideo(app)
  registerPicture('classroom/figure.svg', diagramSvg('示意图', '#2f9e44'))

  r.on(classroomApi.subjects, ({ db }) => ok(subjectsOf(db.data).map((s) => ({ subid: s.subid, title: s.title, name: s.name }))), { auth: true })

  r.on(
    classroomApi.courses,
    ({ db, query, origin }) => {
      const subid = idOf(query.subId)
      if (subid === null) return fail('科目编号不正确')
      const rows: CourseEntry[] = lessonsOf(db.data)
        .filter((l) => l.subid === subid)
        .map((l) => ({
          resourceId: l.resourceId,
          retype: l.retype,
          isNew: l.isNew,
          ...picture(l, origin),
          resourceName: l.resourceName,
          ...(isCommentary(l) ? {} : { videoDurationStr: durationText(l.videoduration) }),
          subName: subjectName(db.data, l.subid),
          chapterName: l.chapterName,
          views: l.views,
        }))
      return ok(rows)
    },
    { auth: true },
  )

  r.on(
    classroomApi.detail,
    ({ db, user, params, origin }) => {
      const id = idOf(params.resourceId)
      const lesson = id === null ? undefined : lessonsOf(db.data).find((l) => l.resourceId === id)
      if (!lesson) return fail('课程不存在')
      // an opened detail is a view, as the lists count them
      lesson.views += 1
      const hot = db.data.courses.find((c) => c.resourceId === lesson.resourceId)
      if (hot && hot.studyCount !== undefined) hot.studyCount += 1
      const viewing = viewingsOf(db.data).find((v) => v.userId === user.userId && v.resourceId === lesson.resourceId)
      const hasVideo = !isCommentary(lesson) && lesson.videoduration !== null
      const related: RelatedCourse[] = relatedOf(db.data, lesson).map((l) => ({
        resourceId: l.resourceId,
        retype: l.retype,
        ...picture(l, origin),
        resourceName: l.resourceName,
        views: l.views,
      }))
      return ok({
        resourceId: lesson.resourceId,
        retype: lesson.retype,
        isCollect: collectsOf(db.data).some((c) => c.userId === user.userId && c.resourceId === lesson.resourceId),
        subname: subjectName(db.data, lesson.subid),
        chaptername: lesson.chapterName,
        resourcename: lesson.resourceName,
        path: hasVideo ? abs(origin, videoPath) : '',
        thumbnail: abs(origin, coverPath(lesson)),
        viewduration: hasVideo ? (viewing?.position ?? 0) : null,
        videoduration: hasVideo ? lesson.videoduration : null,
        reintroduction: lesson.text,
        ...(related.length ? { courseChapterVOS: related } : {}),
      })
    },
    { auth: true },
  )

  r.on(
    classroomApi.collect,
    ({ db, user, params }) => {
      const id = idOf(params.resourceId)
      if (id === null || !lessonsOf(db.data).some((l) => l.resourceId === id)) return fail('课程不存在')
      if (params.action !== '1' && params.action !== '2') return fail('操作类型不正确，应为1（收藏）或2（取消收藏）')
      const collects = collectsOf(db.data)
      const at = collects.findIndex((c) => c.userId === user.userId && c.resourceId === id)
      if (params.action === '2') {
        if (at >= 0) collects.splice(at, 1)
        return ok()
      }
      if (at < 0) {
        if (collects.filter((c) => c.userId === user.userId).length >= MAX_COLLECTS) return fail(`最多收藏${MAX_COLLECTS}门课程`)
        collects.push({ userId: user.userId, resourceId: id, at: formatDateTime(new Date()) })
      }
      return ok()
    },
    { auth: true },
  )

  r.on(
    classroomApi.collection,
    ({ db, user, origin }) => {
      // the latest collected first
      const mine = collectsOf(db.data)
        .filter((c) => c.userId === user.userId)
        .reverse()
      const rows: CollectedCourse[] = []
      for (const c of mine) {
        const l = lessonsOf(db.data).find((x) => x.resourceId === c.resourceId)
        if (!l) continue
        const viewing = viewingsOf(db.data).find((v) => v.userId === user.userId && v.resourceId === l.resourceId)
        rows.push({
          resourceId: l.resourceId,
          retype: l.retype,
          ...picture(l, origin),
          resourceName: l.resourceName,
          ...(isCommentary(l) ? { process: null } : { videoDuration: durationText(l.videoduration), process: viewing?.process ?? 0 }),
          subName: subjectName(db.data, l.subid),
          chapterName: l.chapterName,
        })
      }
      return ok(rows)
    },
    { auth: true },
  )
}
