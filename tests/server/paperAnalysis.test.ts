// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInSim } from './helpers.js'
import { periodStart } from '../../server/routes/paperAnalysis.js'
import { shanghaiTime } from '../../server/core/time.js'

// "nosecret" is another teacher: none of the first teacher's classes, students or papers
const { sim, session } = signedInSim('nosecret')

const P = '/prod-api/exam/app/teacher/paperanalysis'

interface Page<T> {
  list: T[]
  isLastPage: boolean
}
interface PaperRow {
  paperid: number
  papername: string
  endtime: string
  passProportion: string
}
interface StudentRow {
  userid: number
  username: string
  lasttime: string
}
interface RecordRow {
  examid: number | null
  examname: string | null
  papername: string
  endtime: string
  score: number
}

/**
 * The token is a parameter so that a case can repeat the same request as another teacher; left
 * out, the first teacher asks.
 */
const post = <T>(path: string, body: unknown, t = session.token) => sim.call<T>('POST', `${P}/${path}`, { token: t, body })

/**
 * Asks for page after page from 1 until isLastPage is true, and keeps the pages apart so that a
 * case can check their sizes or flatten them. The body's other fields stay the same on each
 * request.
 */
async function allPages<T>(path: string, body: Record<string, unknown>): Promise<T[][]> {
  const pages: T[][] = []
  // The bound ends the loop after page 19 if the flag never turns true.
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const page = (await post<Page<T>>(path, { ...body, pageNo })).data!
    pages.push(page.list)
    if (page.isLastPage) break
  }
  return pages
}

describe('platform papers', () => {
  it('pages the mock exams and the predicted papers apart, newest first, with pass rates', async () => {
    const mock = await allPages<PaperRow>('getSimulationAndSubjectList', { papertype: 3 })
    expect(mock.map((p) => p.length)).toEqual([5, 3])
    const rows = mock.flat()
    // The times are compared as text, which follows time order because the year comes first and
    // the parts have a fixed width. Rows with equal times may stand in either order, since only
    // the times are compared.
    expect(rows.map((r) => r.endtime)).toEqual([...rows.map((r) => r.endtime)].sort().reverse())
    // Exactly two decimals are required: 66.67% and 0.00% pass, 66.7% does not.
    expect(rows.every((r) => /^\d+\.\d\d%$/.test(r.passProportion))).toBe(true)
    const predicted = await allPages<PaperRow>('getSimulationAndSubjectList', { papertype: 2 })
    expect(predicted.map((p) => p.length)).toEqual([3])
    expect(predicted[0]![0]!.papername).toContain('终极押题卷')
  })

  // Page 0 is a number and gets the message about the page itself; a body without pageNo is turned
  // down earlier as an incomplete request.
  it.each([
    [{ papertype: 1, pageNo: 1 }, '试卷类型不正确'],
    [{ papertype: 3, pageNo: 0 }, '页码不正确'],
    [{ papertype: 3 }, '请求参数错误：缺少 pageNo'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('getSimulationAndSubjectList', body)).toMatchObject({ code: 500, msg })
  })

  it("opens a mock paper's class result, but not for a class of another teacher", async () => {
    // The paper's id comes from the list, so this case does not depend on a fixed id.
    const first = (await post<Page<PaperRow>>('getSimulationAndSubjectList', { papertype: 3, pageNo: 1 })).data!.list[0]!
    const result = await sim.call<{ appStudentExamInfos: unknown[] }>('GET', `${P}/getPaperDetails/${first.paperid}/LM2024A`, { token: session.token })
    expect(result.data!.appStudentExamInfos.length).toBeGreaterThan(0)
    // Paper and class are the same as in the request that just succeeded, so only the token can be
    // the cause of the refusal.
    expect((await sim.call('GET', `${P}/getPaperDetails/${first.paperid}/LM2024A`, { token: session.tokenOf('nosecret') })).code).toBe(500)
  })
})

