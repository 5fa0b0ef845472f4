// Demo WeChat and QQ identities: what the web build's sign-in provider hands the app.
// One of each is bound to "teacher" by the seed; the other is known to no account.
import type { QqProfile, WxProfile } from './types.js'

export const WX_BOUND: WxProfile = {
  nickName: '微信王老师',
  avatarUrl: '/sim-static/avatar/wx-wang.svg',
  openId: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
  unionId: 'oU4Ij0WANG2024teacherUnion01',
}

export const WX_UNKNOWN: WxProfile = {
  nickName: '微信新用户小李',
  avatarUrl: '/sim-static/avatar/wx-li.svg',
  openId: 'o6_bmjrLIxiaoNEWuser2024Qx9a',
  unionId: 'oU4Ij0LIxiaoNewUnion202402',
}

export const QQ_BOUND: QqProfile = {
  nickName: 'QQ王老师',
  avatarUrl: '/sim-static/avatar/qq-wang.svg',
  openId: '8F3A2C1D9E7B6A5F4C3D2E1F0A9B8C7D',
  unionid: 'UID_QQ_WANG_2024_0001',
}

export const QQ_UNKNOWN: QqProfile = {
  nickName: 'QQ游客小赵',
  avatarUrl: '/sim-static/avatar/qq-zhao.svg',
  openId: '1A2B3C4D5E6F7A8B9C0D1E2F3A4B5C6D',
  unionid: 'UID_QQ_ZHAO_2024_0002',
}

export interface DemoIdentities {
  weixin: { bound: WxProfile; unknown: WxProfile }
  qq: { bound: QqProfile; unknown: QqProfile }
}

export const IDENTITIES: DemoIdentities = {
  weixin: { bound: WX_BOUND, unknown: WX_UNKNOWN },
  qq: { bound: QQ_BOUND, unknown: QQ_UNKNOWN },
}
