// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInSim } from './helpers.js'

// "nosecret" is another teacher: none of the first teacher's classes, students or papers
const { sim, session } = signedInSim('nosecret')

const H = '/prod-api/exam/app/teacher/home'

interface Page<T> {
  list: T[]
  isLastPage: boolean
}
interface PracticeRow {
  userId: number
  userName: string
  lastTime: string
}

describe('practice', () => {
  it("pages a class's students, latest practice first, those who never practised last", async () => {
    const one = (await sim.call<Page<PracticeRow>>('POST', `${H}/getExerciseList`, { token: session.token, body: { classCode: 'LM2024A', pageNo: 1 } })).data!
    const two = (await sim.call<Page<PracticeRow>>('POST', `${H}/getExerciseList`, { token: session.token, body: { classCode: 'LM2024A', pageNo: 2 } })).data!
    // Six students at four a page: four on the first page, two on the second, which is the last.
    expect([one.list.length, one.isLastPage, two.list.length, two.isLastPage]).toEqual([4, false, 2, true])
    const times = [...one.list, ...two.list].map((r) => r.lastTime)
    // An empty time sorts below any date as text, so after the reversal it stands last. One
    // comparison thus covers both the order of the dates and the place of those who never
    // practised.
    expect(times).toEqual([...times].sort().reverse())
    expect(times.at(-1)).toBe('')
  })

  it('answers an empty page for a class without students', async () => {
    const page = (await sim.call<Page<PracticeRow>>('POST', `${H}/getExerciseList`, { token: session.token, body: { classCode: 'LM2025A', pageNo: 1 } })).data
    // A class without students is no error: its first page is empty and also the last.
    expect(page).toEqual({ list: [], isLastPage: true })
  })

  // The first row is a valid request for an existing class and fails only because of who asks; the
  // message is that of a class that does not exist.
  it.each([
    ["another teacher's class", { classCode: 'LM2024A', pageNo: 1 }, 'stranger', '班级不存在'],
    ['no class', { pageNo: 1 }, 'teacher', '请求参数错误：缺少 classCode'],
    ['no page', { classCode: 'LM2024A' }, 'teacher', '请求参数错误：缺少 pageNo'],
  ])('refuses %s', async (_, body, who, msg) => {
    const env = await sim.call('POST', `${H}/getExerciseList`, { token: who === 'stranger' ? session.tokenOf('nosecret') : session.token, body })
    expect(env).toMatchObject({ code: 500, msg })
  })

  it("gives a student's subjects with progress, chapters and right answers; none for one who never practised", async () => {
    const subjects = (await sim.call<Record<string, string | number>[]>('GET', `${H}/getExerciseDetail/201`, { token: session.token })).data!
    // The loop would check nothing on an empty list, so at least one subject is required first.
    expect(subjects.length).toBeGreaterThan(0)
    for (const s of subjects) {
      // Percentages here have exactly one decimal, such as 12.5%, and chapters reads like 3/8.
      expect(s.process).toMatch(/^\d+\.\d%$/)
      expect(s.chapters).toMatch(/^\d+\/\d+$/)
      expect(s.rightRank).toMatch(/^\d+\.\d%$/)
    }
    // Student 205 belongs to this teacher but has no practice, which gives an empty list. The next
    // request is for a student the caller does not teach, which is an error.
    expect((await sim.call('GET', `${H}/getExerciseDetail/205`, { token: session.token })).data).toEqual([])
    expect((await sim.call('GET', `${H}/getExerciseDetail/201`, { token: session.tokenOf('nosecret') })).code).toBe(500)
  })
})

describe('study', () => {
  it("sums each student's minutes; a student who has not studied has 0", async () => {
    const rows = (await sim.call<{ userid: number; times: number }[]>('GET', `${H}/studyProcess/LM2024A`, { token: session.token })).data!
    expect(rows).toHaveLength(6)
    // Student 206 has no study time but still gets a row, so the list follows the class and not
    // the study records.
    expect(rows.find((r) => r.userid === 206)!.times).toBe(0)
    expect(rows.find((r) => r.userid === 201)!.times).toBeGreaterThan(0)
    expect((await sim.call('GET', `${H}/studyProcess/LM2024A`, { token: session.tokenOf('nosecret') })).code).toBe(500)
  })

  it("lists a student's videos of the courses, some watched to the end, some not", async () => {
    const videos = (
      await sim.call<{ resourceId: number; process: number | string; lastTime: string; thumbnail: string }[]>('GET', `${H}/studyProcessDetail/201`, {
        token: session.token,
      })
    ).data!
    expect(videos.length).toBeGreaterThan(2)
    expect(videos.every((v) => v.thumbnail.startsWith('http'))).toBe(true)
    const done = videos.filter((v) => Number(v.process) === 100)
    // The check on the times below would pass on an empty selection, so one finished video must
    // exist.
    expect(done.length).toBeGreaterThan(0)
    // A video watched to the end must carry the time it was last watched.
    expect(done.every((v) => v.lastTime !== '')).toBe(true)
    // process may be a number or text, so it is converted before each comparison.
    expect(videos.some((v) => Number(v.process) < 100)).toBe(true)
    expect((await sim.call('GET', `${H}/studyProcessDetail/201`, { token: session.tokenOf('nosecret') })).code).toBe(500)
  })
})
