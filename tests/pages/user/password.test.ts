/*
 * Checks the rule for a new password by itself, then the form check that applies it. The form
 * check returns one message at a time, so its cases pin the order: empty fields, the rule, old
 * equal to new, and last a differing repetition.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordChange, meetsChangeRule } from '@/pages/user/set/password'

describe('the password-change rule', () => {
  // Accepted texts have 8 to 12 characters with a letter, a digit and something that is neither.
  // Upper and lower case need not both appear: 'abc_1234' passes.
  it.each([
    ['8 characters mixing letters, digits and a symbol', 'Ab1@cdef', true],
    ['12 characters', 'Abcdefg1234!', true],
    ['13 characters', 'Abcdefg1234!x', false],
    ['7 characters', 'Ab1@cde', false],
    ['letters and digits only', 'Abcd1234', false],
    ['letters and symbols only', 'Abcd@@@@', false],
    ['digits and symbols only', '1234@@@@', false],
    ['a space as the third kind', 'abc 1234', true],
    ['an underscore as the third kind', 'abc_1234', true],
    ['Chinese characters as the third kind', 'ab12导游考试', true],
    ['full-width digits are not digits', 'abc１２３４!', false],
    ['an emoji counts as one character', 'ab1😀ab1😀ab1😀', true],
  ])('%s: %s → %s', (_case, pw, passes) => {
    // The emoji case has 12 characters but 15 UTF-16 units, so a check on pw.length would refuse
    // it.
    expect(meetsChangeRule(pw)).toBe(passes)
  })
})

describe('the checks of "提交"', () => {
  const ok = { oldPassword: 'Teach@2024', newPassword: 'Guide#2025', confirmPassword: 'Guide#2025' }

  it.each([
    ['old empty', { ...ok, oldPassword: '' }, '密码不可为空'],
    ['repetition empty', { ...ok, confirmPassword: '' }, '密码不可为空'],
    ['empty wins over a broken rule', { ...ok, newPassword: 'abc', confirmPassword: '' }, '密码不可为空'],
    [
      'new breaks the rule',
      { ...ok, newPassword: 'abcd1234', confirmPassword: 'abcd1234' },
      '密码必须是大写字母，小写字母，数字，特殊字符组成，且长度为8到12位！',
    ],
    ['the rule wins over a mismatch', { ...ok, newPassword: 'abcd1234' }, '密码必须是大写字母，小写字母，数字，特殊字符组成，且长度为8到12位！'],
    ['old and new equal', { ...ok, oldPassword: 'Guide#2025' }, '新旧密码不能相同!'],
    ['same wins over a mismatch', { oldPassword: 'Guide#2025', newPassword: 'Guide#2025', confirmPassword: 'x' }, '新旧密码不能相同!'],
    ['repetition differs', { ...ok, confirmPassword: 'Guide#2026' }, '两次输入新密码不一致'],
    ['all pass', ok, null],
  ])('%s: says the exact text', (_case, form, message) => {
    expect(checkPasswordChange(form)).toBe(message)
  })
})
