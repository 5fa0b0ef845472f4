// The password recovery wizard's steps and field checks.
import { checkNewPassword, checkPhone, checkRepetition, runChecks } from './fieldChecks'

/**
 * 0 asks for the account, 1 for the way to prove ownership, 2 for the proof itself, 3 for the new
 * password.
 */
export type Step = 0 | 1 | 2 | 3
/**
 * The labels double as the values: fieldsOfStep, stepTexts and the wizard compare them literally,
 * so a change of wording must reach each of those places. '' means none is chosen yet.
 */
export type Method = '' | '密保验证' | '短信验证'
export const METHODS = ['密保验证', '短信验证'] as const

export { SECURITY_QUESTIONS as QUESTIONS } from '@/records/securityQuestions'

export interface ForgotForm {
  account: string
  method: Method
  /** The chosen question's number, 0 while none is chosen. */
  question: number
  /**
   * Kept for display; the query builders send the question's number instead.
   */
  questionLabel: string
  answer: string
  phone: string
  code: string
  password: string
  again: string
}

export type Field = 'account' | 'method' | 'question' | 'answer' | 'phone' | 'password' | 'again'

export function emptyForgotForm(): ForgotForm {
  return { account: '', method: '', question: 0, questionLabel: '', answer: '', phone: '', code: '', password: '', again: '' }
}

/** The checked fields a step shows; none on the notice of an account without a question. */
export function fieldsOfStep(step: Step, method: Method, noSecurity = false): Field[] {
  switch (step) {
    case 0:
      return ['account']
    case 1:
      return ['method']
    case 2:
      if (method === '短信验证') return ['phone']
      // With no fields, checkStep reports ok, because `every` on an empty list is true.
      return noSecurity ? [] : ['question', 'answer']
    case 3:
      return ['password', 'again']
  }
}

export function checkField(field: Field, f: ForgotForm): string {
  switch (field) {
    case 'account':
      return f.account === '' ? '请输入账号' : ''
    case 'method':
      return f.method === '' ? '请选择验证方式' : ''
    case 'question':
      // Relies on question numbers being non-zero, as 0 stands for no choice.
      return f.question ? '' : '请选择密保问题'
    case 'answer':
      return f.answer === '' ? '请输入答案' : ''
    case 'phone':
      return checkPhone(f.phone)
    case 'password':
      return checkNewPassword(f.password)
    case 'again':
      return checkRepetition(f.again, f.password)
  }
}

/** Checks every field the step shows, as the main button does. */
export function checkStep(step: Step, f: ForgotForm, noSecurity = false) {
  const fields = fieldsOfStep(step, f.method, noSecurity)
  // Holds checks for this step's fields alone, despite the cast: step 3 gives just `password` and
  // `again`. That is enough, since runChecks looks up no name outside `fields`.
  const checks = Object.fromEntries(fields.map((k) => [k, () => checkField(k, f)])) as Record<Field, () => string>
  return runChecks(checks, fields)
}

export function stepTexts(step: Step, method: Method): { tip: string; heading: string } {
  if (step === 0) return { tip: '请输入您的账号，验证此账号是否绑定密保！', heading: '输入账号' }
  if (step === 1) return { tip: '请选择其中一个验证方式来验证！', heading: '选择验证方式' }
  // Must come before the plain step 2 test below, which would otherwise give the SMS step the
  // security question's texts.
  if (step === 2 && method === '短信验证') return { tip: '请输入您手机号验证短信，找回密码！', heading: '短信验证' }
  if (step === 2) return { tip: '请选择您的密保问题并验证！', heading: '验证密保' }
  return { tip: '请重新设置您的新密码！', heading: '设置新密码' }
}

export function mainButtonText(step: Step): string {
  return step === 2 ? '确定' : '下一步'
}

/** "isSecurity" answers 2 for an account without a security question. */
export const hasNoSecurity = (data: unknown): boolean => String(data) === '2'

/** "verifySecurity" answers 0 for a wrong answer. */
export const answerIsWrong = (data: unknown): boolean => String(data) === '0'

export function securityCheckQuery(f: ForgotForm) {
  return { username: f.account, encryptedProblem: f.question, encryptedAnswers: f.answer }
}

/**
 * Sends the question and answer again along with the password, so the form must still hold them at
 * step 3. checkStep has by then required both passwords to be equal.
 */
export function newPasswordByQuestionQuery(f: ForgotForm) {
  return { ...securityCheckQuery(f), newPassword: f.password, surePassword: f.again }
}

export function newPasswordByPhoneQuery(f: ForgotForm) {
  return { username: f.account, phone: f.phone, code: f.code, newPassword: f.password, surePassword: f.again }
}
