import { describe, expect, it } from 'vitest'
import { backsTo, noticeContentOf, noticeTitleOf, publicationBody, publishRefusal } from '@/pages/exam/examNotice'
import { newExamStorage, readExamStorage, updateExamStorage, writeExamStorage } from '@/domain/examSetup'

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
    expect(noticeContentOf(setup())).toBe(
      '请于2026-05-10 10:00准时参加期中考试！此场考试的截止日期为2026-05-10 12:00,请合理安排时间，切莫错过考试！',
    )
  })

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
    expect(Object.keys(body)).toEqual([
      'starttime', 'endtime', 'duration', 'examname', 'isShow', 'isTime', 'examtype', 'paperid',
      'isquerandomorder', 'isqueoprandomorder', 'studentlist', 'studentName', 'noticeTitle', 'noticeContent', 'examcha',
    ])
    expect(body).toMatchObject({ examtype: 0, isquerandomorder: false, isqueoprandomorder: false, studentName: [], noticeTitle: '标题', noticeContent: '内容', examcha: 1 })
    expect(readExamStorage()).toMatchObject({ noticeTitle: '', noticeContent: '' })
    expect('examcha' in readExamStorage()).toBe(false)
  })
})

describe('exam setup record', () => {
  it('reads as an empty record when nothing is stored', () => {
    expect(readExamStorage()).toEqual({})
  })

  it('changes only the given fields', () => {
    writeExamStorage(setup())
    updateExamStorage({ studentlist: '', studentName: '' })
    expect(readExamStorage()).toEqual({ ...setup(), studentlist: '', studentName: '' })
  })
})

describe('the way back to a step', () => {
  const stack = ['/pages/exam/exam', '/pages/exam/examSetTime', '/pages/exam/examSelect', '/pages/exam/examSelectType', '/pages/exam/examSelectStudent', '/pages/exam/examNotice']
  it.each([
    ['/pages/exam/examSetTime', 4],
    ['/pages/exam/examSelectStudent', 1],
    ['/pages/exam/examNotice', 0],
    ['/pages/home/home', null],
  ])('to %s is %s screens', (screen, backs) => {
    expect(backsTo(stack, screen)).toBe(backs)
  })
})
