// The security question of a signed-in teacher: the four questions the services number,
// and the checks of "保存设置".

import { SECURITY_QUESTIONS, questionOf } from '@/records/securityQuestions'

export { SECURITY_QUESTIONS, questionOf }
export type { SecurityQuestion } from '@/records/securityQuestions'
export type { SecuritySetting } from '@/request/api/userApi'

/** The question the picker starts on: the chosen one, else the first. */
export function pickerStart(problem: number): number {
  return questionOf(problem)?.value ?? SECURITY_QUESTIONS[0].value
}

export const SECURITY_MESSAGES = {
  noQuestion: '请选择密保问题',
  noAnswer: '请输入密保答案',
  saved: '修改密保问题成功！',
} as const

/** The first failing check of a save, or null. The answer is kept as typed, as recovery sends it. */
export function checkSecurity(problem: number, answer: string): string | null {
  if (!questionOf(problem)) return SECURITY_MESSAGES.noQuestion
  if (answer === '') return SECURITY_MESSAGES.noAnswer
  return null
}
