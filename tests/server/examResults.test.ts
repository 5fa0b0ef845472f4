// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { q, signedInSim, startSim, tempDir } from './helpers.js'

/**
 * Checks the figures a teacher sees about exams: who has handed in, how a class did, and how a
 * paper fared over several exams. Most tests read one shared simulator, and the expected numbers
 * come from its seeded exams. Publishing an exam adds to that simulator, so the tests after it see
 * one exam more. Deletion runs on simulators of its own, as later tests still need the exam it
 * removes.
 */
const { sim, session } = signedInSim()

const H = '/prod-api/exam/app/teacher/home'
const A = '/prod-api/exam/app/teacher/examanalysis'

interface Row {
  examId: number
  examName: string
  noCommitCou: number
  startTime: string
  endTime: string
}
/**
 * Shape shared by the results of an exam and of a paper: the summary of a class, and the ranking
 * of those who handed in. Students who missed the exam appear only as a number in the summary.
 */
interface Result {
  appExamDetails: {
    average: number
    passCount: number
    missedExamCount: number
    highestScore: number
    highestUserName: string
    lowestScore: number
    lowestUserName: string
  }
  appStudentExamInfos: { userName: string; score: number; endTime: string; avatar: string }[]
}

describe('exam management', () => {
  it("lists the teacher's exams, newest first, with how many have not handed in", async () => {
    const rows = (await sim.call<Row[]>('GET', `${H}/examMangage`, { token: session.token })).data ?? []
    // Only the first five rows are pinned. The test also runs before the publication further down
    // adds a row to the shared simulator.
    expect(rows.map((r) => r.examId).slice(0, 5)).toEqual([5, 4, 3, 2, 1])
    expect(rows.some((r) => r.examId === 6)).toBe(false) // another teacher's
    const count = (id: number) => rows.find((r) => r.examId === id)?.noCommitCou
    // The counts for exams 1 to 4 include a complete exam with 0 and one with 12 candidates still
    // to hand in.
    expect([count(1), count(2), count(3), count(4)]).toEqual([2, 0, 3, 12])
  })

  it('answers 401 without a token', async () => {
    expect((await sim.call('GET', `${H}/examMangage`)).code).toBe(401)
  })

  it('splits the candidates into not handed in and handed in with scores', async () => {
    // The last path segment picks the group: 1 for not handed in, 2 for handed in. Any candidate
    // of exam 3 belongs to one of them, and the 3 here agree with the count in the list above.
    const pending = (await sim.call<{ username: string }[]>('GET', `${H}/vezuRursProcess/3/1`, { token: session.token })).data ?? []
    const done = (await sim.call<{ username: string; score: number; time: string }[]>('GET', `${H}/vezuRursProcess/3/2`, { token: session.token })).data ?? []
    expect(pending).toHaveLength(3)
    expect(done).toHaveLength(9)
    // Both sides of the pass mark must be among the scores, in whatever order.
    expect(done.map((d) => d.score)).toEqual(expect.arrayContaining([59, 60]))
    expect(done.every((d) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(d.time))).toBe(true)
    // A group that does not exist is refused, and so is exam 6 on the next line, which belongs to
    // another teacher.
    expect((await sim.call('GET', `${H}/vezuRursProcess/3/3`, { token: session.token })).code).toBe(500)
    expect((await sim.call('GET', `${H}/vezuRursProcess/6/1`, { token: session.token })).code).toBe(500)
  })

  it("deletes an exam for good, and refuses another teacher's", async () => {
    // A directory of its own keeps the deletion away from the shared simulator, where exam 2 is
    // asked for again below.
    const dir = tempDir()
    const own = await startSim(dir)
    const t = (await own.signIn('teacher', 'Teach@2024')).data?.access_token ?? ''
    expect((await own.call('DELETE', `${H}/deleteExam/6`, { token: t, body: { examid: 6 } })).code).toBe(500)
    expect((await own.call('DELETE', `${H}/deleteExam/2`, { token: t, body: { examid: 2 } })).code).toBe(200)
    // Closed before the directory is opened again, so the second simulator can know of the
    // deletion only from the stored data.
    await own.app.close()
    const again = await startSim(dir)
    const t2 = (await again.signIn('teacher', 'Teach@2024')).data?.access_token ?? ''
    const rows = (await again.call<Row[]>('GET', `${H}/examMangage`, { token: t2 })).data ?? []
    expect(rows.some((r) => r.examId === 2)).toBe(false)
    // The deleted exam is refused by the analysis as well, not merely missing from the list.
    expect((await again.call('GET', q(`${A}/getClassCode`, { examid: '2' }), { token: t2 })).code).toBe(500)
    await again.app.close()
  })
})

