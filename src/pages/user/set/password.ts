// The password change of a signed-in teacher. Its rule is stricter in length and looser in
// characters than the sign-in strength rule: 8 to 12 characters with a digit, an ASCII
// letter and at least one character that is neither.

export interface PasswordChangeForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export const PASSWORD_MESSAGES = {
  empty: '密码不可为空',
  rule: '密码必须是大写字母，小写字母，数字，特殊字符组成，且长度为8到12位！',
  same: '新旧密码不能相同!',
  mismatch: '两次输入新密码不一致',
} as const

/** Counted in characters, so a Chinese character or an emoji counts once. */
export function meetsChangeRule(pw: string): boolean {
  const chars = [...pw]
  if (chars.length < 8 || chars.length > 12) return false
  const digit = chars.some((c) => c >= '0' && c <= '9')
  const letter = chars.some((c) => /^[A-Za-z]$/.test(c))
  const other = chars.some((c) => !/^[0-9A-Za-z]$/.test(c))
  return digit && letter && other
}

/** The first failing check in the order the teacher is told about them, or null when all pass. */
export function checkPasswordChange(form: PasswordChangeForm): string | null {
  if (!form.oldPassword || !form.newPassword || !form.confirmPassword) return PASSWORD_MESSAGES.empty
  if (!meetsChangeRule(form.newPassword)) return PASSWORD_MESSAGES.rule
  if (form.newPassword === form.oldPassword) return PASSWORD_MESSAGES.same
  if (form.confirmPassword !== form.newPassword) return PASSWORD_MESSAGES.mismatch
  return null
}
