// @vitest-environment node
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { q, signedInSim, tempDir } from './helpers.js'
import { registerVideo } from '../../server/routes/classroom.js'
import { durationText } from '../../server/model/courses.js'

/**
 * Covers the course pages end to end: subjects, details, collecting, viewing reports and the
 * lesson video's byte ranges. The tests on the shared server change its state, so those that
 * collect course 3 take it out again, and course 2 keeps its seeded position. Range parsing is
 * also checked on a small server with a 100-byte file, where exact offsets are easy to compare.
 */
const { sim, session } = signedInSim()

const C = '/prod-api/exam/app/teacher/course'
/**
 * viewduration is where the teacher stopped, on the same scale as videoduration, and null where
 * the course has no video. courseChapterVOS can be absent altogether.
 */
interface Detail {
  retype: number
  isCollect: boolean
  viewduration: number | null
  videoduration: number | null
  path: string
  courseChapterVOS?: { resourceId: number }[]
}
/**
 * process is a percentage here, unlike the position in a detail.
 */
interface Collected {
  resourceId: number
  process: number | null
}

/**
 * A refused request yields undefined instead of throwing, so a test that expects null still fails
 * on it.
 */
const detail = async (id: number) => (await sim.call<Detail>('GET', `${C}/courseDetail/${id}`, { token: session.token })).data
const collection = async () => (await sim.call<Collected[]>('POST', '/prod-api/exam/app/teacher/mine/myCollect', { token: session.token })).data ?? []
/**
 * Sends one viewing record in an otherwise fixed online report. process is the percentage watched,
 * and null means that the report carries no share.
 */
const report = (resourceId: number, process: number | null) =>
  sim.call('POST', '/prod-api/exam/app/teacher/home/reportUserOnline', {
    token: session.token,
    body: {
      duration: 5,
      onlineStart: '2026-01-01 08:00:00',
      userType: 1,
      userStudies: [{ duration: 3, process, resourceId, viewStart: '2026-01-01 08:00:01' }],
    },
  })

