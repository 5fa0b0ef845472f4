// A WeChat or QQ identity as the platform takes it: at sign-in, when binding at sign-in, and
// when binding from the account screen.
import type { Provider, ProviderProfile } from '@/platform/oauth'

/** Asks the provider for the teacher's profile; null when it is refused or not to be had. */
export async function askProvider(provider: Provider): Promise<ProviderProfile | null> {
  try {
    // loaded only when a WeChat/QQ control is tapped
    const { providerLogin } = await import('@/platform/oauth')
    return await providerLogin(provider)
  } catch {
    return null
  }
}

/** A provider's profile as the services spell it: wx… fields for WeChat, qq… for QQ. */
export function identityFields(provider: Provider, p: ProviderProfile): Record<string, string> {
  return provider === 'weixin'
    ? { wxNickname: p.nickName, wxAvatar: p.avatarUrl, wxOpenId: p.openId, wxUnionid: p.unionId ?? '' }
    : { qqNickname: p.nickName, qqAvatar: p.avatarUrl, qqOpenId: p.openId, qqUnionid: p.unionid ?? '' }
}

/** The body of "/system/web/wx/appWxLogin". */
export function thirdPartySignInBody(provider: Provider, p: ProviderProfile) {
  return { ...identityFields(provider, p), whichEnd: 1, sonSystem: 2 }
}

export interface BindForm {
  username: string
  password: string
  code: string
  uuid: string
}

/** The body of "/system/web/wx/wxBindUser": the typed account with the identity to bind. */
export function bindAtSignInBody(provider: Provider, p: ProviderProfile, f: BindForm) {
  return { username: f.username, password: f.password, ...identityFields(provider, p), uuid: f.uuid, code: f.code, whichEnd: 1, sonSystem: 2 }
}

/** The body of "/system/web/wx/internalWxBindUser" (no `sonSystem` there). */
export function bindInSessionBody(userId: number, provider: Provider, p: ProviderProfile) {
  return { userId, ...identityFields(provider, p), whichEnd: 1 }
}
