// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { q, signedInSim, startSim } from './helpers.js'
import { countByChapters, questionById } from '../../server/seed/questions.js'

const { sim, session } = signedInSim()

const PM = '/prod-api/exam/app/teacher/papermanage'
const PROP = '/prod-api/exam/app/proposition'
type Row = { paperid: number; papername: string; createtime: string; status?: number; score?: number }
type Page = { list: Row[]; isLastPage: boolean }
type Subject = { subid: number; subname: string; queBankId?: number; chapterList: { chapterid: number; chaptername: string }[] }

const page = (body: Record<string, unknown>) => sim.call<Page>('POST', `${PM}/getTeacherPaper`, { token: session.token, body })
/**
 * Gets the teacher's papers in one request of 50, which the page size rule still accepts. Since
 * the list is newest first, the cases below take element 0 as the paper they have just composed. A
 * refused request gives an empty list.
 */
const allPapers = async (): Promise<Row[]> => (await page({ pageNo: 1, pageSize: 50 })).data?.list ?? []
/**
 * A body the manual mode accepts. The overrides are spread last and replace single fields, so a
 * refusal case that changes one field has only that field as its cause.
 */
const composition = (over: Record<string, unknown> = {}) => ({
  chapterId: '101,102',
  groupType: '2',
  minutes: 60,
  multipleChoiceCount: 2,
  paperName: '法规单元卷',
  singleChoiceCount: 5,
  subId: '1',
  trueFalseCount: 0,
  ...over,
})

describe("the teacher's papers", () => {
  it('pages four at a time, newest first, with the marks of the rows', async () => {
    const first = await page({ pageNo: 1, pageSize: 4 })
    expect(first.data?.list.map((p) => p.paperid)).toEqual([901, 3, 2, 1])
    // Four papers fill a page of four exactly, and the flag is already true, so a full page alone
    // does not mean that more follow.
    expect(first.data?.isLastPage).toBe(true)
    expect(first.data?.list.find((p) => p.paperid === 3)).toMatchObject({ status: 2, score: 75 })
    expect(first.data?.list.find((p) => p.paperid === 2)).toMatchObject({ status: 1 })
    // another teacher's paper is not listed
    expect(first.data?.list.some((p) => p.paperid === 4)).toBe(false)
  })

  it('says a page is not the last while papers remain', async () => {
    const p = await page({ pageNo: 1, pageSize: 3 })
    // The same four papers at three a page split into 3 and 1, and only the second page is the
    // last.
    expect([p.data?.list.length, p.data?.isLastPage]).toEqual([3, false])
    const rest = await page({ pageNo: 2, pageSize: 3 })
    expect([rest.data?.list.length, rest.data?.isLastPage]).toEqual([1, true])
  })

  // The first three bodies vary pageNo (zero, text, missing); the last two keep it valid and go
  // below and above the allowed page size.
  it.each([[{ pageNo: 0 }], [{ pageNo: 'x' }], [{}], [{ pageNo: 1, pageSize: 0 }], [{ pageNo: 1, pageSize: 500 }]])(
    'refuses the malformed page %j',
    async (body) => {
      expect((await page(body)).code).toBe(500)
    },
  )

  it('answers 401 without a session', async () => {
    expect((await sim.call('POST', `${PM}/getTeacherPaper`, { body: { pageNo: 1 } })).code).toBe(401)
  })
})

describe('deleting a paper', () => {
  it('deletes a paper of the teacher for good', async () => {
    // The simulator is shared by the whole file, so paper 901 is gone for the cases that follow.
    // The listing cases above expect it and have to run first.
    const env = await sim.call('DELETE', `${PM}/deletePaper/901`, { token: session.token, body: { paperid: 901 } })
    expect(env.code).toBe(200)
    expect((await allPapers()).some((p) => p.paperid === 901)).toBe(false)
    // Deleting again is refused as not found, so a repeated request does not pass as a success.
    expect((await sim.call('DELETE', `${PM}/deletePaper/901`, { token: session.token, body: { paperid: 901 } })).msg).toBe('试卷不存在')
  })

  // Another teacher's paper gets the same message as a paper that does not exist, so the answer
  // does not tell the caller that the id is taken.
  it.each([
    ['a paper used by an exam', '1', '该试卷已用于考试，不能删除'],
    ["another teacher's paper", '4', '试卷不存在'],
    ['a malformed id', 'abc', '请求参数错误：paperid 应为数字'],
  ])('refuses %s and keeps it', async (_, id, msg) => {
    const env = await sim.call('DELETE', `${PM}/deletePaper/${id}`, { token: session.token, body: { paperid: id } })
    expect([env.code, env.msg]).toEqual([500, msg])
  })
})

