/*
 * Checks how a paper's questions become the lines of an answer card. Questions are first cut into
 * sections wherever the type changes, and the sections are then laid out as lines, with callbacks
 * deciding which section is open and which group is chosen.
 */
import { describe, expect, it } from 'vitest'
import { cardRows, sectionTitle, sectionsOf } from '@/components/myAnswerBtmBar/answerBar'

describe('answer card', () => {
  const paper = [...Array(90).fill({ qusTypeId: 1 }), ...Array(35).fill({ qusTypeId: 2 }), ...Array(40).fill({ qusTypeId: 3 })]

  it('covers 1..N in runs of one type, splitting long runs into groups', () => {
    const s = sectionsOf(paper, { singleScore: 0.5, multipleScore: 1, trueFalseScore: 0.5 })
    expect(s.map((x) => [x.name, x.count, x.startIndex])).toEqual([
      ['单选题', 90, 0],
      ['多选题', 35, 90],
      ['判断题', 40, 125],
    ])
    // Sections start at a zero-based index, groups hold question numbers from 1. The second
    // section starts at index 90, so its 35 questions split into 91–120 and 121–125.
    expect(s[0]?.groups).toEqual([
      { start: 1, end: 30 },
      { start: 31, end: 60 },
      { start: 61, end: 90 },
    ])
    expect(s[1]?.groups?.at(-1)).toEqual({ start: 121, end: 125 })
    expect(sectionTitle(s[2] as never)).toBe('判断题(每道0.5分， 共40道)')
  })

  it('titles a section without a score by its count alone', () => {
    const [s] = sectionsOf([{ qusTypeId: 1 }, { qusTypeId: 1 }], null)
    expect(sectionTitle(s as never)).toBe('单选题(共2道)')
    expect(s?.groups).toBeUndefined()
  })

  it('lays the card out as lines: titles, and the tabs and chosen numbers of an open section six to a line', () => {
    const s = sectionsOf(paper, null)
    // Both callbacks receive the zero-based start, so 90 opens the second section and picks its
    // second group.
    const lines = cardRows(
      s,
      (start) => start === 90,
      (start) => (start === 90 ? 1 : 0),
    )
    expect(lines.map((l) => (l.kind === 'numbers' ? l.numbers.join(' ') : l.kind))).toEqual(['title', 'title', 'groups', '121 122 123 124 125', 'title'])
    const short = cardRows(
      sectionsOf(Array(8).fill({ qusTypeId: 3 }), null),
      () => false,
      () => 0,
    )
    // Eight questions make no groups, so their numbers show although the callback says closed.
    expect(short.map((l) => (l.kind === 'numbers' ? l.numbers : l.kind))).toEqual(['title', [1, 2, 3, 4, 5, 6], [7, 8]])
  })

  it('gives every line of a paper of alternating types a key of its own', () => {
    const alternating = Array.from({ length: 5000 }, (_, i) => ({ qusTypeId: i % 2 ? 3 : 1 }))
    const lines = cardRows(
      sectionsOf(alternating, null),
      () => false,
      () => 0,
    )
    // Each question is its own section here: 5000 titles plus 5000 number lines.
    expect(lines).toHaveLength(10_000)
    expect(new Set(lines.map((l) => l.key)).size).toBe(10_000)
    expect(lines.at(-1)).toMatchObject({ kind: 'numbers', numbers: [5000] })
  })
})
