/*
 * Checks the security-question screen: how the stored question number is shown, where the picker
 * starts, and which message stops a save.
 */
import { describe, expect, it } from 'vitest'
import { checkSecurity, pickerStart, questionOf, SECURITY_MESSAGES } from '@/pages/user/secret-question'

describe('the stored setting', () => {
  // Questions are found by number, given as a number or as text. Both 0 and the out-of-range 5
  // show none.
  it.each([
    [0, null],
    [3, '您父亲的名字'],
    ['1', '您的真实姓名'],
    [5, null],
    [undefined, null],
  ])('encryptedProblem %s shows %s', (problem, text) => {
    expect(questionOf(problem)?.text ?? null).toBe(text)
  })

  // A number without a question starts the picker on 1, so it always has a valid row selected.
  it.each([
    [0, 1],
    [4, 4],
    [9, 1],
  ])('the picker for %s starts on question %s', (problem, start) => {
    expect(pickerStart(problem)).toBe(start)
  })
})

describe('saving', () => {
  // The missing question is reported before the missing answer. Blanks count as an answer, since
  // the text is not trimmed.
  it.each([
    ['no question', 0, '王建国', SECURITY_MESSAGES.noQuestion],
    ['no question and no answer', 0, '', SECURITY_MESSAGES.noQuestion],
    ['an empty answer', 2, '', SECURITY_MESSAGES.noAnswer],
    ['an answer of blanks, kept as typed', 2, '  ', null],
    ['a question and an answer', 1, '王建国', null],
  ])('%s', (_case, problem, answer, message) => {
    expect(checkSecurity(problem, answer)).toBe(message)
  })

  it('uses the exact texts', () => {
    expect(SECURITY_MESSAGES).toEqual({ noQuestion: '请选择密保问题', noAnswer: '请输入密保答案', saved: '修改密保问题成功！' })
  })
})