describe('courses', () => {
  it("offers subjects of every title style, and a subject's courses with their covers", async () => {
    const subjects = (await sim.call<{ title: string }[]>('GET', `${C}/getCourseSubject`, { token: session.token })).data ?? []
    expect(subjects.map((s) => s.title)).toEqual(['科目一', '科目二', '科目三', '科目四', '科目五', '教师风采'])
    const courses =
      (
        await sim.call<{ retype: number; thumbnail?: string; imgpath?: string; videoDurationStr?: string }[]>(
          'GET',
          q(`${C}/getCourseChapter`, { subId: '4' }),
          { token: session.token },
        )
      ).data ?? []
    // Needed because every() below is also true for an empty list.
    expect(courses.length).toBeGreaterThan(0)
    expect(courses.every((c) => c.retype === 3 && c.imgpath && !c.thumbnail && c.videoDurationStr === undefined)).toBe(true)
    expect((await sim.call('GET', q(`${C}/getCourseChapter`, { subId: 'x' }), { token: session.token })).code).toBe(500)
    expect((await sim.call('GET', `${C}/getCourseSubject`)).code).toBe(401)
  })

  it('answers a detail with where the teacher left the video, and no player position without a video', async () => {
    const d = await detail(2)
    // Course 2 starts at 4 of 10. A later test expects the same 4, so no test may send a share for
    // this course.
    expect(d).toMatchObject({ retype: 1, isCollect: true, viewduration: 4, videoduration: 10 })
    expect(d?.path).toMatch(/\/sim-media\/course\/lesson\.webm$/)
    // The list of related courses leaves out the one being viewed. If the list were missing, the
    // optional chain would give undefined and the check would fail.
    expect(d?.courseChapterVOS?.every((c) => c.resourceId !== 2)).toBe(true)
    expect((await detail(8))?.viewduration).toBeNull()
    expect((await detail(4))?.viewduration).toBeNull()
    // The field is left out here, not sent as an empty list.
    expect((await detail(11))?.courseChapterVOS).toBeUndefined()
    expect((await sim.call('GET', `${C}/courseDetail/999`, { token: session.token })).code).toBe(500)
  })

  it('has a detail for every popular course of the home tab', async () => {
    const home = (await sim.call<{ courseVOS: { resourceId: number }[] }>('GET', '/prod-api/exam/app/teacher/home/getHomeVO', { token: session.token })).data
    expect(home?.courseVOS.length).toBeGreaterThan(0)
    for (const c of home?.courseVOS ?? []) expect((await sim.call('GET', `${C}/courseDetail/${c.resourceId}`, { token: session.token })).code).toBe(200)
  })

  it('collects and uncollects, reflected in the detail and the collection', async () => {
    // The last path segment is the action: 1 collects, 2 uncollects, and 5 is refused.
    expect((await sim.call('GET', `${C}/collectCourse/3/1`, { token: session.token })).code).toBe(200)
    expect((await detail(3))?.isCollect).toBe(true)
    // The newest addition comes first in the collection.
    expect((await collection())[0]?.resourceId).toBe(3)
    expect((await sim.call('GET', `${C}/collectCourse/3/2`, { token: session.token })).code).toBe(200)
    // This is the seeded collection again, with 3 gone from it.
    expect((await collection()).map((c) => c.resourceId)).toEqual([1, 2, 4])
    expect((await sim.call('GET', `${C}/collectCourse/3/5`, { token: session.token })).code).toBe(500)
    expect((await sim.call('GET', `${C}/collectCourse/999/1`, { token: session.token })).code).toBe(500)
  })

  // Course 3's position follows from the share of a length of 10: 75 % gives 7.5 and 100 % gives
  // 10. The collection turns that back into the percentage.
  it.each([
    [75, 7.5, 75],
    [100, 10, 100],
  ])('moves the position by a viewing report of %i %%', async (process, position, shown) => {
    expect((await report(3, process)).code).toBe(200)
    expect((await detail(3))?.viewduration).toBe(position)
    // process shows only in the collection, so the course is collected for the check and removed
    // afterwards to leave the seeded collection as it was.
    await sim.call('GET', `${C}/collectCourse/3/1`, { token: session.token })
    expect((await collection()).find((c) => c.resourceId === 3)?.process).toBe(shown)
    await sim.call('GET', `${C}/collectCourse/3/2`, { token: session.token })
  })

  it('keeps the position for a report without a share or for a commentary', async () => {
    await report(2, null)
    expect((await detail(2))?.viewduration).toBe(4)
    // Course 4 has no video, so even a share of 50 gives it no position.
    await report(4, 50)
    expect((await detail(4))?.viewduration).toBeNull()
  })

  it('serves the lesson video in byte ranges', async () => {
    const whole = await sim.app.inject({ url: '/sim-media/course/lesson.webm' })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/webm')
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await sim.app.inject({ url: '/sim-media/course/lesson.webm', headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    expect(part.rawPayload).toHaveLength(100)
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`)
  })

  // Another unit, a reversed range and a list of ranges are treated as if no range had been sent:
  // status 200, the whole body and no content-range.
  it.each(['items=0-99', 'bytes=99-0', 'bytes=0-9,20-29'])('sends the whole video for the range "%s" it ignores', async (range) => {
    const size = (await sim.app.inject({ url: '/sim-media/course/lesson.webm' })).rawPayload.length
    const res = await sim.app.inject({ url: '/sim-media/course/lesson.webm', headers: { range } })
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload).toHaveLength(size)
    expect(res.headers['content-range']).toBeUndefined()
  })

  it('refuses a range that starts past the end with 416 and the size', async () => {
    const size = (await sim.app.inject({ url: '/sim-media/course/lesson.webm' })).rawPayload.length
    // The last byte has the index size - 1, so size is the first start that cannot be served.
    const res = await sim.app.inject({ url: '/sim-media/course/lesson.webm', headers: { range: `bytes=${size}-` } })
    expect(res.statusCode).toBe(416)
    expect(res.headers['content-range']).toBe(`bytes */${size}`)
  })
})

describe('byte ranges and durations', () => {
  // the video's server, on a file of 100 bytes: 0, 1, 2, … 99
  const file = Buffer.from(Array.from({ length: 100 }, (_, i) => i))
  // Each call gets its own directory and server. The await in the return matters: without it,
  // finally would start closing the server before the response was in.
  const served = async (range: string) => {
    const dir = tempDir()
    writeFileSync(join(dir, 'clip.webm'), file)
    const app = Fastify()
    try {
      await registerVideo(app, dir, '/media/')
      return await app.inject({ url: '/media/clip.webm', headers: { range } })
    } finally {
      await app.close()
    }
  }

  // An open end runs to byte 99, -10 means the last ten bytes (90 to 99), and an end of 200 is cut
  // to 99. The unit's case does not matter. A start of 100 or more, or a suffix of zero bytes,
  // cannot be satisfied.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=95-200', { start: 95, end: 99 }],
    ['BYTES=5-5', { start: 5, end: 5 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=150-160', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // ignored: the whole file goes out
    ['bytes=-', null],
    ['items=0-1', null],
    ['bytes=9-0', null],
    ['bytes=0-1,5-9', null],
    ['bytes=abc', null],
  ] as const)('reads %s of 100 bytes', async (header, range) => {
    const res = await served(header)
    if (range === null) {
      expect(res.statusCode).toBe(200)
      expect(res.rawPayload).toEqual(file)
      expect(res.headers['content-range']).toBeUndefined()
    } else if (range === 'unsatisfiable') {
      expect(res.statusCode).toBe(416)
      expect(res.headers['content-range']).toBe('bytes */100')
    } else {
      expect(res.statusCode).toBe(206)
      expect(res.headers['content-range']).toBe(`bytes ${range.start}-${range.end}/100`)
      // subarray excludes its end, hence the + 1. As each byte equals its own index, a shift by
      // one would show up here.
      expect(res.rawPayload).toEqual(file.subarray(range.start, range.end + 1))
    }
  })

  // 75 seconds is one minute and 15 seconds, both padded to two digits; an unknown length gives
  // empty text, not 00:00.
  it.each([
    [10, '00:10'],
    [75, '01:15'],
    [null, ''],
  ])('writes %s seconds as "%s"', (s, text) => {
    expect(durationText(s)).toBe(text)
  })
})
