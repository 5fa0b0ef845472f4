/*
 * Checks the pure parts of signing in: refusing incomplete forms, building the bodies for SMS,
 * WeChat and QQ sign-in, and reading a stored third-party profile. A profile goes in with general
 * field names and comes out with a wx or qq prefix chosen by the provider. Sign-in bodies carry
 * whichEnd 1 and sonSystem 2, whereas binding within a session sends the user id and leaves
 * sonSystem out.
 */
import { describe, expect, it } from 'vitest'
import {
  bindAtSignInBody,
  bindInSessionBody,
  emptyCredentials,
  passwordFormProblem,
  smsFormProblem,
  smsSignInBody,
  thirdPartySignInBody,
} from '@/pages/login/login'
import { passesRoleTest } from '@/utils/rules'
import { readBindingInfo } from '@/records/signInRecords'

/**
 * The two providers spell the union id differently, unionId here and unionid for QQ, and the body
 * builders must read the right one for each.
 */
const wx = { nickName: '微信王老师', avatarUrl: '/a.svg', openId: 'o-wx', unionId: 'u-wx' }
const qq = { nickName: 'QQ王老师', avatarUrl: '/q.svg', openId: 'o-qq', unionid: 'u-qq' }

describe('sign-in forms', () => {
  it('starts empty with the fixed fields', () => {
    expect(emptyCredentials()).toEqual({ username: '', password: '', code: '', uuid: '', whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' })
  })

  it('refuses an empty account or password', () => {
    // Either field missing gives the same message, so the user is not told which one; null means
    // the form may be sent.
    expect(passwordFormProblem({ username: '', password: 'x' })).toBe('用户名或密码不能为空！')
    expect(passwordFormProblem({ username: 'x', password: '' })).toBe('用户名或密码不能为空！')
    expect(passwordFormProblem({ username: 'x', password: 'y' })).toBeNull()
  })

  it('refuses an empty phone or SMS code', () => {
    expect(smsFormProblem({ phone: '', phoneCode: '1' })).toBe('手机号或验证码不能为空！')
    expect(smsFormProblem({ phone: '1', phoneCode: '' })).toBe('手机号或验证码不能为空！')
    expect(smsFormProblem({ phone: '1', phoneCode: '2' })).toBeNull()
    // The form's phoneCode is sent under the name code.
    expect(smsSignInBody({ phone: '13800138000', phoneCode: '123456' })).toEqual({ phone: '13800138000', code: '123456', whichEnd: 1, sonSystem: 2 })
  })
})

describe('role test', () => {
  // Both conditions must hold, role 3 and is_auth 1, and either may arrive as text.
  it.each([
    [{ role_id: 3, is_auth: 1 }, true],
    [{ role_id: '3', is_auth: '1' }, true],
    [{ role_id: 3, is_auth: 0 }, false],
    [{ role_id: 2, is_auth: 1 }, false],
  ])('%j → %s', (answer, ok) => {
    expect(passesRoleTest(answer)).toBe(ok)
  })
})

describe('WeChat and QQ bodies', () => {
  it('spells the WeChat profile with wx… fields and unionId', () => {
    expect(thirdPartySignInBody('weixin', wx)).toEqual({
      wxNickname: '微信王老师',
      wxAvatar: '/a.svg',
      wxOpenId: 'o-wx',
      wxUnionid: 'u-wx',
      whichEnd: 1,
      sonSystem: 2,
    })
  })

  it('spells the QQ profile with qq… fields and unionid', () => {
    expect(thirdPartySignInBody('qq', qq)).toEqual({
      qqNickname: 'QQ王老师',
      qqAvatar: '/q.svg',
      qqOpenId: 'o-qq',
      qqUnionid: 'u-qq',
      whichEnd: 1,
      sonSystem: 2,
    })
  })

  it('binds at sign-in with the typed account and captcha', () => {
    // The provider's profile is merged with the typed account, and the captcha's uuid travels with
    // its code.
    expect(bindAtSignInBody('qq', qq, { username: 'teacher', password: 'pw', code: 'ab12', uuid: 'u1' })).toEqual({
      username: 'teacher',
      password: 'pw',
      qqAvatar: '/q.svg',
      qqNickname: 'QQ王老师',
      qqOpenId: 'o-qq',
      qqUnionid: 'u-qq',
      uuid: 'u1',
      code: 'ab12',
      whichEnd: 1,
      sonSystem: 2,
    })
  })

  it('binds in session with the user id and no sonSystem', () => {
    const body = bindInSessionBody(101, 'weixin', wx)
    expect(body).toEqual({ userId: 101, wxNickname: '微信王老师', wxAvatar: '/a.svg', wxOpenId: 'o-wx', wxUnionid: 'u-wx', whichEnd: 1 })
    // toEqual ignores keys whose value is undefined, so the absence of sonSystem is checked
    // separately.
    expect(body).not.toHaveProperty('sonSystem')
  })

  it('reads the stored profile, or nothing', () => {
    expect(readBindingInfo(JSON.stringify(wx))).toEqual(wx)
    expect(readBindingInfo('')).toBeNull()
    expect(readBindingInfo('not json')).toBeNull()
    // A stored profile that lacks an openId is still returned, with the gap filled by an empty
    // string rather than undefined.
    expect(readBindingInfo(JSON.stringify({ nickName: 'x' }))?.openId).toBe('')
  })
})
