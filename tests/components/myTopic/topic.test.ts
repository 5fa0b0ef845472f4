/*
 * Checks the pure functions that turn raw question records into what the cards show: lettered
 * options, a type badge, the analysis text, pick rates and ring colours. Records may have empty,
 * missing or mistyped fields, and the functions must answer with defaults or fewer options instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest'
import { analysisOf, badgeOf, optionsOf, ringColours, wrongOptionsOf } from '@/components/myTopic/topic'

describe('question card', () => {
  it('letters the options after an empty field by their place in the shown list', () => {
    // The empty B is dropped and 刑法 moves from field C to letter B. `rightAnswer` is compared with
    // the new letter, so 'B' marks 刑法.
    const opts = optionsOf({ qusTypeId: 1, queOptionA: '宪法', queOptionB: '', queOptionC: '刑法', rightAnswer: 'B' })
    expect(opts).toEqual([
      { letter: 'A', text: '宪法', right: false },
      { letter: 'B', text: '刑法', right: true },
    ])
  })

  it('always shows 正确 and 错误 for a true/false question', () => {
    // For type 3 the record's own texts are ignored, even the third one, which would otherwise add
    // an option C.
    expect(optionsOf({ qusTypeId: 3, queOptionA: 'x', queOptionB: 'y', queOptionC: 'z', rightAnswer: 'A' })).toEqual([
      { letter: 'A', text: '正确', right: true },
      { letter: 'B', text: '错误', right: false },
    ])
  })

  it('marks every letter of a multiple answer', () => {
    const opts = optionsOf({ qusTypeId: 2, queOptionA: '1', queOptionB: '2', queOptionC: '3', queOptionD: '4', rightAnswer: 'ACD' })
    expect(opts.map((o) => o.right)).toEqual([true, false, true, true])
  })

  // The type may come as a number or as a numeric string; types without a badge give an empty
  // string.
  it.each([
    [{ qusTypeId: 4 }, ''],
    [{ qusTypeId: 2 }, '多选'],
    [{ qusTypeId: '1' }, '单选'],
    [{}, ''],
  ])('badge of %j is %j', (t, badge) => expect(badgeOf((t as { qusTypeId?: unknown }).qusTypeId)).toBe(badge))

  it.each([
    [{ queAnalysis: '' }, '该题暂无解析'],
    [{}, '该题暂无解析'],
    [{ queAnalysis: 12 }, '12'],
    [null, '该题暂无解析'],
  ])('analysis of %j', (t, text) => expect(analysisOf(t)).toBe(text))

  it('draws a malformed record with what it has', () => {
    expect(optionsOf(null)).toEqual([])
    // The null option is left out, and without a right answer nothing is marked.
    expect(optionsOf({ qusTypeId: 1, queOptionA: 'a', queOptionB: null as unknown as string, rightAnswer: undefined })).toEqual([
      { letter: 'A', text: 'a', right: false },
    ])
  })
})

describe('review card', () => {
  it('cuts the pick rate to its whole part and keeps the service letter', () => {
    const [a, b] = wrongOptionsOf({
      rightAnswer: 'A',
      options: [
        { optionStr: 'A', optionContent: '正确', pickRank: 66.7 },
        { optionStr: 'B', optionContent: '错误', pickRank: 33.3 },
      ],
    })
    // Cut, not rounded: 66.7 becomes 66, where rounding would give 67.
    expect(a).toMatchObject({ letter: 'A', right: true, rate: 66 })
    expect(b).toMatchObject({ optionStr: 'B', right: false, rate: 33 })
  })

  it('skips options that are not records and bounds odd rates', () => {
    // Two of the three entries are no records, so one option remains, and its 140 is limited to
    // 100.
    const opts = wrongOptionsOf({ options: [null, { optionStr: 'A', optionContent: 'x', pickRank: 140 }, 'x'] as never, rightAnswer: 'A' })
    expect(opts).toHaveLength(1)
    expect(opts[0]).toMatchObject({ letter: 'A', rate: 100 })
    expect(wrongOptionsOf({ options: 'bad' as never })).toEqual([])
  })

  // The index counts from 0, so 5 is the sixth option.
  it('colours a sixth option like the first', () => expect(ringColours(5)).toEqual(ringColours(0)))
})
