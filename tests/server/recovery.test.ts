// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { q, startSim, type Sim } from './helpers.js'

let sim: Sim
beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  await sim.app.close()
})

const LEARN = '/prod-api/system/web/noauth/learn'

describe('password recovery by security question', () => {
  it('tells whether an account has a question', async () => {
    // The answer is a number and not a boolean: 1 for an account with a question, 2 for one
    // without.
    expect((await sim.call('PUT', q(`${LEARN}/isSecurity`, { username: 'teacher' }))).data).toBe(1)
    expect((await sim.call('PUT', q(`${LEARN}/isSecurity`, { username: 'nosecret' }))).data).toBe(2)
  })

  it('receives Chinese answers and "&" whole', async () => {
    const check = (answer: string) => sim.call('GET', q(`${LEARN}/verifySecurity`, { username: 'teacher', encryptedProblem: '1', encryptedAnswers: answer }))
    expect((await check('王建国')).data).toBe(1)
    // split at a raw "&", this would read as the right answer
    expect((await check('王建国&encryptedProblem=1')).data).toBe(0)
  })

  it('sets a password holding "&" and "#", and it signs in', async () => {
    // In a raw query string "&" would end the parameter and "#" would start the fragment. If
    // either cut the value, the stored password would be shorter than pw and the sign-in below
    // would fail.
    const pw = 'Tour&Guide#2024'
    const env = await sim.call(
      'PUT',
      q(`${LEARN}/setNewPwd`, { username: 'teacher', encryptedProblem: '1', encryptedAnswers: '王建国', newPassword: pw, surePassword: pw }),
    )
    expect(env.code).toBe(200)
    expect((await sim.signIn('teacher', pw)).code).toBe(200)
    expect((await sim.signIn('teacher', 'Teach@2024')).msg).toBe('用户不存在/密码错误')
  })
})

describe('recovery by SMS, forced change, phone binding', () => {
  it('sets a new password by phone code', async () => {
    await sim.call('GET', q('/prod-api/system/verifyCode/sendCodeOne', { phone: '13800138005' }))
    const code = await sim.smsCode('13800138005')
    // The letter at the end keeps this guess from matching a code of digits by chance. The failed
    // try must not use the code up, because the right one is accepted on the next line.
    expect((await sim.call('GET', q('/prod-api/system/verifyCode/registerCode', { phone: '13800138005', code: '999999x' }))).msg).toBe('验证码错误')
    expect((await sim.call('GET', q('/prod-api/system/verifyCode/registerCode', { phone: '13800138005', code }))).code).toBe(200)
    const pw = 'Chen_2025'
    // The same code is sent a second time here, so the check by registerCode must leave it valid
    // for the password change.
    const env = await sim.call(
      'PUT',
      q('/prod-api/system/verifyCode/setNewPwdByPhone', { username: 'nosecret', phone: '13800138005', code, newPassword: pw, surePassword: pw }),
    )
    expect(env.code).toBe(200)
    expect((await sim.signIn('nosecret', pw)).code).toBe(200)
  })

  it('changes a weak password without a session', async () => {
    const url = (old: string) => q(`${LEARN}/updatePwd`, { username: 'weak', oldPassword: old, newPassword: 'Strong@2025' })
    // The old password stands in for a session. The wrong one is tried first and must change
    // nothing, or the right one would no longer fit.
    expect((await sim.call('PUT', url('wrong'))).code).toBe(500)
    expect((await sim.call('PUT', url('12345678'))).code).toBe(200)
    expect((await sim.signIn('weak', 'Strong@2025')).code).toBe(200)
  })

  it('binds a phone to the account without one', async () => {
    const token = (await sim.signIn('nophone', 'Nophone@2024')).data?.access_token
    expect((await sim.call('PUT', q('/prod-api/system/user/profile/updatePhone', { newPhone: '13912345678' }))).code).toBe(401)
    // The first call fails for want of a token, this one although the token is good: the number is
    // refused, and the same call with another number succeeds next.
    expect((await sim.call('PUT', q('/prod-api/system/user/profile/updatePhone', { newPhone: '13800138000' }), { token })).code).toBe(500)
    expect((await sim.call('PUT', q('/prod-api/system/user/profile/updatePhone', { newPhone: '13912345678' }), { token })).code).toBe(200)
    expect((await sim.call('GET', '/prod-api/system/user/getInfo', { token })).user).toMatchObject({ phonenumber: '13912345678' })
  })
})