describe("students' composed papers", () => {
  it('lists the students who composed papers, the one who has not answered one last without a time', async () => {
    const rows = (await allPages<StudentRow>('getStudentGroupPaperList', {})).flat()
    expect(rows).toHaveLength(8)
    // An empty lasttime stands for a student who has composed but not answered. The seven rows
    // before it must each start with a four-digit year.
    expect(rows.at(-1)!.lasttime).toBe('')
    expect(rows.slice(0, -1).every((r) => /^\d{4}-/.test(r.lasttime))).toBe(true)
    expect((await post<Page<StudentRow>>('getStudentGroupPaperList', { pageNo: 1 }, session.tokenOf('nosecret'))).data!.list).toEqual([])
  })
})

describe("a student's record", () => {
  it('sums up the composed papers (kind 1) or every exam and paper (kind 2)', async () => {
    const one = (await sim.call<Record<string, number | string>>('GET', `${P}/getStudentDetails/201/1`, { token: session.token })).data!
    const two = (await sim.call<Record<string, number | string>>('GET', `${P}/getStudentDetails/201/2`, { token: session.token })).data!
    expect(one).toMatchObject({ username: '刘小明', counts: 7 })
    // Kind 2 adds exams to the papers, so its count has to exceed the 7 of kind 1 for the same
    // student.
    expect(Number(two.counts)).toBeGreaterThan(7)
    // The fields may arrive as text, and text would compare by character ("9" above "10"), so they
    // are converted first.
    expect(Number(one.highestscore)).toBeGreaterThanOrEqual(Number(one.average))
    expect(Number(one.average)).toBeGreaterThanOrEqual(Number(one.lowestscore))
  })

  // The counts nest: 1 paper in the last month, 3 within three months, 6 within six, and 7 with no
  // limit, so exactly one paper is older than six months.
  it.each([
    [0, 7],
    [-1, 1],
    [-3, 3],
    [-6, 6],
  ])('period %i keeps %i composed papers', async (type, count) => {
    const rows = (await allPages<RecordRow>('getstudentPaperList', { styles: 1, userid: '201', type })).flat()
    expect(rows).toHaveLength(count)
    // A composed paper belongs to no exam, so its examid is null; its name carries the student's.
    expect(rows.every((r) => r.examid === null && r.papername.includes('刘小明'))).toBe(true)
  })

  it('names exams by their exam name in the full record', async () => {
    const rows = (await allPages<RecordRow>('getstudentPaperList', { styles: 2, userid: '201', type: 0 })).flat()
    expect(rows.find((r) => r.examid === 1)).toMatchObject({ examname: '导游基础知识第一次月考', score: 86 })
  })

  // One thing is wrong in each row. Type -2 lies between the accepted -1 and -3, which shows that
  // the periods are a fixed set and not a range.
  it.each([
    ['another teacher', { styles: 1, userid: '201', type: 0, pageNo: 1 }, 'stranger', '学生不存在'],
    ['an unknown period', { styles: 1, userid: '201', type: -2, pageNo: 1 }, 'teacher', '时间范围不正确'],
    ['an unknown kind', { styles: 3, userid: '201', type: 0, pageNo: 1 }, 'teacher', '列表类型不正确'],
  ])('refuses %s', async (_, body, who, msg) => {
    // The table holds a word for the caller, and it becomes a token only when the case runs.
    expect(await post('getstudentPaperList', body, who === 'stranger' ? session.tokenOf('nosecret') : session.token)).toMatchObject({ code: 500, msg })
  })

  it("refuses the summary of another teacher's student or of an unknown kind", async () => {
    expect((await sim.call('GET', `${P}/getStudentDetails/201/1`, { token: session.tokenOf('nosecret') })).code).toBe(500)
    expect((await sim.call('GET', `${P}/getStudentDetails/201/9`, { token: session.token })).code).toBe(500)
  })
})

describe('periods', () => {
  // A start day that the target month lacks becomes that month's last day: one month back from 31
  // May is 30 April, not 1 May, and three months back is 28 February. The hour is kept, and 0
  // gives null, meaning no lower limit.
  it.each([
    [0, null],
    [-1, '2026-04-30 10:00:00'],
    [-3, '2026-02-28 10:00:00'],
    [-6, '2025-11-30 10:00:00'],
  ])('%i months back from 2026-05-31 10:00 start at %s', (months, start) => {
    // Months count from 0 here, so 4 is May.
    expect(periodStart(months, shanghaiTime(2026, 4, 31, 10))).toBe(start)
  })
})
