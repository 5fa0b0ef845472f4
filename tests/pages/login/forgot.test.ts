/*
 * Covers the password recovery wizard as plain functions over one ForgotForm. The step and the
 * chosen method decide which fields are shown, checkStep runs the field checks over those, and the
 * query builders turn the finished form into request parameters. The later tests pass those
 * parameters through withQuery and parse the result back, which shows that special characters
 * survive the trip. No request is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  answerIsWrong,
  checkField,
  checkStep,
  emptyForgotForm,
  fieldsOfStep,
  hasNoSecurity,
  mainButtonText,
  newPasswordByPhoneQuery,
  newPasswordByQuestionQuery,
  securityCheckQuery,
  stepTexts,
  type ForgotForm,
} from '@/pages/login/forgot'
import { withQuery } from '@/platform/query'

/**
 * Spreads the overrides over a fresh empty form, so a test names just the fields it cares about
 * and shares no state with another.
 */
const form = (over: Partial<ForgotForm> = {}): ForgotForm => ({ ...emptyForgotForm(), ...over })

describe('recovery wizard: field checks', () => {
  // An empty string means the field passes. 12812345678 has eleven digits but is refused for its
  // prefix, and 1391234567 is one digit short. 12345678 is long enough yet holds digits alone, so
  // it fails the two-kinds rule. The check on again also reads password from the same form.
  it.each([
    ['account', {}, '请输入账号'],
    ['account', { account: 'teacher' }, ''],
    ['method', {}, '请选择验证方式'],
    ['method', { method: '短信验证' }, ''],
    ['question', {}, '请选择密保问题'],
    ['question', { question: 1, questionLabel: '您的真实姓名' }, ''],
    ['answer', {}, '请输入答案'],
    ['answer', { answer: '王建国' }, ''],
    ['phone', {}, '手机号不能为空!'],
    ['phone', { phone: '12812345678' }, '手机格式有误'],
    ['phone', { phone: '1391234567' }, '手机格式有误'],
    ['phone', { phone: '13912345678' }, ''],
    ['password', {}, '请输入新密码'],
    ['password', { password: '12345678' }, '密码长度8~20位，至少包含字母、符号或数字中的两项'],
    ['password', { password: 'New@2025x' }, ''],
    ['again', { password: 'New@2025x' }, '请再次输入密码'],
    ['again', { password: 'New@2025x', again: 'New@2025y' }, '两次输入密码不一致!'],
    ['again', { password: 'New@2025x', again: 'New@2025x' }, ''],
  ] as const)('%s with %j → "%s"', (field, values, message) => {
    expect(checkField(field, form(values))).toBe(message)
  })
})

describe('recovery wizard: steps', () => {
  it('shows the fields of each step and method', () => {
    expect(fieldsOfStep(0, '')).toEqual(['account'])
    expect(fieldsOfStep(1, '')).toEqual(['method'])
    expect(fieldsOfStep(2, '密保验证')).toEqual(['question', 'answer'])
    expect(fieldsOfStep(2, '短信验证')).toEqual(['phone'])
    // The third argument marks an account with no security question set: step 2 then has no fields
    // to show, even with 密保验证 chosen.
    expect(fieldsOfStep(2, '密保验证', true)).toEqual([])
    expect(fieldsOfStep(3, '短信验证')).toEqual(['password', 'again'])
  })

  it('checks every field shown when the main button is pressed', () => {
    // Both messages come back from one press, so checking does not stop at the first bad field.
    // abcdefgh has eight characters but just one kind.
    const r = checkStep(3, form({ password: 'abcdefgh', again: '' }))
    expect(r.ok).toBe(false)
    expect(r.messages).toEqual({ password: '密码长度8~20位，至少包含字母、符号或数字中的两项', again: '请再次输入密码' })
    // With the flag set there is no field to check, so an otherwise empty form passes step 2.
    expect(checkStep(2, form({ method: '密保验证' }), true).ok).toBe(true)
    expect(checkStep(0, form({ account: 'teacher' })).ok).toBe(true)
  })

  it('keeps the account when the method changes on the way back', () => {
    const f = form({ account: 'teacher', method: '密保验证' })
    expect(checkStep(2, f).messages).toEqual({ question: '请选择密保问题', answer: '请输入答案' })
    // Changing the method in place swaps the fields checked on step 2, while the account typed on
    // step 0 stays in the same object.
    f.method = '短信验证'
    expect(checkStep(2, f).messages).toEqual({ phone: '手机号不能为空!' })
    expect(f.account).toBe('teacher')
  })

  it('reads "确定" on step 2 and "下一步" elsewhere, also on step 3', () => {
    expect([0, 1, 2, 3].map((s) => mainButtonText(s as 0 | 1 | 2 | 3))).toEqual(['下一步', '下一步', '确定', '下一步'])
  })

  it('has a tip and heading per step and method', () => {
    expect(stepTexts(0, '')).toEqual({ tip: '请输入您的账号，验证此账号是否绑定密保！', heading: '输入账号' })
    expect(stepTexts(1, '')).toEqual({ tip: '请选择其中一个验证方式来验证！', heading: '选择验证方式' })
    expect(stepTexts(2, '密保验证')).toEqual({ tip: '请选择您的密保问题并验证！', heading: '验证密保' })
    expect(stepTexts(2, '短信验证')).toEqual({ tip: '请输入您手机号验证短信，找回密码！', heading: '短信验证' })
    expect(stepTexts(3, '短信验证')).toEqual({ tip: '请重新设置您的新密码！', heading: '设置新密码' })
  })

  it('reads the service answers', () => {
    expect(hasNoSecurity(2)).toBe(true)
    // The code is accepted as a number or as text.
    expect(hasNoSecurity('2')).toBe(true)
    expect(hasNoSecurity(1)).toBe(false)
    expect(answerIsWrong(0)).toBe(true)
    expect(answerIsWrong(1)).toBe(false)
    // A missing answer does not count as wrong; of the values tried, 0 alone does.
    expect(answerIsWrong(undefined)).toBe(false)
  })
})

describe('recovery wizard: service paths', () => {
  // The values hold &, #, % and ?, which would cut or corrupt a query string if they were joined
  // in unencoded.
  const f = form({ account: 'teacher', question: 1, answer: '王&建#国', phone: '13800138000', code: '123456', password: 'a&b#c%d?', again: 'a&b#c%d?' })

  it('sends the answer whole, percent-encoded, in the order the service names', () => {
    const path = withQuery('/system/web/noauth/learn/verifySecurity', securityCheckQuery(f))
    expect(path).toBe(`/system/web/noauth/learn/verifySecurity?username=teacher&encryptedProblem=1&encryptedAnswers=${encodeURIComponent('王&建#国')}`)
    expect(new URLSearchParams(path.split('?')[1]).get('encryptedAnswers')).toBe('王&建#国')
  })

  it('sends a password holding "&", "#" and "%" whole', () => {
    const byQuestion = new URLSearchParams(withQuery('/x', newPasswordByQuestionQuery(f)).split('?')[1])
    expect(byQuestion.get('newPassword')).toBe('a&b#c%d?')
    expect(byQuestion.get('surePassword')).toBe('a&b#c%d?')
    const byPhone = new URLSearchParams(withQuery('/x', newPasswordByPhoneQuery(f)).split('?')[1])
    // Spreading the keys checks their order as well as their names.
    expect([...byPhone.keys()]).toEqual(['username', 'phone', 'code', 'newPassword', 'surePassword'])
    expect(byPhone.get('newPassword')).toBe('a&b#c%d?')
  })
})
