export const FEEDBACK_KINDS = [
  { type: 1, label: '功能异常' },
  { type: 2, label: '优化建议' },
  { type: 3, label: '其他反馈' },
] as const

export type FeedbackType = (typeof FEEDBACK_KINDS)[number]['type']

export { MESSAGE_MAX as CONTENT_MAX } from '@/utils/text'
export { MOBILE_LENGTH as CONTACT_MAX, contactDigits } from '@/utils/rules'

export interface FeedbackBody {
  contact: string
  content: string
  type: FeedbackType
}

/** Only an empty text holds the feedback back; spaces alone are sent as typed. */
export function canSend(content: string): boolean {
  return content.length > 0
}

export function feedbackBody(type: FeedbackType, content: string, contact: string): FeedbackBody {
  return { contact, content, type }
}
