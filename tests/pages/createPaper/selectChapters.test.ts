/*
 * Exercises the selection rules of the chapter picker: ticking with a limit of two subjects,
 * carrying an earlier selection into a fresh list, and building the record to store. The tick
 * functions return a new list together with a refused flag, so cases feed one result's list into
 * the next call. carryOver takes the working list first and the stored one second, and
 * recordToStore yields either an array or an object with a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenSubject } from '@/records/chapterInfo'
import { NOTHING_CHOSEN, carryOver, recordToStore, tickChapter, tickSubject } from '@/pages/createPaper/selectChapters'

/**
 * Chapters start unticked with ids such as 101 and 102 for subject 1, so a test that needs ticks
 * sets them through the tick functions or by direct assignment.
 */
const subject = (subid: number, chapters: number, over: Partial<ChosenSubject> = {}): ChosenSubject => ({
  subid,
  subname: `科目${subid}`,
  checked: false,
  chapterList: Array.from({ length: chapters }, (_, i) => ({ chapterid: subid * 100 + i + 1, chaptername: `第${i + 1}章`, checked: false })),
  ...over,
})
const ticks = (s: ChosenSubject | undefined): boolean[] => s?.chapterList.map((c) => c.checked) ?? []

describe('ticking chapters and subjects', () => {
  it('ticks the whole box when the last chapter is ticked, and unticks it with any chapter', () => {
    let list = [subject(1, 2)]
    // The result has to be assigned back, because the list passed in keeps its old state.
    list = tickChapter(list, 0, 0, true).list
    expect(list[0]?.checked).toBe(false)
    list = tickChapter(list, 0, 1, true).list
    expect(list[0]?.checked).toBe(true)
    list = tickChapter(list, 0, 0, false).list
    expect(list[0]?.checked).toBe(false)
    expect(ticks(list[0])).toEqual([false, true])
  })

  it('gives every chapter the whole box state', () => {
    const on = tickSubject([subject(1, 3)], 0, true).list
    expect(ticks(on[0])).toEqual([true, true, true])
    expect(ticks(tickSubject(on, 0, false).list[0])).toEqual([false, false, false])
  })

  it.each([
    ['a chapter', (l: ChosenSubject[]) => tickChapter(l, 2, 0, true)],
    ['a whole subject', (l: ChosenSubject[]) => tickSubject(l, 2, true)],
  ])('refuses %s of a third subject and leaves it unticked', (_, tick) => {
    // Subject 1 is chosen as a whole and subject 2 through its second chapter alone. A single
    // ticked chapter is enough to use up one of the two places, so either kind of tick on index 2
    // must be refused.
    const two = tickChapter(tickSubject([subject(1, 2), subject(2, 2), subject(3, 2)], 0, true).list, 1, 1, true).list
    const result = tick(two)
    expect(result.refused).toBe(true)
    expect(result.list[2]?.checked).toBe(false)
    expect(ticks(result.list[2])).toEqual([false, false])
    // the first two stay as they were
    expect(result.list[0]?.checked).toBe(true)
    expect(ticks(result.list[1])).toEqual([false, true])
  })

  it('allows more chapters of a subject already chosen when two are chosen', () => {
    const two = tickChapter(tickChapter([subject(1, 2), subject(2, 2)], 0, 0, true).list, 1, 0, true).list
    // The limit counts subjects, not chapters: subject 2 already holds a place, and its second
    // chapter completes it, which also turns its whole box on.
    const more = tickChapter(two, 1, 1, true)
    expect(more.refused).toBe(false)
    expect(more.list[1]?.checked).toBe(true)
  })

  it('leaves the list it was given unchanged', () => {
    const list = [subject(1, 2)]
    tickSubject(list, 0, true)
    expect(list[0]?.checked).toBe(false)
  })
})

describe('carrying an earlier selection over', () => {
  it('ticks the same subject of the same bank, and chapters with the same id at the same place', () => {
    const stored = [subject(1, 3, { checked: false }), subject(2, 2, { checked: true })]
    stored[0]!.chapterList[1]!.checked = true
    const working = [subject(1, 3), subject(2, 2)]
    // the third chapter moved: it is not the same chapter any more
    working[0]!.chapterList[2]!.chapterid = 999
    stored[0]!.chapterList[2]!.checked = true
    const out = carryOver(working, stored)
    // Chapter 102 matches and is ticked. The third was ticked as 103 but is now 999, so its tick
    // is lost.
    expect(ticks(out[0])).toEqual([false, true, false])
    // The whole box is carried from the stored box itself; the stored chapters of subject 2 are
    // unticked.
    expect(out[1]?.checked).toBe(true)
  })

  // Bank ids match across number and text, 2 against '2', and two absent ids count as equal, while
  // an absent one never equals a present one.
  it.each([
    ['another bank', { queBankId: 2 }, { queBankId: 3 }, false],
    ['the same bank', { queBankId: 2 }, { queBankId: '2' }, true],
    ['no bank on either side', {}, {}, true],
    ['a bank on one side only', { queBankId: 2 }, {}, false],
  ])('matches subjects of %s', (_, w: Partial<ChosenSubject>, s: Partial<ChosenSubject>, carried) => {
    const out = carryOver([subject(1, 1, w)], [subject(1, 1, { ...s, checked: true })])
    expect(out[0]?.checked).toBe(carried)
  })
})

describe('what "确定" stores', () => {
  const chosen = tickSubject([subject(5, 1, { queBankId: 2 })], 0, true).list
  const earlier = tickSubject([subject(7, 1, { queBankId: 3 })], 0, true).list

  it('refuses when nothing is chosen', () => {
    expect(recordToStore([subject(1, 2)], earlier, '3')).toEqual({ refusal: NOTHING_CHOSEN })
  })

  it('puts the bank just confirmed before the earlier ones in the all-banks mode', () => {
    const record = recordToStore(chosen, earlier, '3')
    // Array.isArray narrows the union for the type checker, and a refusal would give false here
    // and fail the comparison.
    expect(Array.isArray(record) && record.map((s) => s.subid)).toEqual([5, 7])
  })

  it.each([[''], ['2']])('replaces the selection in the manual mode (groupType "%s")', (groupType) => {
    const record = recordToStore(chosen, earlier, groupType)
    expect(Array.isArray(record) && record.map((s) => s.subid)).toEqual([5])
  })
})
