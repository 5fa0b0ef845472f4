import { parseUrl } from '@/platform/query'
import { push, type NavigationGuard } from '@/navigation/router'
import { storedSession, type UserRecord } from '@/store'

export const BIND_PHONE_ROUTE = '/pages/login/blind-phone'

/** True when a stored user has no phone number and the target is not the phone binding itself. */
export function needsPhoneBinding(url: string, user: UserRecord | '' | null): boolean {
  if (!user || typeof user !== 'object') return false
  const target = parseUrl(url).path
  return !user.phonenumber && target !== BIND_PHONE_ROUTE
}

/** Holds every push and tab switch at the phone binding while the stored user has no number. */
export const phoneBindingGuard: NavigationGuard = (_kind, url) => {
  if (!needsPhoneBinding(url, storedSession.user())) return true
  void push(BIND_PHONE_ROUTE)
  return false
}