describe('a newly published exam', () => {
  it('shows in exam management and in the results with nobody handed in yet', async () => {
    const published = await sim.call<number>('POST', '/prod-api/exam/app/teacher/releaseExam/addAndUpdateExam', {
      token: session.token,
      body: {
        examname: '新发布的测验',
        paperid: 1,
        starttime: '2030-01-05 09:00',
        endtime: '2030-01-05 11:00',
        duration: 60,
        studentlist: '207,208,209',
        noticeTitle: '须知',
        noticeContent: '按时参加',
        isShow: 0,
        examcha: 1,
      },
    })
    expect(published.code).toBe(200)
    const id = published.data as number
    const row = ((await sim.call<Row[]>('GET', `${H}/examMangage`, { token: session.token })).data ?? []).find((r) => r.examId === id)
    // Three students were named and nobody has handed in, so all 3 are outstanding. The start time
    // comes back with seconds added.
    expect(row).toMatchObject({ examName: '新发布的测验', noCommitCou: 3, startTime: '2030-01-05 09:00:00' })
    const classes = (await sim.call<{ organizeCode: string }[]>('GET', q(`${A}/getClassCode`, { examid: String(id) }), { token: session.token })).data ?? []
    // Students 207 to 209 all sit in this class, so the teacher's other classes are not offered
    // for the exam.
    expect(classes.map((c) => c.organizeCode)).toEqual(['LM2024B'])
    const result = (await sim.call<Result>('GET', `${A}/getStudentExamAnalysisInfo/${id}/LM2024B`, { token: session.token })).data
    expect(result?.appStudentExamInfos).toEqual([])
    // The same three are counted as missed here and listed as pending on the next line, so three
    // routes agree on one number.
    expect(result?.appExamDetails.missedExamCount).toBe(3)
    expect((await sim.call<unknown[]>('GET', `${H}/vezuRursProcess/${id}/1`, { token: session.token })).data ?? []).toHaveLength(3)
  })
})

describe('exam analysis', () => {
  it('pages the exam list and marks the last page', async () => {
    const p1 = (
      await sim.call<{ list: { examid: number; passProportion: string }[]; isLastPage: boolean }>('POST', `${A}/getExamAnalysisList`, {
        token: session.token,
        body: { pageNo: 1 },
      })
    ).data
    const p2 = (
      await sim.call<{ list: { examid: number }[]; isLastPage: boolean }>('POST', `${A}/getExamAnalysisList`, { token: session.token, body: { pageNo: 2 } })
    ).data
    expect(p1?.isLastPage).toBe(false)
    expect(p2?.isLastPage).toBe(true)
    const ids = [...(p1?.list ?? []), ...(p2?.list ?? [])].map((e) => e.examid)
    // An exam that appeared on both pages would make the set smaller than the list of ids.
    expect(new Set(ids).size).toBe(ids.length)
    expect(p1?.list.find((e) => e.examid === 1)?.passProportion).toBe('66.67%')
  })

  it("offers an exam's candidate classes, and every class without an exam", async () => {
    const exam2 = (await sim.call<{ organizeCode: string }[]>('GET', q(`${A}/getClassCode`, { examid: '2' }), { token: session.token })).data ?? []
    // Exam 2 has candidates from one class only. Without an exam id the request below returns all
    // four classes.
    expect(exam2.map((c) => c.organizeCode)).toEqual(['LM2024A'])
    const all = (await sim.call<{ organizeCode: string }[]>('GET', `${A}/getClassCode`, { token: session.token })).data ?? []
    expect(all.map((c) => c.organizeCode)).toEqual(['LM2024A', 'LM2024B', 'LM2025A', 'LM2023C'])
  })

  it('sums up a class of an exam and ranks it by score', async () => {
    const r = (await sim.call<Result>('GET', `${A}/getStudentExamAnalysisInfo/1/LM2024A`, { token: session.token })).data
    // The average covers only those who handed in: 91 + 86 + 72 + 60 + 59 = 368, and 368 / 5 =
    // 73.6. The one who missed it does not count as zero. With 4 passes among these scores, 60 is
    // a pass and 59 is not.
    expect(r?.appExamDetails).toEqual({
      average: 73.6,
      passCount: 4,
      missedExamCount: 1,
      highestScore: 91,
      highestUserName: '王子轩',
      lowestScore: 59,
      lowestUserName: '陈思雨',
    })
    expect(r?.appStudentExamInfos.map((e) => e.score)).toEqual([91, 86, 72, 60, 59])
  })

  it('answers an empty ranking for an exam nobody has handed in', async () => {
    const r = (await sim.call<Result>('GET', `${A}/getStudentExamAnalysisInfo/4/LM2024B`, { token: session.token })).data
    expect(r?.appStudentExamInfos).toEqual([])
    // With no hand-in at all, the whole class of 6 counts as missed and the request still
    // succeeds.
    expect(r?.appExamDetails.missedExamCount).toBe(6)
  })

  it('ranks a paper over every hand-in of it, the best per student', async () => {
    const r = (await sim.call<Result>('GET', '/prod-api/exam/app/teacher/paperanalysis/getPaperDetails/2/LM2024A', { token: session.token })).data
    // paper 2 was answered in exams 3 and 8: 201 has 68 and 92, 204 only 65
    const byName = Object.fromEntries((r?.appStudentExamInfos ?? []).map((e) => [e.userName, e.score]))
    // The better of 68 and 92 is kept. An average over both hand-ins would give 80.
    expect(byName['刘小明']).toBe(92)
    expect(byName['李欣怡']).toBe(65)
    // A paper that does not exist is refused instead of giving an empty ranking.
    expect((await sim.call('GET', '/prod-api/exam/app/teacher/paperanalysis/getPaperDetails/999/LM2024A', { token: session.token })).code).toBe(500)
  })
})
