// The platform's own checks, the same rules the app applies.
const SYMBOLS = '~!@#$%^&*?'
const ALLOWED = /^[A-Za-z0-9_~!@#$%^&*?]{8,20}$/

export function isStrongPassword(pw: string): boolean {
  if (!ALLOWED.test(pw)) return false
  const onlyDigits = /^[0-9]+$/.test(pw)
  const onlyLetters = /^[A-Za-z]+$/.test(pw)
  const onlySymbols = [...pw].every((c) => SYMBOLS.includes(c))
  return !onlyDigits && !onlyLetters && !onlySymbols
}

export function isMobile(phone: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(phone)
}

export const WEAK_PASSWORD_MSG = '密码长度8~20位，至少包含字母、符号或数字中的两项'

/** Blanks and the zero-width marks a paste can carry (U+200B–U+200D, U+2060, U+FEFF). */
const AROUND = /^[\s\u200B\u200C\u200D\u2060\uFEFF]+|[\s\u200B\u200C\u200D\u2060\uFEFF]+$/g

/**
 * A typed name or title as stored: without blanks and zero-width marks around it, so that one
 * made only of them is empty. Anything but text is empty too.
 */
export function typedName(v: unknown): string {
  return typeof v === 'string' ? v.replace(AROUND, '') : ''
}

/** Whether a typed text shows nothing. */
export const isBlank = (v: unknown): boolean => typedName(v) === ''