describe('what a composition chooses from', () => {
  it('lists the four subjects of the slots, and the same subjects with chapters but without a bank', async () => {
    const slots = await sim.call<{ SubName: string; SubId: number }[]>('GET', `${PM}/getSubList`, { token: session.token })
    expect(slots.data?.map((s) => s.SubName)).toEqual(['政策与法律法规', '导游业务', '全国导游基础知识', '地方导游基础知识'])
    const withChapters = await sim.call<Subject[]>('GET', `${PM}/getSubAndChapterList`, { token: session.token })
    // The two lists spell the id field differently but must agree in both ids and order.
    expect(withChapters.data?.map((s) => s.subid)).toEqual(slots.data?.map((s) => s.SubId))
    expect(withChapters.data?.every((s) => s.chapterList.length > 0 && s.queBankId === undefined)).toBe(true)
  })

  it('lists the banks and the subjects of one bank with its id', async () => {
    const banks = await sim.call<{ name: number; value: string }[]>('GET', `${PM}/getQuestionBankList`, { token: session.token })
    expect(banks.data?.length).toBeGreaterThan(1)
    const subjects = await sim.call<Subject[]>('GET', q(`${PROP}/getsubChapList`, { quebank: '2' }), { token: session.token })
    expect(subjects.data?.length).toBeGreaterThan(0)
    // The bank is asked for as text in the query and comes back as a number on each subject.
    expect(subjects.data?.every((s) => s.queBankId === 2)).toBe(true)
    expect((await sim.call('GET', q(`${PROP}/getsubChapList`, { quebank: '99' }), { token: session.token })).msg).toBe('题库不存在')
  })

  it('counts the questions of each type in the chosen chapters', async () => {
    // Both chapters travel in one path segment, so the comma between them is encoded.
    const env = await sim.call('GET', `${PROP}/getQueCountByChapterId/${encodeURIComponent('101,102')}`, { token: session.token })
    expect(env.data).toEqual(countByChapters([101, 102]))
    // The expected counts come from the same question data as the answer, so this guards against
    // both being zero.
    expect((env.data as { singleChoiceCount: number }).singleChoiceCount).toBeGreaterThan(0)
  })

  // One bad id spoils the whole list, as in "101,x". An unknown chapter and a blank, already
  // encoded as %20, are refused as well.
  it.each([['101,x'], ['99999'], ['%20']])('refuses to count the chapters "%s"', async (ids) => {
    expect((await sim.call('GET', `${PROP}/getQueCountByChapterId/${ids}`, { token: session.token })).code).toBe(500)
  })
})

/**
 * Reads the paper from the simulator's own data, where its question ids and owner can be checked.
 * The result is undefined when no paper has the id.
 */
const stored = (paperid: number | undefined) => sim.app.simDb.data.papers.find((p) => p.paperid === paperid)

