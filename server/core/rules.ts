// The platform's own checks, the same rules the app applies.
const SYMBOLS = '~!@#$%^&*?';
const ALLOWED = /^[A-Za-z0-9_~!@#$%^&*?]{8,20}$/;

export function isStrongPassword(pw: string): boolean {
  if (!ALLOWED.test(pw)) return false;
  const onlyDigits = /^[0-9]+$/.test(pw);
  const onlyLetters = /^[A-Za-z]+$/.test(pw);
  const onlySymbols = [...pw].every((c) => SYMBOLS.includes(c));
  return !onlyDigits && !onlyLetters && !onlySymbols;
}

export function isMobile(phone: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(phone);
}

export const WEAK_PASSWORD_MSG = '密码长度8~20位，至少包含字母、符号或数字中的两项';
