// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSim, type Sim } from './helpers.js'

/**
 * One simulator for the file; no test here changes an account, so they can sign in the same users
 * again and again.
 */
let sim: Sim
beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  await sim.app.close()
})

describe('password sign-in with captcha', () => {
  it('answers a picture captcha as an SVG data URL with a uuid', async () => {
    const env = await sim.call('GET', '/prod-api/code')
    expect(env).toMatchObject({ code: 200, msg: '操作成功' })
    expect(String(env.img)).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(String(env.uuid)).not.toBe('')
  })

  it('signs the teacher in and the token opens the user record', async () => {
    const env = await sim.signIn('teacher', 'Teach@2024')
    expect(env.code).toBe(200)
    expect(env.data).toMatchObject({ role_id: 3, is_auth: 1 })
    const info = await sim.call('GET', '/prod-api/system/user/getInfo', { token: env.data?.access_token })
    expect(info.code).toBe(200)
    expect(info.user).toMatchObject({ userName: 'teacher', nickName: '王老师', phonenumber: '13800138000', sex: '1' })
    // The user record goes to the client, so the stored password must not travel with it.
    expect(info.user).not.toHaveProperty('password')
  })

  // Both calls send the same body. The first passes with the code in capitals, and the second
  // fails although nothing in it changed, because the uuid has been spent.
  it('reads the captcha case-insensitively and spends it on first use', async () => {
    const { uuid, code } = await sim.captcha()
    const body = { username: 'teacher', password: 'Teach@2024', code: code.toUpperCase(), uuid, whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }
    expect((await sim.call('POST', '/prod-api/system/login', { body })).code).toBe(200)
    expect(await sim.call('POST', '/prod-api/system/login', { body })).toMatchObject({ code: 500, msg: '验证码已失效' })
  })

  it('refuses a wrong captcha and a wrong password with the platform messages', async () => {
    const { uuid } = await sim.captcha()
    // The password is right here, so the refusal can only come from the captcha. In the next call
    // it is the other way round.
    const wrong = { username: 'teacher', password: 'Teach@2024', code: '####', uuid, whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }
    expect(await sim.call('POST', '/prod-api/system/login', { body: wrong })).toMatchObject({ code: 500, msg: '验证码错误' })
    // The message covers both an unknown user and a wrong password, so it does not reveal whether
    // the account exists.
    expect(await sim.signIn('teacher', 'nope')).toMatchObject({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('answers student and unauthorised teacher with their role flags (the app refuses them)', async () => {
    // The server signs both in and only reports the flags: role_id 2 marks the student, and
    // is_auth 0 the teacher without authorisation.
    expect((await sim.signIn('student', 'Student@2024')).data).toMatchObject({ role_id: 2, is_auth: 1 })
    expect((await sim.signIn('noauth', 'Noauth@2024')).data).toMatchObject({ role_id: 3, is_auth: 0 })
  })

  it('answers 401 without a token or with an unknown one', async () => {
    expect((await sim.call('GET', '/prod-api/system/user/getInfo')).code).toBe(401)
    // An unknown token is answered as a missing one is, and on a route of another family, so the
    // check is not tied to the user routes.
    expect((await sim.call('GET', '/prod-api/exam/app/teacher/home/getHomeVO', { token: 'forged' })).code).toBe(401)
  })
})

describe('SMS sign-in', () => {
  it('refuses to send a sign-in code to an unknown number', async () => {
    // No account in the seed has this number, so the request fails before there is a code to
    // enter.
    const env = await sim.call('GET', '/prod-api/system/verifyCode/sendCode?phone=13912345678')
    expect(env.code).toBe(500)
    expect(env.msg).toBe('该手机号未注册')
  })

  it('signs in with the code sent to the bound number, once', async () => {
    const sent = await sim.call('GET', '/prod-api/system/verifyCode/sendCode?phone=13800138000')
    expect(sent).toMatchObject({ code: 200 })
    expect(typeof sent.data).toBe('string')
    // The answer to sendCode only has to hold a string; the code itself is read through the
    // simulator's helper, as a user would read it from the phone.
    const code = await sim.smsCode('13800138000')
    expect(code).toMatch(/^\d{6}$/)
    const body = { phone: '13800138000', code, whichEnd: 1, sonSystem: 2 }
    const env = await sim.call<{ role_id: number; access_token: string }>('POST', '/prod-api/system/verifyCode/shortMessageLogin', { body })
    expect(env.data).toMatchObject({ role_id: 3, is_auth: 1 })
    // The same body is sent again: a code that signed in once is spent, as with the captcha.
    expect((await sim.call('POST', '/prod-api/system/verifyCode/shortMessageLogin', { body })).code).toBe(500)
  })

  it('refuses a wrong SMS code', async () => {
    await sim.call('GET', '/prod-api/system/verifyCode/sendCode?phone=13800138001')
    // A code must first be sent, so that the refusal is for a wrong code and not for a missing
    // one. The trailing letter rules out a chance match with six digits.
    const env = await sim.call('POST', '/prod-api/system/verifyCode/shortMessageLogin', {
      body: { phone: '13800138001', code: '000000x', whichEnd: 1, sonSystem: 2 },
    })
    expect(env).toMatchObject({ code: 500, msg: '验证码错误' })
  })
})
