// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { q, startSim, type Sim } from './helpers.js'
import { isSettingsPassword } from '../../server/routes/settings.js'
import { CHECKS_PER_MINUTE } from '../../server/core/runtime.js'

let sim: Sim
beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  await sim.app.close()
})

const U = '/prod-api/system/user'
/**
 * A failed sign-in gives an empty string and does not throw, so the mistake shows up later as a
 * refused call.
 */
const token = async (username: string, password: string): Promise<string> => (await sim.signIn(username, password)).data?.access_token ?? ''

describe('security question', () => {
  it('reads 0 for an account without one and the number for one with it', async () => {
    const none = await sim.call<{ encryptedProblem: number }>('GET', q(`${U}/getSecurity`, { username: 'nosecret' }), {
      token: await token('nosecret', 'Nosecret@2024'),
    })
    expect(none.data?.encryptedProblem).toBe(0)
    const t = await token('weak', '12345678')
    expect((await sim.call<{ encryptedProblem: number }>('GET', q(`${U}/getSecurity`, { username: 'weak' }), { token: t })).data?.encryptedProblem).toBe(3)
    // A session reads only its own question: this token belongs to weak, and the name asked for is
    // teacher.
    expect((await sim.call('GET', q(`${U}/getSecurity`, { username: 'teacher' }), { token: t })).code).toBe(500)
  })

  it('saves a question whose answer holds "&" and Chinese, and recovery accepts it', async () => {
    const t = await token('nosecret', 'Nosecret@2024')
    expect((await sim.call('PUT', q(`${U}/modifySecurity`, { encryptedProblem: '4', encryptedAnswers: '陈&秀#英' }))).code).toBe(401)
    // Question 5 is refused with a good token, while 4 is accepted on the next line.
    expect((await sim.call('PUT', q(`${U}/modifySecurity`, { encryptedProblem: '5', encryptedAnswers: 'x' }), { token: t })).code).toBe(500)
    expect((await sim.call('PUT', q(`${U}/modifySecurity`, { encryptedProblem: '4', encryptedAnswers: '陈&秀#英' }), { token: t })).code).toBe(200)
    // Recovery works without a token, so this reads the answer back through the other route. An
    // answer cut at "&" or "#" when saved would not give 1 here.
    const verify = await sim.call(
      'GET',
      q('/prod-api/system/web/noauth/learn/verifySecurity', { username: 'nosecret', encryptedProblem: '4', encryptedAnswers: '陈&秀#英' }),
    )
    expect(verify.data).toBe(1)
  })
})

describe('password change', () => {
  // Each case must leave the password as it was, since the next one signs in with Teach@2024
  // again. Guide2025 has a fitting length of 9 but no special character.
  it.each([
    ['wrong old password', 'Wrong@1', 'Guide#2025', '修改密码失败，旧密码错误'],
    ['same as the old one', 'Teach@2024', 'Teach@2024', '新密码不能与旧密码相同'],
    ['breaks the rule', 'Teach@2024', 'Guide2025', '密码必须是大写字母，小写字母，数字，特殊字符组成，且长度为8到12位！'],
  ])('refuses a change when the %s', async (_case, oldPassword, newPassword, msg) => {
    const env = await sim.call('PUT', q(`${U}/profile/updatePwd`, { newPassword, oldPassword }), { token: await token('teacher', 'Teach@2024') })
    expect(env).toMatchObject({ code: 500, msg })
  })

  it('changes the password; only the new one signs in', async () => {
    const t = await token('noauth', 'Noauth@2024')
    expect((await sim.call('PUT', q(`${U}/profile/updatePwd`, { newPassword: 'Zhao&2025', oldPassword: 'Noauth@2024' }), { token: t })).code).toBe(200)
    expect((await sim.signIn('noauth', 'Noauth@2024')).code).toBe(500)
    expect((await sim.signIn('noauth', 'Zhao&2025')).code).toBe(200)
  })

  it('limits the old-password guesses of a live session as the sign-in: a guessing script is stopped, the password kept', async () => {
    // This test uses up the tries of an address and changes the configuration, so it runs on a
    // simulator of its own that is closed whatever happens.
    const own = await startSim()
    try {
      const t = (await own.signIn('teacher', 'Teach@2024')).data?.access_token ?? ''
      // The limit is set on this instance's configuration after the sign-in, and only the password
      // changes below are measured against it.
      own.app.simDb.runtime.config.checksPerMinute = CHECKS_PER_MINUTE
      // The request goes through inject directly to choose the sender's address, under which tries
      // are counted. The token is sent bare here, without the "Bearer " that the avatar upload
      // puts before it.
      const change = (oldPassword: string, remoteAddress = '10.0.0.21') =>
        own.app
          .inject({
            method: 'PUT',
            url: q(`${U}/profile/updatePwd`, { newPassword: 'Guide#2025', oldPassword }),
            remoteAddress,
            headers: { authorization: t },
          })
          .then((r) => r.json().msg as string)
      const msgs: string[] = []
      // The loop uses exactly the allowed number of tries, and each must still be answered as a
      // wrong password. The set below folds them to one message, so a limit that strikes too early
      // would add a second.
      for (let i = 0; i < CHECKS_PER_MINUTE; i++) msgs.push(await change(`Wrong@${i}`))
      expect(new Set(msgs)).toEqual(new Set(['修改密码失败，旧密码错误']))
      // Even the right old password is turned away once the tries are spent; otherwise a script
      // could tell a hit from a miss. The stored password is then checked directly in the data.
      expect(await change('Teach@2024')).toBe('操作过于频繁，请稍后再试')
      expect(own.app.simDb.data.accounts.find((a) => a.userName === 'teacher')?.password).toBe('Teach@2024')
      // another address keeps its own tries
      expect(await change('Wrong@x', '10.0.0.22')).toBe('修改密码失败，旧密码错误')
    } finally {
      await own.app.close()
    }
  })

  it.each([
    ['Abc@1234', true],
    ['Ab1 中文字符', true],
    ['Abc@12345678', true],
    ['Abc@123456789', false],
    ['Abc@123', false],
    ['Abcd1234', false],
    ['@@@@1234', false],
  ])('rule: %s → %s', (pw, passes) => {
    expect(isSettingsPassword(pw)).toBe(passes)
  })
})

describe('account removal', () => {
  it('removes only the own account, after which it cannot sign in', async () => {
    const t = await token('weak', '12345678')
    // 101 is the teacher's id and 102 is weak's own. The refused call comes first, because after
    // the second one the token no longer works.
    expect((await sim.call('DELETE', `${U}/removeBySelf/101`, { token: t })).code).toBe(500)
    expect((await sim.call('DELETE', `${U}/removeBySelf/102`, { token: t })).code).toBe(200)
    // Removal ends the live session too, not just later sign-ins.
    expect((await sim.call('GET', `${U}/getInfo`, { token: t })).code).toBe(401)
    expect((await sim.signIn('weak', '12345678')).code).toBe(500)
    expect((await sim.signIn('teacher', 'Teach@2024')).code).toBe(200)
  })
})

it('answers the settings screen whether to offer the WeChat/QQ row', async () => {
  const env = await sim.call<{ isShowIcon: number }>('GET', '/prod-api/system/web/noauth/learn/getVezuRurAppConfig')
  expect(env.data?.isShowIcon).toBe(1)
})
