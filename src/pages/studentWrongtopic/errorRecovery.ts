// The fault report of one question: the choices shown, and the body that is sent.
import { contactDigits } from '@/utils/rules'
import { MESSAGE_MAX } from '@/utils/text'

export { MESSAGE_MAX as TEXT_MAX } from '@/utils/text'
export { MOBILE_LENGTH as CONTACT_MAX } from '@/utils/rules'
export const FAULT_TYPES = [
  { value: 1, label: '题目内容' },
  { value: 2, label: '答案解析' },
  { value: 3, label: '其他错误' },
] as const

export function faultBody(content: string, contact: string, queId: string): { contact: string; content: string; queId: string } {
  return { contact: contactDigits(contact), content: content.slice(0, MESSAGE_MAX), queId }
}
