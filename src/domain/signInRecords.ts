// What a sign-in leaves for the screen after it: the account name of a weak password, which
// the forced change reads, and the WeChat/QQ profile no account knows yet, which the binding
// screen reads. Their keys are declared with the session's in localKeys.ts.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { ProviderProfile } from '@/platform/oauth'

/** "username": the account whose password is too weak. */
export const weakPasswordAccount = {
  save(username: string): void {
    setStorage('username', username)
  },
  read(): string {
    return String(getStorage('username') ?? '')
  },
}

/** "bindingInfo": the profile as JSON text. */
export const bindingProfile = {
  save(profile: ProviderProfile): void {
    setStorage('bindingInfo', JSON.stringify(profile))
  },
  read(): ProviderProfile | null {
    return readBindingInfo(getStorage('bindingInfo'))
  },
}

/** Forgets both: what a sign-in left names an account. */
export function dropSignInRecords(): void {
  removeStorage('username')
  removeStorage('bindingInfo')
}

/** The profile stored under "bindingInfo", or null when none (or no usable one) is stored. */
export function readBindingInfo(stored: unknown): ProviderProfile | null {
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const p = JSON.parse(stored) as Partial<ProviderProfile> | null
    if (!p || typeof p !== 'object') return null
    return { nickName: '', avatarUrl: '', openId: '', ...p } as ProviderProfile
  } catch {
    return null
  }
}
