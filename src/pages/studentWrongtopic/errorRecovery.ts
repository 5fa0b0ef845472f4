// The fault report of one question: the choices shown, and the body that is sent.
export const FAULT_TYPES = [
  { value: 1, label: '题目内容' },
  { value: 2, label: '答案解析' },
  { value: 3, label: '其他错误' },
] as const

export const TEXT_MAX = 200
export const CONTACT_MAX = 11

/** The contact keeps digits only, at most 11. */
export const contactOf = (typed: string): string => typed.replace(/\D/g, '').slice(0, CONTACT_MAX)

export function faultBody(content: string, contact: string, queId: string): { contact: string; content: string; queId: string } {
  return { contact: contactOf(contact), content: content.slice(0, TEXT_MAX), queId }
}
