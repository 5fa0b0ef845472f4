// The security question of a signed-in teacher: the four questions the services number,
// and the checks of "保存设置".

export interface SecurityQuestion {
  value: number
  text: string
}

/** The number is what the services store; 0 means none set. */
export const SECURITY_QUESTIONS: readonly SecurityQuestion[] = [
  { value: 1, text: '您的真实姓名' },
  { value: 2, text: '您的学号' },
  { value: 3, text: '您父亲的名字' },
  { value: 4, text: '您母亲的名字' },
]

/** The `data` of "/system/user/getSecurity". */
export interface SecuritySetting {
  encryptedProblem: number | string
  encryptedAnswers?: string
}

/** The chosen question of a stored setting; a number outside the list counts as none. */
export function questionOf(problem: unknown): SecurityQuestion | null {
  const n = Number(problem)
  return SECURITY_QUESTIONS.find((q) => q.value === n) ?? null
}

/** The question the picker starts on: the chosen one, else the first. */
export function pickerStart(problem: number): number {
  return questionOf(problem)?.value ?? SECURITY_QUESTIONS[0]!.value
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
