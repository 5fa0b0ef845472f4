// @vitest-environment node
// The demo data as a newcomer meets them screen after screen: a subject has one name, and a course
// one length, one view count and one cover, whichever family answers.
import { describe, expect, it } from 'vitest'
import { q, signedInSim } from './helpers.js'
import { fillPath, serverPath, type Endpoint } from '../../src/request/api/endpoint.js'
import { classroomApi, type CollectedCourse, type CourseDetail, type CourseEntry, type Subject } from '../../src/request/api/classroomApi.js'
import { homeApi, type HomeVO } from '../../src/request/api/homeApi.js'
import { paperBankApi, type QuestionBankEntry, type SubjectEntry, type SubjectSlotEntry } from '../../src/request/api/paperBankApi.js'
import { studyProgressApi, type VideoEntry } from '../../src/request/api/studyProgressApi.js'
import { practiceStateApi, type PracticeSubject } from '../../src/request/api/practiceStateApi.js'
import { clockApi } from '../../src/request/api/clockManagementApi.js'
import { ONE_KEY_SUBJECTS, questionsOfChapters } from '../../server/seed/questions.js'

/**
 * Reads the seeded data through the same endpoint definitions the app uses and compares what
 * different screens say about one subject or course. All tests share one signed-in simulator, and
 * get is their common way in. The checks gather every sighting under an id first and then report
 * the ids with more than one value, so a failure lists all clashes at once. Opening a course
 * detail adds a view that stays for later tests, so view counts are compared relative to the
 * openings made.
 */
const { sim, session } = signedInSim()

/**
 * Fills the path parameters from args, adds the query if there is one, and sends an empty object
 * as the body of anything but a GET. A code other than 200 fails the test at once with the path as
 * its message, so callers can use the data without checking.
 */
const get = async <T>(e: Endpoint, args: Record<string, string | number> = {}, query?: Record<string, string>): Promise<T> => {
  const path = fillPath(serverPath(e), args)
  const env = await sim.call<T>(e.method, query ? q(path, query) : path, { token: session.token, ...(e.method === 'GET' ? {} : { body: {} }) })
  expect(env.code, path).toBe(200)
  return env.data as T
}
/**
 * Only the path is compared, so scheme, host and port play no part. A missing address becomes an
 * empty string.
 */
const pathOf = (url: string | undefined): string => (url ? new URL(url).pathname : '')
const STUDENT = 201

/** Every (subject id, name) pair some family answers, and where it came from. */
async function subjectNames(): Promise<[number, string, string][]> {
  const pairs: [number, string, string][] = []
  const tiles = await get<Subject[]>(classroomApi.subjects)
  for (const t of tiles) {
    pairs.push([Number(t.subid), t.name, 'course tab'])
    for (const c of await get<CourseEntry[]>(classroomApi.courses, {}, { subId: String(t.subid) })) {
      // An entry may come without a subject name and is then passed over. The id is that of the
      // tile, since the list was requested for it.
      if (c.subName) pairs.push([Number(t.subid), c.subName, `course list ${c.resourceId}`])
    }
  }
  for (const s of await get<SubjectSlotEntry[]>(paperBankApi.subjects)) pairs.push([Number(s.SubId), s.SubName, 'composition slots'])
  for (const s of await get<SubjectEntry[]>(paperBankApi.subjectsWithChapters)) pairs.push([Number(s.subid), s.subname, 'composition chapters'])
  for (const b of await get<QuestionBankEntry[]>(paperBankApi.banks)) {
    // The chapters of a bank are requested by the bank's name, not by an id.
    for (const s of await get<SubjectEntry[]>(paperBankApi.bankChapters, {}, { quebank: String(b.name) }))
      pairs.push([Number(s.subid), s.subname, `bank ${b.name}`])
  }
  // Read from the store itself, so the subject names kept with the courses are compared with the
  // answered ones too.
  for (const c of sim.app.simDb.data.courses) pairs.push([c.subId, c.subName, `home course ${c.resourceId}`])
  return pairs
}

