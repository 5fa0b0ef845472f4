/*
 * Covers the last step of setting up an exam: the notice is prefilled from the stored setup,
 * checked, and merged with it into the publication body, and a summary shows the choices
 * beforehand. The setup record and the chosen paper live in storage, which the cases write and
 * read through the record functions. The body and the summary are built from a record passed in,
 * so typing a notice does not alter what is stored. The final block finds how many screens lie
 * between the notice and an earlier step.
 */
import { describe, expect, it } from 'vitest'
import { backsTo, noticeContentOf, noticeTitleOf, publicationBody, publicationSummary, publishRefusal } from '@/pages/exam/examNotice'
import { chosenPaperName, newExamStorage, readExamStorage, updateExamStorage, writeChosenPaper, writeExamStorage } from '@/records/examSetup'

/**
 * A fresh object on every call, so no case sees another's changes. The fields after the spread
 * replace defaults of newExamStorage, while studentName and the notice texts keep theirs.
 */
const setup = () => ({
  ...newExamStorage({ starttime: '2026-05-10 10:00', endtime: '2026-05-10 12:00', duration: 90, examname: '期中考试', isShow: 0, isTime: null }),
  paperid: 3,
  isquerandomorder: false,
  isqueoprandomorder: false,
  studentlist: '201,202',
})

describe('exam notice', () => {
  it('prefills the title and the text from the setup', () => {
    expect(noticeTitleOf(setup())).toBe('期中考试考试通知')
    expect(noticeContentOf(setup())).toBe('请于2026-05-10 10:00准时参加期中考试！此场考试的截止日期为2026-05-10 12:00,请合理安排时间，切莫错过考试！')
  })

  // Both texts must hold something visible; zero-width and full-width blanks do not count. A
  // publication already under way is refused with the same message, even when both texts are good.
  it.each([
    ['标题', '内容', false, null],
    ['', '内容', false, '通知信息不能为空！'],
    ['\u200b\u200d\ufeff', '内容', false, '通知信息不能为空！'],
    ['\u3000 \u3000', '内容', false, '通知信息不能为空！'],
    ['标题', '', false, '通知信息不能为空！'],
    ['标题', '内容', true, '通知信息不能为空！'],
  ])('title %o, content %o, under way %o: refusal %o', (title, content, underWay, refusal) => {
    expect(publishRefusal(title, content, underWay)).toBe(refusal)
  })

  it('sends the setup in its order with the typed notice and examcha 1, leaving the stored record alone', () => {
    writeExamStorage(setup())
    const body = publicationBody(readExamStorage(), '标题', '内容')
    // Object.keys gives string keys in insertion order, so this fixes the order of the body as
    // well as its set of fields; examcha is added last.
    expect(Object.keys(body)).toEqual([
      'starttime',
      'endtime',
      'duration',
      'examname',
      'isShow',
      'isTime',
      'examtype',
      'paperid',
      'isquerandomorder',
      'isqueoprandomorder',
      'studentlist',
      'studentName',
      'noticeTitle',
      'noticeContent',
      'examcha',
    ])
    expect(body).toMatchObject({
      examtype: 0,
      isquerandomorder: false,
      isqueoprandomorder: false,
      studentName: [],
      noticeTitle: '标题',
      noticeContent: '内容',
      examcha: 1,
    })
    // The typed notice and examcha belong to the body alone. Had the body been written into the
    // record, these two checks would fail.
    expect(readExamStorage()).toMatchObject({ noticeTitle: '', noticeContent: '' })
    expect('examcha' in readExamStorage()).toBe(false)
  })
})

describe('exam setup record', () => {
  it('reads as an empty record when nothing is stored', () => {
    // This depends on storage being emptied between cases, since an earlier case has already
    // written a whole setup.
    expect(readExamStorage()).toEqual({})
  })

  it('changes only the given fields', () => {
    writeExamStorage(setup())
    updateExamStorage({ studentlist: '', studentName: '' })
    expect(readExamStorage()).toEqual({ ...setup(), studentlist: '', studentName: '' })
  })
})

describe('the check before publishing', () => {
  const values = (over: Parameters<typeof publicationSummary>[0]) =>
    publicationSummary({ ...setup(), ...over }, '政策与法律法规综合测试', '通知').map((l) => l.value)

  it('names every line in order', () => {
    expect(publicationSummary(setup(), '政策与法律法规综合测试', '期中考试考试通知')).toEqual([
      { label: '考试名称', value: '期中考试' },
      { label: '考试类型', value: '统一模式' },
      { label: '考试时间', value: '2026-05-10 10:00~2026-05-10 12:00' },
      { label: '考试时长', value: '90分钟' },
      { label: '成绩显示', value: '立即显示' },
      { label: '试卷', value: '政策与法律法规综合测试' },
      { label: '考生', value: '2人' },
      { label: '通知标题', value: '期中考试考试通知' },
    ])
  })

  // The number is an index into the summary lines: 1 is the exam type, 4 the score display, 6 the
  // students. An empty studentlist must read as 0人, although splitting an empty text by commas
  // would give one piece. A missing display time drops the brackets too.
  it.each([
    [{ isquerandomorder: true, isqueoprandomorder: true }, 1, '防作弊模式（题目顺序不同、题目选项不同）'],
    [{ isquerandomorder: false, isqueoprandomorder: true }, 1, '防作弊模式（题目选项不同）'],
    [{ isShow: 1 as const, isTime: '2026-05-11 09:00' }, 4, '之后显示（2026-05-11 09:00）'],
    [{ isShow: 1 as const, isTime: null }, 4, '之后显示'],
    [{ studentlist: '' }, 6, '0人'],
    [{ studentlist: [] as never[] }, 6, '0人'],
    [{ studentlist: '201' }, 6, '1人'],
  ])('%o reads line %i as "%s"', (over, line, value) => {
    expect(values(over)[line]).toBe(value)
  })

  it("knows the chosen paper by name only when it is the setup's paper", () => {
    // Nothing has been written yet, so the name is empty. Once paper 3 is stored, 3 and '3' both
    // find it, while 2 must not borrow its name.
    expect(chosenPaperName(3)).toBe('')
    writeChosenPaper({ paperid: 3, papername: '政策与法律法规综合测试' })
    expect(chosenPaperName(3)).toBe('政策与法律法规综合测试')
    expect(chosenPaperName('3')).toBe('政策与法律法规综合测试')
    expect(chosenPaperName(2)).toBe('')
  })
})

describe('the way back to a step', () => {
  const stack = [
    '/pages/exam/exam',
    '/pages/exam/examSetTime',
    '/pages/exam/examSelect',
    '/pages/exam/examSelectType',
    '/pages/exam/examSelectStudent',
    '/pages/exam/examNotice',
  ]
  // The count is the distance from the top of the stack: examSetTime is at index 1 of 0 to 5, so 5
  // - 1 = 4. The current screen gives 0, which differs from null for a screen that is not in the
  // stack.
  it.each([
    ['/pages/exam/examSetTime', 4],
    ['/pages/exam/examSelectStudent', 1],
    ['/pages/exam/examNotice', 0],
    ['/pages/home/home', null],
  ])('to %s is %s screens', (screen, backs) => {
    expect(backsTo(stack, screen)).toBe(backs)
  })
})
