// WeChat and QQ identities as the app sends them (wx*/qq* body fields) and their bindings.
import type { Account, DbData, QqProfile, WxProfile } from './types.js'

export type Identity = { kind: 'weixin'; profile: WxProfile } | { kind: 'qq'; profile: QqProfile }

/** Profile fields are stored on the account: each is cut to a bounded length. */
const MAX_FIELD = 256
const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v)).slice(0, MAX_FIELD)

/** Reads wxNickname/wxAvatar/wxOpenId/wxUnionid or the qq* fields of a body; null without an openId. */
export function identityFromBody(body: Record<string, unknown>): Identity | null {
  if (str(body.wxOpenId)) {
    return {
      kind: 'weixin',
      profile: { nickName: str(body.wxNickname), avatarUrl: str(body.wxAvatar), openId: str(body.wxOpenId), unionId: str(body.wxUnionid) },
    }
  }
  if (str(body.qqOpenId)) {
    return { kind: 'qq', profile: { nickName: str(body.qqNickname), avatarUrl: str(body.qqAvatar), openId: str(body.qqOpenId), unionid: str(body.qqUnionid) } }
  }
  return null
}

export const kindName = (i: Identity): string => (i.kind === 'weixin' ? '微信' : 'QQ')

function holds(a: Account, i: Identity): boolean {
  return i.kind === 'weixin' ? a.wx?.openId === i.profile.openId : a.qq?.openId === i.profile.openId
}

export function accountForIdentity(data: DbData, i: Identity): Account | undefined {
  return data.accounts.find((a) => holds(a, i))
}

/** Binds, replacing the account's earlier identity of that kind. Returns a failure message or null. */
export function bindIdentity(data: DbData, account: Account, i: Identity): string | null {
  const holder = accountForIdentity(data, i)
  if (holder && holder.userId !== account.userId) return `该${kindName(i)}已绑定其他账号`
  if (i.kind === 'weixin') account.wx = { ...i.profile }
  else account.qq = { ...i.profile }
  return null
}
