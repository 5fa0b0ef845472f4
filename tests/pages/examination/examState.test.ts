/*
 * Checks the hand-in status page and the reminder sent from it. A tab's index becomes the list
 * type in the request path, and each entry shows a picture and a hand-in time, with fallbacks
 * where these are absent. For the reminder, the exam is first read from the query and cleaned, and
 * only that cleaned form goes into the title and the text.
 */
import { describe, expect, it } from 'vitest'
import { entryAvatar, handInArgs, handInLine, reminderContent, reminderExam, reminderTitle, TAB_NAMES, type StateTab } from '@/pages/examination/examState'
import { examinationApi } from '@/request/api/examinationApi'
import { fillPath } from '@/request/api/endpoint'

/**
 * Joins the real path template with the real arguments, so a renamed placeholder on either side
 * shows up here.
 */
const statusPath = (examId: string, tab: 0 | 1) => fillPath(examinationApi.handIns.path, handInArgs(examId, tab))
import defaultAvatar from '@/static/avatar.svg'

describe('hand-in status', () => {
  // what a tab says is what it asks for: type 1 lists who has not handed in, type 2 who has
  it.each([
    ['未交卷', 0, '/app/teacher/home/vezuRursProcess/7/1'],
    ['已交卷', 1, '/app/teacher/home/vezuRursProcess/7/2'],
  ] as const)('should ask under the tab %s (tab %i) for %s', (label, tab, path) => {
    // The label's position in TAB_NAMES is the tab number, and the type asked for is one higher:
    // 未交卷 is tab 0 and type 1. Reordering the names alone would put each list under the other's
    // label.
    expect(TAB_NAMES.indexOf(label)).toBe(tab)
    expect(statusPath('7', tab)).toBe(path)
  })

  it('should have a tab for each list and no other', () => {
    // Sorted so that only the set of paths counts here; the order is settled by the test above.
    expect(TAB_NAMES.map((_, tab) => statusPath('7', tab as StateTab)).sort()).toEqual([
      '/app/teacher/home/vezuRursProcess/7/1',
      '/app/teacher/home/vezuRursProcess/7/2',
    ])
  })

  it.each([
    ['', defaultAvatar],
    ['  ', defaultAvatar],
    [undefined, defaultAvatar],
    [null, defaultAvatar],
    [`${location.origin}/oss/a.png`, `${location.origin}/oss/a.png`],
    // a picture off the app's origins is not fetched
    ['http://x/a.png', defaultAvatar],
  ] as const)('avatar %o shows %o on either tab', (avatar, shown) => {
    // The cast lets null through, which the declared type does not admit.
    expect(entryAvatar({ username: '刘小明', avatar: avatar as string | undefined })).toBe(shown)
  })

  // Without a time the whole line is empty, so the label 交卷时间 does not stand alone.
  it.each([
    ['2024-05-01 10:20:00', '交卷时间：2024-05-01 10:20:00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('should write the hand-in line for %o as %o', (time, line) => {
    expect(handInLine(time)).toBe(line)
  })
})

describe('the reminder to those not handed in', () => {
  it('writes the title and the text from the exam the row carried', () => {
    const exam = reminderExam({ examId: '3', examName: '导游业务期中考试', endTime: '2030-05-10 18:00:00' })
    expect(reminderTitle(exam)).toBe('考试提醒：导游业务期中考试')
    expect(reminderContent(exam)).toBe('请尽快完成考试《导游业务期中考试》，截止时间：2030-05-10 18:00:00。')
  })

  // Control characters are removed inside the name and blanks trimmed around it, but markup is
  // neither stripped nor escaped, so whatever displays the name has to treat it as text. The end
  // is kept only if it is a real date and time, with or without seconds; 30 February has the right
  // form and is still dropped, while the name survives.
  it.each([
    ['no name or end', {}, { name: '', endTime: '' }],
    ['control characters and blanks around', { examName: ' 期中\u0000考试\n', endTime: '2030-05-10 18:00' }, { name: '期中考试', endTime: '2030-05-10 18:00' }],
    ['markup, kept as plain text', { examName: '<img src=x onerror=alert(1)>' }, { name: '<img src=x onerror=alert(1)>', endTime: '' }],
    ['an end that is no time', { examName: '周测', endTime: '明天</textarea>' }, { name: '周测', endTime: '' }],
    ['an end that does not exist', { examName: '周测', endTime: '2030-02-30 18:00:00' }, { name: '周测', endTime: '' }],
  ])('takes %s from the query safely', (_, query, exam) => {
    expect(reminderExam(query)).toEqual(exam)
  })

  it('cuts a long name at 50 characters and says no end when none came', () => {
    const exam = reminderExam({ examName: '考'.repeat(80) })
    expect(exam.name).toHaveLength(50)
    // Without an end the comma goes as well, and the sentence closes right after the title.
    expect(reminderContent({ name: '周测', endTime: '' })).toBe('请尽快完成考试《周测》。')
  })
})
