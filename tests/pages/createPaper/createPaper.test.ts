/*
 * Checks the plain functions behind paper creation by handing them literal data and comparing what
 * comes back; no component is mounted. Entries built by entry go through the slot and bank
 * summaries, while screensBack takes two flags and gives a count of screens.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenSubject } from '@/records/chapterInfo'
import { banksOf, emptySlots, fillSlots, screensBack, slotSummary, withBankSummary, withSlotSummaries } from '@/pages/createPaper/createPaper'

/**
 * Chapter ids are subid * 100 plus the place, so entry(2, {}, [true, false, true]) holds 201 to
 * 203. The overrides are spread last and win over the defaults.
 */
const entry = (subid: number, over: Partial<ChosenSubject>, ticked: boolean[] = []): ChosenSubject => ({
  subid,
  subname: `科目${subid}`,
  checked: false,
  chapterList: ticked.map((checked, i) => ({ chapterid: subid * 100 + i + 1, chaptername: `第${i + 1}章`, checked })),
  ...over,
})

describe('subject slots', () => {
  it('names the k-th slot from the k-th subject and leaves the rest unnamed', () => {
    // The null is dropped before places are counted, so 导游业务 lands in the second slot, not the
    // third.
    const slots = fillSlots(emptySlots(), [{ SubName: '政策与法律法规', SubId: 1 }, null, { SubName: '导游业务', SubId: 2 }])
    expect(slots.map((s) => [s.name, s.subId])).toEqual([
      ['政策与法律法规', 1],
      ['导游业务', 2],
      ['', null],
      ['', null],
    ])
  })

  it('shows four slots when the service lists more subjects', () => {
    const answer = Array.from({ length: 6 }, (_, i) => ({ SubName: `科目${i}`, SubId: i }))
    expect(fillSlots(emptySlots(), answer)).toHaveLength(4)
  })

  it.each([
    ['a whole subject', entry(1, { checked: true }, [true, true]), '全部章节'],
    ['two chapters', entry(2, {}, [true, false, true]), '第1章；第3章；'],
    ['nothing', entry(3, {}, [false]), ''],
  ])('sums up %s', (_, e, text) => {
    expect(slotSummary(e)).toBe(text)
  })

  it('gives each stored entry the slot of its place and keeps the others', () => {
    const slots = emptySlots().map((s) => ({ ...s, summary: '旧' }))
    const next = withSlotSummaries(slots, [entry(1, { checked: true }), entry(2, {}, [false, true])])
    expect(next.map((s) => s.summary)).toEqual(['全部章节', '第2章；', '旧', '旧'])
  })
})

describe('question banks', () => {
  const banks = banksOf([{ name: 2, value: '技能题库' }, 'x', { name: 3, value: '领队题库' }]).map((b) => ({ ...b, summary: b.name === 3 ? '早先' : '' }))

  it('skips entries that are not banks', () => {
    expect(banks.map((b) => b.value)).toEqual(['技能题库', '领队题库'])
  })

  it('gives the newest bank the line of the whole selection and keeps the other', () => {
    // The first entry's bank, 2, counts as the newest. Its line runs over the entries of both
    // banks: 科目5 by name because it is whole, then 第1章第2章 from subject 6 and 第1章 from subject 7.
    const info = [entry(5, { queBankId: 2, checked: true }), entry(6, { queBankId: 2 }, [true, true]), entry(7, { queBankId: 3 }, [true])]
    expect(withBankSummary(banks, info).map((b) => b.summary)).toEqual(['科目5第1章第2章第1章', '早先'])
  })

  it('changes nothing without a selection', () => {
    expect(withBankSummary(banks, [])).toEqual(banks)
  })
})

describe('where a composition returns', () => {
  // One screen back is the base, and linkType "1" and the type settings add one each: 1 + 1 + 1 =
  // 3.
  it.each([
    ['', false, 1],
    ['1', false, 2],
    ['', true, 2],
    ['1', true, 3],
  ])('linkType "%s", from the type settings %s: back %i', (linkType, fromTypes, n) => {
    expect(screensBack(linkType, fromTypes)).toBe(n)
  })
})