describe('subjects', () => {
  it('have one name for one id in every family that names them', async () => {
    const byId = new Map<number, Set<string>>()
    // Set.add returns the set, so one expression creates or extends the entry. A set collapses
    // repeats of the same name, and only a second spelling raises its size above one.
    for (const [id, name] of await subjectNames()) byId.set(id, (byId.get(id) ?? new Set()).add(name))
    const clashes = [...byId].filter(([, names]) => names.size > 1).map(([id, names]) => `${id}: ${[...names].join(' / ')}`)
    expect(clashes).toEqual([])
  })

  it('are numbered on the course tab as one-key composition pairs them', async () => {
    const names = new Map((await get<SubjectEntry[]>(paperBankApi.subjectsWithChapters)).map((s) => [Number(s.subid), s.subname]))
    const tiles = new Map((await get<Subject[]>(classroomApi.subjects)).map((t) => [t.title, t.name]))
    expect(ONE_KEY_SUBJECTS).toEqual({ 1: [1, 2], 2: [3, 4] })
    // Ties titles to ids by position: the tile titled 科目一 must carry the name the bank gives
    // subject 1, and so on up to 4.
    expect(['科目一', '科目二', '科目三', '科目四'].map((t) => tiles.get(t))).toEqual([1, 2, 3, 4].map((id) => names.get(id)))
    // Pins one name literally. Without it the comparison above would also hold if both sides had
    // found nothing.
    expect(tiles.get('科目一')).toBe('政策与法律法规')
  })

  it("name practice records and clock-in sources with the bank's subjects and chapters", async () => {
    const bank = await get<SubjectEntry[]>(paperBankApi.subjectsWithChapters)
    const chapters = new Map(bank.map((s) => [s.subname, s.chapterList.map((c) => c.chaptername)]))
    for (const p of await get<PracticeSubject[]>(practiceStateApi.detail, { userId: STUDENT })) {
      expect(chapters.has(p.subName), p.subName).toBe(true)
      // A practice record puts its own text before the chapter name, so the end is compared. The
      // space in the pattern keeps a chapter from matching as the tail of a longer word.
      expect(
        chapters.get(p.subName)?.some((c) => p.chapterName.endsWith(` ${c}`)),
        p.chapterName,
      ).toBe(true)
    }
    const tabs = await get<{ relateType: number; voList: { id: number; name: string; queCou: number }[] }[]>(clockApi.sources)
    for (const source of tabs.find((t) => t.relateType === 1)?.voList ?? []) {
      // A source is named subject·chapter. The defaults turn a name without the dot into an empty
      // chapter, which is not found and fails below with the source's name.
      const [subject = '', chapter = ''] = source.name.split('·')
      const s = bank.find((x) => x.subname === subject)
      const c = s?.chapterList.find((x) => x.chaptername === chapter)
      expect(c, source.name).toBeDefined()
      // The question count shown for a source must be the number of questions the bank really
      // holds for that one chapter.
      expect(source.queCou, source.name).toBe(questionsOfChapters([Number(c?.chapterid)]).length)
    }
  })
})

/**
 * One sighting of a course on one screen. A field left undefined means the screen does not show it
 * and takes no part in the comparison, whereas an empty string is a value and does.
 */
interface Seen {
  where: string
  duration?: string
  views?: number
  cover?: string
}

