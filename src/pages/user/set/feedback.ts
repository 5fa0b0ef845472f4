export const FEEDBACK_KINDS = [
  { type: 1, label: '功能异常' },
  { type: 2, label: '优化建议' },
  { type: 3, label: '其他反馈' },
] as const

export type FeedbackType = (typeof FEEDBACK_KINDS)[number]['type']

export const CONTENT_MAX = 200
export const CONTACT_MAX = 11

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

/** The contact field takes digits only, at most 11 of them. */
export function contactDigits(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, CONTACT_MAX)
}
