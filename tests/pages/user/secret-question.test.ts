/*
 * Checks how a stored question number becomes a text and a starting point for the picker, and what
 * stops a save.
 */
import { describe, expect, it } from 'vitest'
import { checkSecurity, pickerStart, questionOf } from '@/pages/user/secret-question'

describe('the stored setting', () => {
  it.each([
    [0, null],
    [3, '您父亲的名字'],
    ['1', '您的真实姓名'],
    [5, null],
    [undefined, null],
  ])('encryptedProblem %s shows %s', (problem, text) => {
    expect(questionOf(problem)?.text ?? null).toBe(text)
  })

  // A number without a question, such as 0 or 9, falls back to question 1.
  it.each([
    [0, 1],
    [4, 4],
    [9, 1],
  ])('the picker for %s starts on question %s', (problem, start) => {
    expect(pickerStart(problem)).toBe(start)
  })
})

describe('saving', () => {
  // The question is checked before the answer, and blanks count as an answer.
  it.each([
    ['no question', 0, '王建国', '请选择密保问题'],
    ['no question and no answer', 0, '', '请选择密保问题'],
    ['an empty answer', 2, '', '请输入密保答案'],
    ['an answer of blanks, kept as typed', 2, '  ', null],
    ['a question and an answer', 1, '王建国', null],
  ])('%s: says the exact text', (_case, problem, answer, message) => {
    expect(checkSecurity(problem, answer)).toBe(message)
  })
})
