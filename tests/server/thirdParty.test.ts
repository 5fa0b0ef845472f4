// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSim, type Sim, type SignIn } from './helpers.js'
import { IDENTITIES } from '../../server/core/identities.js'

let sim: Sim
beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  await sim.app.close()
})

/**
 * Builds the sign-in body of a WeChat identity, by default one already bound to an account. The
 * identity spells the field unionId here, while the QQ one below spells it unionid.
 */
const wxBody = (p = IDENTITIES.weixin.bound) => ({
  wxNickname: p.nickName,
  wxAvatar: p.avatarUrl,
  wxOpenId: p.openId,
  wxUnionid: p.unionId,
  whichEnd: 1,
  sonSystem: 2,
})
/**
 * The QQ counterpart, by default an identity no account knows. The field prefix sets the two
 * apart: both bodies are posted to the same appWxLogin route.
 */
const qqBody = (p = IDENTITIES.qq.unknown) => ({
  qqNickname: p.nickName,
  qqAvatar: p.avatarUrl,
  qqOpenId: p.openId,
  qqUnionid: p.unionid,
  whichEnd: 1,
  sonSystem: 2,
})

describe('WeChat and QQ sign-in', () => {
  it('signs in a bound WeChat identity as the teacher', async () => {
    const env = await sim.call<SignIn>('POST', '/prod-api/system/web/wx/appWxLogin', { body: wxBody() })
    expect(env.data).toMatchObject({ role_id: 3, is_auth: 1 })
    const info = await sim.call('GET', '/prod-api/system/user/getInfo', { token: env.data?.access_token })
    expect(info.user).toMatchObject({ userName: 'teacher' })
  })

  it('fails for an identity that no account knows', async () => {
    const env = await sim.call('POST', '/prod-api/system/web/wx/appWxLogin', { body: wxBody(IDENTITIES.weixin.unknown) })
    expect(env.code).toBe(500)
    // The wording is left open; the test only asks that there is some message to show.
    expect(env.msg).not.toBe('')
  })

  it('offers the icons', async () => {
    expect((await sim.call('GET', '/prod-api/system/web/noauth/learn/getDaruDozAppConfig')).data).toEqual({ isShowIcon: 1 })
  })
})

describe('binding', () => {
  it('binds an unknown QQ identity at sign-in, after which QQ sign-in works', async () => {
    // The account and password are right but the captcha does not exist, so the binding must stop
    // there. The second call sends the same identity with a real captcha and succeeds.
    const bad = await sim.call('POST', '/prod-api/system/web/wx/wxBindUser', {
      body: { ...qqBody(), username: 'nosecret', password: 'Nosecret@2024', uuid: 'x', code: 'x' },
    })
    expect(bad).toMatchObject({ code: 500, msg: '验证码已失效' })
    const { uuid, code } = await sim.captcha()
    const env = await sim.call<SignIn>('POST', '/prod-api/system/web/wx/wxBindUser', {
      body: { ...qqBody(), username: 'nosecret', password: 'Nosecret@2024', uuid, code },
    })
    expect(env.data).toMatchObject({ role_id: 3, is_auth: 1 })
    // No user name or password is sent this time: the QQ identity alone must lead to the account
    // it was just bound to, which getInfo confirms.
    const again = await sim.call<SignIn>('POST', '/prod-api/system/web/wx/appWxLogin', { body: qqBody() })
    const info = await sim.call('GET', '/prod-api/system/user/getInfo', { token: again.data?.access_token })
    expect(info.user).toMatchObject({ userName: 'nosecret' })
  })

  it('lists, unbinds and rebinds on the account list', async () => {
    const token = (await sim.signIn('teacher', 'Teach@2024')).data?.access_token
    // A function and not a value, because the list is read again after each step.
    const summary = () => sim.call('GET', '/prod-api/system/web/wx/getWxQqInfo?userId=101', { token })
    expect((await summary()).data).toMatchObject({ wxNickname: '微信王老师', qqNickname: 'QQ王老师' })
    // The path holds the user id and then the kind of binding: 2 removes QQ, and the WeChat name
    // must survive it.
    expect((await sim.call('PUT', '/prod-api/system/web/wx/wxUntie/101/2', { token })).code).toBe(200)
    expect((await summary()).data).toMatchObject({ wxNickname: '微信王老师', qqNickname: '' })
    // The default identity is replaced by the one just unbound, so the account ends as it began.
    // Binding from inside the account rests on the session token and needs no captcha.
    const bound = await sim.call('POST', '/prod-api/system/web/wx/internalWxBindUser', { token, body: { userId: 101, ...qqBody(IDENTITIES.qq.bound) } })
    expect(bound.code).toBe(200)
    expect((await summary()).data).toMatchObject({ qqNickname: 'QQ王老师' })
    // The same address without a token is refused, although it names the user id.
    expect((await sim.call('GET', '/prod-api/system/web/wx/getWxQqInfo?userId=101')).code).toBe(401)
  })
})
