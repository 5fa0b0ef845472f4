/*
 * Covers names that look blank: isEmptyName detects them, and typedName strips the edges of what
 * gets sent.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyName, typedName } from '@/utils/text'

describe('an empty name', () => {
  it.each([
    ['', true],
    ['\u200b', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u200e\u200f\u202a\u202c\u00ad', true],
    ['\u3164\u115f', true],
    ['期中卷', false],
    ['\u200b期中卷\u200b', false],
    // spaces are each form's own concern: some trim, some send them
    ['  ', false],
    ['A', false],
  ])('%j is empty: %s', (text, empty) => {
    expect(isEmptyName(text)).toBe(empty)
  })

  // Spaces and invisible characters can alternate, so trimming the ends once and then checking for
  // emptiness is not enough for the first row.
  it.each([
    [' \u200b \u200b ', true],
    ['\u3000\u200b', true],
    [' 期中卷 ', false],
  ])('%j is empty once trimmed: %s', (text, empty) => {
    expect(isEmptyName(text, true)).toBe(empty)
  })
})

describe('a typed name', () => {
  // Only the edges are stripped: the space inside '期中 卷' survives.
  it.each([
    ['期中卷', '期中卷'],
    ['\u3000\u3000', ''],
    ['  \u00a0\u2003\u202f\u205f ', ''],
    ['\u3000期中 卷\u3000', '期中 卷'],
    ['\u200b 期中卷 \ufeff', '期中卷'],
    ['\t期中卷\n', '期中卷'],
    ['\u3164期中卷', '期中卷'],
  ])('%j is sent as %j', (text, sent) => {
    expect(typedName(text)).toBe(sent)
  })
})
