// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInSim } from './helpers.js'
import type { PaperQuestions, WrongExamRow, WrongQuestionSet } from '../../src/request/api/answerSheetApi.js'
import { pushBounded } from '../../server/model/answerSheet.js'

/**
 * Exercises a teacher's paper, wrong-question and reporting endpoints through one simulated server
 * that the tests share. Requests carry the signed-in teacher's token, and refusals come back as a
 * code inside the answer's envelope, so the tests compare code and msg. The fixed ids lean on the
 * seeded data: exam 1 has wrong answers, exam 4 has no hand-ins, and paper 4 and exam 6 belong to
 * another teacher. The last test calls a list helper directly, without the server.
 */
const E = '/prod-api/exam/app/teacher'
const { sim, session } = signedInSim()
const other = ''

describe('paper questions', () => {
  it('answers the standard paper in number order with its type summary and scores', async () => {
    const env = await sim.call<PaperQuestions>('GET', `${E}/papermanage/getPaperQuestion/1`, { token: session.token })
    const qs = env.data?.paperQuestionVOS ?? []
    // The three type counts add up to this length: 90 + 35 + 40 = 165. With their scores the paper
    // is worth 90 × 0.5 + 35 × 1 + 40 × 0.5 = 100.
    expect(qs).toHaveLength(165)
    expect(qs.map((q) => q.number)).toEqual(qs.map((_, i) => i + 1))
    expect(env.data?.appSingMultTrueCountVO).toEqual({
      singleCount: 90,
      singleScore: 0.5,
      multipleCount: 35,
      multipleScore: 1,
      trueFalseCount: 40,
      trueFalseScore: 0.5,
    })
    // An analysis is optional, so readers of a paper must cope with questions that lack one.
    expect(qs.some((q) => q.queAnalysis === undefined)).toBe(true)
  })

  // A foreign paper and a missing one get the same message, while an id that is not a number fails
  // earlier, on the parameter itself.
  it.each([
    ['4', '试卷不存在'],
    ['999', '试卷不存在'],
    ['abc', '请求参数错误：paperid 应为数字'],
  ])('refuses paper %s of another teacher or none', async (id, msg) => {
    const env = await sim.call('GET', `${E}/papermanage/getPaperQuestion/${id}`, { token: session.token })
    expect(env).toMatchObject({ code: 500, msg })
  })
})

describe('wrong questions', () => {
  it("lists the teacher's exams with their counts of wrong questions, and the figures of each", async () => {
    const rows = (await sim.call<WrongExamRow[]>('GET', `${E}/home/stuWrongQues`, { token: session.token })).data ?? []
    // An empty list would pass this check too; the lookup of exam 1 below is what proves that rows
    // came back.
    expect(rows.every((r) => typeof r.examId === 'number' && r.number === 1)).toBe(true)
    expect(rows.some((r) => r.examId === 6)).toBe(false)
    const row = rows.find((r) => r.examId === 1) as WrongExamRow
    const set = (await sim.call<WrongQuestionSet>('GET', `${E}/home/stuWrongQuesDetail/1`, { token: session.token })).data as WrongQuestionSet
    expect(set.ques).toHaveLength(row.wrongs)
    expect(row.wrongs).toBeGreaterThan(0)
    for (const q of set.ques) {
      expect(q.wrongUsers).toBeGreaterThan(0)
      // Together with the check above this keeps allUsers at 1 or more, so the division further
      // down cannot be by zero.
      expect(q.wrongUsers).toBeLessThanOrEqual(q.allUsers)
      expect(q.options.map((o) => o.optionStr)).toEqual(q.options.map((_, i) => String.fromCharCode(65 + i)))
      // the students who got it right all chose its right options
      for (const letter of q.rightAnswer) {
        const o = q.options.find((x) => x.optionStr === letter)
        // The share of students with a right answer is a lower bound, because a student who got
        // the question wrong may still have picked one of its right options. It is cut to one
        // decimal: with 12 students and 5 wrong, 7 / 12 gives 583.3, then 583, then 58.3.
        expect(o?.pickRank ?? 0).toBeGreaterThanOrEqual(Math.floor(((q.allUsers - q.wrongUsers) / q.allUsers) * 1000) / 10)
      }
    }
    expect(set.ques.some((q) => q.qusTypeId === 3 && q.options.map((o) => o.optionContent).join() === '正确,错误')).toBe(true)
  })

  it("answers an exam without hand-ins with no questions, and refuses another teacher's exam", async () => {
    // No hand-ins is a normal answer with an empty list, not an error.
    expect((await sim.call<WrongQuestionSet>('GET', `${E}/home/stuWrongQuesDetail/4`, { token: session.token })).data?.ques).toEqual([])
    expect(await sim.call('GET', `${E}/home/stuWrongQuesDetail/6`, { token: session.token })).toMatchObject({ code: 500, msg: '考试不存在' })
  })
})

describe('reports', () => {
  it('stores a viewed question and refuses malformed ones', async () => {
    const ok = await sim.call('POST', `${E}/home/reciteQuestion`, {
      token: session.token,
      body: { chapterid: 101, number: 1, queid: 1001, type: 7, examid: 1 },
    })
    expect(ok.code).toBe(200)
    // The first body changes only the type and the second only the exam; the third lacks chapterid
    // and also has a queid that is not a number.
    for (const body of [
      { chapterid: 101, number: 1, queid: 1001, type: 3, examid: 1 },
      { chapterid: 101, number: 1, queid: 1001, type: 7, examid: 6 },
      { number: 1, queid: 'x', type: 7, examid: 1 },
    ]) {
      expect((await sim.call('POST', `${E}/home/reciteQuestion`, { token: session.token, body })).code).toBe(500)
    }
  })

  // queId may arrive as text or as a number, and contact may be empty. An 11-digit contact passes
  // and a 12-digit one does not; content must be filled, and 201 characters are too many.
  it.each([
    [{ contact: '', content: '答案有误', queId: '1001' }, 200],
    [{ contact: '13800138000', content: '答案有误', queId: 1001 }, 200],
    [{ contact: '', content: '', queId: 1001 }, 500],
    [{ contact: '138001380001', content: '答案有误', queId: 1001 }, 500],
    [{ contact: 'abc', content: '答案有误', queId: 1001 }, 500],
    [{ contact: '', content: '答'.repeat(201), queId: 1001 }, 500],
    [{ contact: '', content: '答案有误', queId: 1 }, 500],
  ])('fault report %j answers %i', async (body, code) => {
    expect((await sim.call('POST', `${E}/home/addError`, { token: session.token, body })).code).toBe(code)
  })

  it('asks for a session', async () => {
    expect((await sim.call('POST', `${E}/home/addError`, { token: other, body: { contact: '', content: 'x', queId: 1001 } })).code).toBe(401)
  })

  it('keeps the newest reports within the bound', () => {
    const list = [1, 2, 3]
    // The list is changed in place: 4 goes on the end, and 1 drops off the front to stay within 3.
    pushBounded(list, 4, 3)
    expect(list).toEqual([2, 3, 4])
  })
})
