/*
 * Covers two sets of functions that work on plain question records. The first turns one record
 * into the parts of its card, with options, badge, analysis and review rates; the second turns a
 * whole paper into the sections and lines of the answer card. Nothing is mounted, and the records
 * hold only the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import { analysisOf, badgeOf, optionsOf, ringColours, wrongOptionsOf } from '@/components/topic'
import { cardRows, sectionTitle, sectionsOf } from '@/components/answerBar'

describe('question card', () => {
  it('letters the options after an empty field by their place in the shown list', () => {
    // Letters follow the shown list, not the field names: 刑法 comes from queOptionC but is lettered
    // B, and so matches the right answer.
    const opts = optionsOf({ qusTypeId: 1, queOptionA: '宪法', queOptionB: '', queOptionC: '刑法', rightAnswer: 'B' })
    expect(opts).toEqual([{ letter: 'A', text: '宪法', right: false }, { letter: 'B', text: '刑法', right: true }])
  })

  it('always shows 正确 and 错误 for a true/false question', () => {
    expect(optionsOf({ qusTypeId: 3, queOptionA: 'x', queOptionB: 'y', queOptionC: 'z', rightAnswer: 'A' }))
      .toEqual([{ letter: 'A', text: '正确', right: true }, { letter: 'B', text: '错误', right: false }])
  })

  it('marks every letter of a multiple answer', () => {
    // The answer is read letter by letter, so of the four options only B stays unmarked.
    const opts = optionsOf({ qusTypeId: 2, queOptionA: '1', queOptionB: '2', queOptionC: '3', queOptionD: '4', rightAnswer: 'ACD' })
    expect(opts.map((o) => o.right)).toEqual([true, false, true, true])
  })

  it.each([
    [{ qusTypeId: 4 }, ''], [{ qusTypeId: 2 }, '多选'], [{ qusTypeId: '1' }, '单选'], [{}, ''],
  ])('badge of %j is %j', (t, badge) => expect(badgeOf((t as { qusTypeId?: unknown }).qusTypeId)).toBe(badge))

  // An empty analysis, a missing one and a missing record share one default text, while a number
  // is turned into text.
  it.each([[{ queAnalysis: '' }, '该题暂无解析'], [{}, '该题暂无解析'], [{ queAnalysis: 12 }, '12'], [null, '该题暂无解析']])(
    'analysis of %j', (t, text) => expect(analysisOf(t)).toBe(text),
  )

  it('draws a malformed record with what it has', () => {
    expect(optionsOf(null)).toEqual([])
    expect(optionsOf({ qusTypeId: 1, queOptionA: 'a', queOptionB: null as unknown as string, rightAnswer: undefined })).toEqual([{ letter: 'A', text: 'a', right: false }])
  })
})

describe('review card', () => {
  it('cuts the pick rate to its whole part and keeps the service letter', () => {
    // The rate is cut and not rounded: 66.7 gives 66.
    const [a, b] = wrongOptionsOf({ rightAnswer: 'A', options: [{ optionStr: 'A', optionContent: '正确', pickRank: 66.7 }, { optionStr: 'B', optionContent: '错误', pickRank: 33.3 }] })
    expect(a).toMatchObject({ letter: 'A', right: true, rate: 66 })
    expect(b).toMatchObject({ optionStr: 'B', right: false, rate: 33 })
  })

  it('skips options that are not records and bounds odd rates', () => {
    const opts = wrongOptionsOf({ options: [null, { optionStr: 'A', optionContent: 'x', pickRank: 140 }, 'x'] as never, rightAnswer: 'A' })
    expect(opts).toHaveLength(1)
    expect(opts[0]).toMatchObject({ letter: 'A', rate: 100 })
    // Options that are not a list count as none, so the card gets an empty list rather than an
    // error.
    expect(wrongOptionsOf({ options: 'bad' as never })).toEqual([])
  })

  // The index counts from 0, so 5 is the sixth option and takes the colours of index 0 again.
  it('colours a sixth option like the first', () => expect(ringColours(5)).toEqual(ringColours(0)))
})

describe('answer card', () => {
  // 90 + 35 + 40 = 165 questions, already in order of type, so they form exactly three runs.
  const paper = [...Array(90).fill({ qusTypeId: 1 }), ...Array(35).fill({ qusTypeId: 2 }), ...Array(40).fill({ qusTypeId: 3 })]

  it('covers 1..N in runs of one type, splitting long runs into groups', () => {
    const s = sectionsOf(paper, { singleScore: 0.5, multipleScore: 1, trueFalseScore: 0.5 })
    // startIndex counts from 0 while the groups count from 1: the second section starts at index
    // 90, which is question 91.
    expect(s.map((x) => [x.name, x.count, x.startIndex])).toEqual([['单选题', 90, 0], ['多选题', 35, 90], ['判断题', 40, 125]])
    expect(s[0]?.groups).toEqual([{ start: 1, end: 30 }, { start: 31, end: 60 }, { start: 61, end: 90 }])
    expect(s[1]?.groups?.at(-1)).toEqual({ start: 121, end: 125 })
    expect(sectionTitle(s[2] as never)).toBe('判断题(每道0.5分， 共40道)')
  })

  it('titles a section without a score by its count alone', () => {
    const [s] = sectionsOf([{ qusTypeId: 1 }, { qusTypeId: 1 }], null)
    expect(sectionTitle(s as never)).toBe('单选题(共2道)')
    // A run this short is not split, and its groups are then absent rather than an empty list.
    expect(s?.groups).toBeUndefined()
  })

  it('lays the card out as lines: titles, and the tabs and chosen numbers of an open section six to a line', () => {
    const s = sectionsOf(paper, null)
    const lines = cardRows(s, (start) => start === 90, (start) => (start === 90 ? 1 : 0))
    // The closed sections give a title alone; the open one adds its group tabs and the numbers of
    // the chosen group, 121 to 125, which fit on one line.
    expect(lines.map((l) => (l.kind === 'numbers' ? l.numbers.join(' ') : l.kind))).toEqual(['title', 'title', 'groups', '121 122 123 124 125', 'title'])
    // Without groups there is nothing to open: the eight numbers are listed although the first
    // callback answers false.
    const short = cardRows(sectionsOf(Array(8).fill({ qusTypeId: 3 }), null), () => false, () => 0)
    expect(short.map((l) => (l.kind === 'numbers' ? l.numbers : l.kind))).toEqual(['title', [1, 2, 3, 4, 5, 6], [7, 8]])
  })

  it('gives every line of a paper of alternating types a key of its own', () => {
    const alternating = Array.from({ length: 5000 }, (_, i) => ({ qusTypeId: i % 2 ? 3 : 1 }))
    const lines = cardRows(sectionsOf(alternating, null), () => false, () => 0)
    expect(lines).toHaveLength(10_000)
    // The keys must differ across sections too, as 2500 sections of each type share the same name
    // and count.
    expect(new Set(lines.map((l) => l.key)).size).toBe(10_000)
    expect(lines.at(-1)).toMatchObject({ kind: 'numbers', numbers: [5000] })
  })
})
