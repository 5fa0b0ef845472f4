// Field checks shared by the recovery wizard, the forced password change and the forced
// phone binding. Each returns the message shown under the field, or "".
import { isMobile, isStrongPassword } from '@/utils/rules'

export const WEAK_PASSWORD_MESSAGE = '密码长度8~20位，至少包含字母、符号或数字中的两项'

export function checkPhone(phone: string): string {
  if (phone === '') return '手机号不能为空!'
  return isMobile(phone) ? '' : '手机格式有误'
}

export function checkNewPassword(password: string): string {
  if (password === '') return '请输入新密码'
  return isStrongPassword(password) ? '' : WEAK_PASSWORD_MESSAGE
}

export function checkRepetition(again: string, password: string): string {
  if (again === '') return '请再次输入密码'
  return again === password ? '' : '两次输入密码不一致!'
}

/** Runs checks by field name; the messages of the fields that failed, and whether all passed. */
export function runChecks<F extends string>(checks: Record<F, () => string>, fields: readonly F[]) {
  const messages = {} as Record<F, string>
  for (const f of fields) messages[f] = checks[f]()
  return { messages, ok: fields.every((f) => messages[f] === '') }
}
