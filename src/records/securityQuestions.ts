// The security questions the platform numbers: set on the settings screen, asked at password recovery.

export interface SecurityQuestion {
  value: number
  text: string
}

/** The number is what the services store; 0 means none set. */
export const SECURITY_QUESTIONS = [
  { value: 1, text: '您的真实姓名' },
  { value: 2, text: '您的学号' },
  { value: 3, text: '您父亲的名字' },
  { value: 4, text: '您母亲的名字' },
] as const satisfies readonly SecurityQuestion[]

/** The question of a stored number; a number outside the list counts as none. */
export function questionOf(problem: unknown): SecurityQuestion | null {
  const n = Number(problem)
  return SECURITY_QUESTIONS.find((q) => q.value === n) ?? null
}
