// Account rules shared by the sign-in, recovery and phone-binding screens.
import type { SignInAnswer } from '@/request/api/loginApi'

/** The ten symbols a password may hold besides letters, digits and "_". */
export const PASSWORD_SYMBOLS = '~!@#$%^&*?'

const ALLOWED_PASSWORD = /^[A-Za-z0-9_~!@#$%^&*?]{8,20}$/

/**
 * 8 to 20 characters, each an ASCII letter, a digit, "_" or one of the ten symbols, and not
 * only digits, only letters or only symbols. "_" is in none of the three classes, so a
 * password holding it always passes the second test.
 */
export function isStrongPassword(password: string): boolean {
  if (!ALLOWED_PASSWORD.test(password)) return false
  const onlyDigits = /^[0-9]+$/.test(password)
  const onlyLetters = /^[A-Za-z]+$/.test(password)
  const onlySymbols = [...password].every((c) => PASSWORD_SYMBOLS.includes(c))
  return !onlyDigits && !onlyLetters && !onlySymbols
}

/** How many digits a mobile number has. */
export const MOBILE_LENGTH = 11

/** Exactly 11 digits, the first "1", the second 3 to 9. */
export function isMobile(phone: string): boolean {
  return phone.length === MOBILE_LENGTH && /^1[3-9][0-9]+$/.test(phone)
}

/** A contact field takes digits only, at most a mobile number's worth. */
export function contactDigits(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, MOBILE_LENGTH)
}

/** "138****8000" for an 11-digit number; any other value is shown as it is. */
export function maskPhone(phone: string | number | null | undefined): string {
  const text = phone == null ? '' : String(phone)
  return text.length === MOBILE_LENGTH && /^[0-9]+$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** The role test of every sign-in: only teachers (role 3) with an authorised account (1). */
export function passesRoleTest(answer: Pick<SignInAnswer, 'role_id' | 'is_auth'> | undefined | null): boolean {
  // Compared by value: the service may send the numbers as strings.
  return answer != null && String(answer.role_id) === '3' && String(answer.is_auth) === '1'
}
