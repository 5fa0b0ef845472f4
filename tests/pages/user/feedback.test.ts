/*
 * Checks the pure helpers behind a feedback form: whether a text may be sent, which digits of a
 * typed contact stay, and what the request body holds.
 */
import { describe, expect, it } from 'vitest'
import { canSend, contactDigits, feedbackBody, FEEDBACK_KINDS } from '@/pages/user/set/feedback'

describe('feedback', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['闪退', true],
  ])('text %j can be sent: %s', (text, ok) => {
    expect(canSend(text)).toBe(ok)
  })

  // Non-digits go and the rest is cut at 11, so the 15 digits of the second case lose their last
  // four.
  it.each([
    ['13800138000', '13800138000'],
    ['138001380001234', '13800138000'],
    ['138-0013 8000', '13800138000'],
    ['abc', ''],
  ])('contact typed as %j is kept as %j', (typed, kept) => {
    expect(contactDigits(typed)).toBe(kept)
  })

  it('sends the contact as typed, even empty, with the kind as an integer', () => {
    expect(feedbackBody(1, ' 空格 ', '')).toEqual({ contact: '', content: ' 空格 ', type: 1 })
  })

  it('offers the three kinds in order', () => {
    expect(FEEDBACK_KINDS.map((k) => [k.type, k.label])).toEqual([
      [1, '功能异常'],
      [2, '优化建议'],
      [3, '其他反馈'],
    ])
  })
})
