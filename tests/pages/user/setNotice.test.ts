/*
 * Checks how the recipients of a notice are summarised, which missing field stops a send, and what
 * the message body carries. Names and ids are stored as comma-joined text, which the helpers split
 * into lists.
 */
import { describe, expect, it } from 'vitest'
import { detailStudentsLine, messageBody, namesOf, noticeProblem, recipientSummary } from '@/pages/user/myNotic/setNotice'

const names = (n: number) => ['刘一', '陈二', '张三', '李四', '王五', '赵六', '孙七', '周八'].slice(0, n)

describe('recipient summary', () => {
  // Up to five names are listed in full; from six on, the first five are followed by the total.
  it.each([
    [0, ''],
    [1, '刘一'],
    [5, '刘一、陈二、张三、李四、王五'],
    [6, '刘一、陈二、张三、李四、王五等6人'],
    [8, '刘一、陈二、张三、李四、王五等8人'],
  ])('%i names read "%s"', (n, summary) => {
    expect(recipientSummary(names(n))).toBe(summary)
  })

  // Splitting '' gives [''], so empty text has to be handled apart to yield no names.
  it.each([
    ['刘一,陈二', ['刘一', '陈二']],
    ['', []],
    [[], []],
    [undefined, []],
  ])('stored studentName %o gives %o', (stored, out) => {
    expect(namesOf(stored)).toEqual(out)
  })
})

describe('sending', () => {
  // The order is recipients, title, content. Zero-width characters such as U+200B survive trim(),
  // yet a title made of them counts as empty.
  it.each([
    [{ summary: '', title: '', content: '' }, '请选择学生'],
    [{ summary: '刘一', title: '', content: '' }, '请输入通知标题'],
    [{ summary: '刘一', title: '\u200b\u2060', content: '明天停课' }, '请输入通知标题'],
    [{ summary: '刘一', title: '\u3000\u3000', content: '明天停课' }, '请输入通知标题'],
    [{ summary: '刘一', title: '停课', content: '' }, '请输入通知内容'],
    [{ summary: '刘一', title: '停课', content: '明天停课' }, null],
  ])('%o gives %s', (form, problem) => {
    expect(noticeProblem(form)).toBe(problem)
  })

  it('sends the stored ids as texts with the fixed source and type', () => {
    expect(messageBody('201,207', '标题', '内容')).toEqual({ userIdsList: ['201', '207'], dataSources: 2, title: '标题', content: '内容', msgType: 3 })
    expect(messageBody('', 'a', 'b').userIdsList).toEqual([])
    expect(messageBody('201', '\u3000停课 ', '内容').title).toBe('停课')
  })
})

describe('detail line', () => {
  // Unlike the recipient summary, only the first name is shown, and the count follows even when it
  // is 1.
  it.each([
    ['刘一', 1, '刘一等1人'],
    ['刘一,陈二,张三', 3, '刘一等3人'],
    ['', 0, ''],
    [null, 0, ''],
  ])('stuname %o with %i gives "%s"', (stuname, counts, line) => {
    expect(detailStudentsLine(stuname, counts)).toBe(line)
  })
})