describe('courses', () => {
  it('have one duration, view count and cover on every screen', async () => {
    const seen = new Map<number, Seen[]>()
    // Ids arrive as numbers or as text, and Number brings both under one key.
    const see = (id: number | string, s: Seen) => seen.set(Number(id), [...(seen.get(Number(id)) ?? []), s])
    // Formats seconds as the lists do: 125 gives 02:05. Minutes do not roll over into hours, so
    // 3725 gives 62:05. Null gives an empty string, matching the lists' missing duration.
    const mmss = (seconds: number | null | undefined): string =>
      seconds == null ? '' : `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`

    for (const t of await get<Subject[]>(classroomApi.subjects)) {
      for (const c of await get<CourseEntry[]>(classroomApi.courses, {}, { subId: String(t.subid) })) {
        see(c.resourceId, { where: 'course list', duration: c.videoDurationStr ?? '', views: Number(c.views), cover: pathOf(c.thumbnail ?? c.imgpath) })
      }
    }
    const home = await get<HomeVO>(homeApi.summary)
    for (const c of home.courseVOS) see(c.resourceId, { where: 'home', views: Number(c.studyCount), cover: pathOf(c.imagePath) })
    for (const c of await get<CollectedCourse[]>(classroomApi.collection)) {
      // For retype 3 the key is left out altogether, so an entry of that type is not compared by
      // duration here.
      see(c.resourceId, { where: 'collection', ...(c.retype === 3 ? {} : { duration: c.videoDuration ?? '' }), cover: pathOf(c.thumbnail ?? c.imgpath) })
    }
    for (const v of await get<VideoEntry[]>(studyProgressApi.detail, { userId: STUDENT })) {
      see(v.resourceId, { where: 'study detail', duration: v.videoDuration, cover: pathOf(v.thumbnail) })
    }
    // a detail counts a view of its own course: the related courses' views less the opens so far
    const opened = new Map<number, number>()
    // Iterates over a copy of the keys, because see can add related courses to the map inside the
    // loop and a live iterator would visit those as well.
    for (const id of [...seen.keys()]) {
      const d = await get<CourseDetail>(classroomApi.detail, { resourceId: id })
      // Counted before the related courses are read, since the request just made has already added
      // its view.
      opened.set(id, (opened.get(id) ?? 0) + 1)
      see(id, { where: 'detail', ...(d.retype === 3 ? {} : { duration: mmss(d.videoduration) }), cover: pathOf(d.thumbnail) })
      for (const r of d.courseChapterVOS ?? []) {
        // A course listed with 10 views whose detail was opened once appears here with 11, and 11
        // - 1 gives the 10 of the list again.
        see(r.resourceId, {
          where: `related of ${id}`,
          views: Number(r.views) - (opened.get(Number(r.resourceId)) ?? 0),
          cover: pathOf(r.thumbnail ?? r.imgpath),
        })
      }
    }

    const differ: string[] = []
    for (const [id, list] of seen) {
      for (const key of ['duration', 'views', 'cover'] as const) {
        // Sightings without the field are filtered out first, or undefined would count as a
        // differing value.
        const values = new Set(list.filter((s) => s[key] !== undefined).map((s) => s[key]))
        if (values.size > 1)
          differ.push(
            `${id} ${key}: ${list
              .filter((s) => s[key] !== undefined)
              .map((s) => `${s.where}=${s[key]}`)
              .join(', ')}`,
          )
      }
    }
    expect(differ).toEqual([])
  })

  it('count a view alike in the course list, home and related courses', async () => {
    // Taken at the start of the test because the test above may already have raised the count in
    // the shared simulator.
    const before = (await get<HomeVO>(homeApi.summary)).courseVOS.find((c) => Number(c.resourceId) === 1)?.studyCount
    await get<CourseDetail>(classroomApi.detail, { resourceId: 1 })
    const home = (await get<HomeVO>(homeApi.summary)).courseVOS.find((c) => Number(c.resourceId) === 1)?.studyCount
    const list = (await get<CourseEntry[]>(classroomApi.courses, {}, { subId: '3' })).find((c) => Number(c.resourceId) === 1)?.views
    // Opening course 7 adds a view to course 7 only, so course 1 must still show one more than
    // before.
    const related = (await get<CourseDetail>(classroomApi.detail, { resourceId: 7 })).courseChapterVOS?.find((c) => Number(c.resourceId) === 1)?.views
    expect([home, list, related]).toEqual([Number(before) + 1, Number(before) + 1, Number(before) + 1])
  })

  it('show a commentary with a picture that has nothing that looks like a play button', async () => {
    const commentaries = (await get<CourseEntry[]>(classroomApi.courses, {}, { subId: '4' })).filter((c) => c.retype === 3)
    // Guards the loop below, which would pass without checking a cover if the list were empty.
    expect(commentaries.length).toBeGreaterThan(0)
    const d = await get<CourseDetail>(classroomApi.detail, { resourceId: Number(commentaries[0]?.resourceId) })
    // Collects the address of each picture inside the commentary's HTML, so the figures in the
    // text are checked as well as the covers.
    const figures = [...String(d.reintroduction).matchAll(/src="([^"]+)"/g)].map((m) => m[1]!)
    for (const path of [...commentaries.map((c) => pathOf(c.imgpath)), ...figures]) {
      const svg = (await sim.app.inject({ url: path })).body
      // An error answer instead of a picture fails here. It would otherwise satisfy the next
      // check, as it contains no polygon either.
      expect(svg, path).toMatch(/^<svg/)
      // the courseware's cover carries the player's triangle; a picture to read must not
      expect(svg, path).not.toMatch(/<polygon/)
    }
  })
})