describe('composing', () => {
  it('builds a manual paper from the chosen chapters, taking no more than they hold, and lists it first', async () => {
    // The chapter is asked for 999 single-choice questions, far more than it holds. The paper is
    // expected to take all it has plus the one multiple-choice question, not to be refused.
    const held = countByChapters([101])
    const env = await sim.call('POST', `${PROP}/groupPaper`, {
      token: session.token,
      body: composition({ chapterId: '101', singleChoiceCount: 999, multipleChoiceCount: 1, paperName: '宪法专项' }),
    })
    expect(env.code).toBe(200)
    // The new paper's id is taken from the top of the list, which also proves that the newest
    // comes first.
    const listed = (await allPapers())[0]
    expect(listed?.papername).toBe('宪法专项')
    const paper = stored(listed?.paperid)
    expect(paper?.questionIds).toHaveLength(held.singleChoiceCount + 1)
    const types = paper?.questionIds.map((id) => questionById(id))
    // An id without a question gives undefined here and fails the check too, so each stored id
    // must lead to a real question.
    expect(types?.every((qn) => qn?.chapterId === 101)).toBe(true)
    expect(types?.filter((qn) => qn?.qusTypeId === 2)).toHaveLength(1)
    expect(paper).toMatchObject({ papertype: 1, teacherId: 101 })
  })

  it('builds an all-banks paper over chapters of several banks', async () => {
    const env = await sim.call('POST', `${PROP}/moreGroupPaper`, {
      token: session.token,
      body: composition({
        groupType: '3',
        chapterId: '501,601,101,701',
        subId: '5,6,1,7',
        singleChoiceCount: 8,
        multipleChoiceCount: 0,
        trueFalseCount: 4,
        paperName: '跨库练习',
      }),
    })
    expect(env.code).toBe(200)
    const paper = stored((await allPapers())[0]?.paperid)
    expect(paper?.papername).toBe('跨库练习')
    // Comparing sets leaves order and number aside: each of the four chosen chapters must have
    // given at least one question, and no other chapter may appear.
    expect(new Set(paper?.questionIds.map((id) => questionById(id)?.chapterId))).toEqual(new Set([501, 601, 101, 701]))
  })

  // Each row changes the valid body just enough to break one rule. The limits are tested one step
  // outside: 101 minutes against 100, and a name of 16 characters against 15. A name of two spaces
  // counts as empty, and a chapter from another bank is treated as if none had been chosen.
  it.each([
    ['a third subject in the manual mode', composition({ chapterId: '101,201,301' }), '最多只能选择两个科目的章节！'],
    ['a chapter of another bank in the manual mode', composition({ chapterId: '501' }), '请选择章节'],
    ['no chapters', composition({ chapterId: '' }), '请选择章节'],
    ['no counts', composition({ singleChoiceCount: 0, multipleChoiceCount: 0 }), '请至少输入一种题目数量！'],
    ['a count that is not a number', composition({ singleChoiceCount: 'abc' }), '请求参数错误：singleChoiceCount 应为数字'],
    ['a negative count', composition({ singleChoiceCount: -1 }), '题目数量必须为数字！'],
    ['a time out of range', composition({ minutes: 101 }), '考试时间应为1到100分钟'],
    ['an empty name', composition({ paperName: '  ' }), '请输入试卷名称！'],
    ['a name too long', composition({ paperName: '一二三四五六七八九十一二三四五六' }), '试卷名称不能超过15个字'],
    ['the wrong mode', composition({ groupType: '3' }), '组卷类型不正确'],
  ])('refuses %s and stores nothing', async (_, body, msg) => {
    // Counted anew in each case, because the composing cases before have already added papers.
    const before = sim.app.simDb.data.papers.length
    const env = await sim.call('POST', `${PROP}/groupPaper`, { token: session.token, body })
    expect([env.code, env.msg]).toEqual([500, msg])
    expect(sim.app.simDb.data.papers.length).toBe(before)
  })

  // A shortage is only trimmed while something is left to take. Here the single type asked for has
  // no question at all, so the paper would be empty and is refused.
  it('refuses a type the chosen chapters do not hold', async () => {
    // the last chapter of the leader bank holds no multiple-choice question
    const env = await sim.call('POST', `${PROP}/moreGroupPaper`, {
      token: session.token,
      body: composition({ groupType: '3', chapterId: '703', singleChoiceCount: 0, multipleChoiceCount: 5, trueFalseCount: 0 }),
    })
    expect(env.msg).toBe('所选章节暂无所需题型的试题')
  })

  // In this mode subId is the number of a pair, not of a subject: 1 covers subjects 1 and 2, and 2
  // covers subjects 3 and 4.
  it.each([
    [1, [1, 2]],
    [2, [3, 4]],
  ])('builds a one-key paper of subject pair %i over its two subjects, at most a standard paper', async (subId, subjects) => {
    const env = await sim.call('POST', `${PM}/groupPaper`, { token: session.token, body: { groupType: '1', subId } })
    expect(env.code).toBe(200)
    const paper = stored((await allPapers())[0]?.paperid)
    const qs = paper?.questionIds.map((id) => questionById(id)) ?? []
    expect(qs.length).toBeGreaterThan(100)
    // The upper limit is the standard paper, 90 single, 35 multiple and 40 true/false, which makes
    // 165. A pair with fewer questions of a type may fall short of it.
    expect(qs.length).toBeLessThanOrEqual(165)
    expect(new Set(qs.map((qn) => qn?.subId))).toEqual(new Set(subjects))
    expect(qs.filter((qn) => qn?.qusTypeId === 3).length).toBeLessThanOrEqual(40)
  })

  // There is no pair 3, the second body names none, and the third uses the manual mode's
  // groupType, which this path does not take.
  it.each([[{ groupType: '1', subId: 3 }], [{ groupType: '1' }], [{ groupType: '2', subId: 1 }]])('refuses the one-key body %j', async (body) => {
    expect((await sim.call('POST', `${PM}/groupPaper`, { token: session.token, body })).code).toBe(500)
  })

  it('keeps a composed paper across a restart of the simulator', async () => {
    await sim.call('POST', `${PROP}/groupPaper`, { token: session.token, body: composition({ paperName: '留存卷' }) })
    // Without the file name the path is the data folder, which the second simulator is started on
    // while the first still runs.
    const dir = sim.app.simDb.file.replace(/\/db\.json$/, '')
    const again = await startSim(dir)
    try {
      expect(again.app.simDb.data.papers.some((p) => p.papername === '留存卷')).toBe(true)
    } finally {
      // Closed even when the check fails, or the sweep would also report a simulator left open and
      // blur the real cause.
      await again.app.close()
    }
  })
})
