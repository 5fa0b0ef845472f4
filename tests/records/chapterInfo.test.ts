/*
 * Covers the life of the chapter selection: tidying what the service sent, writing, reading,
 * dropping and counting. Lists go through asChapterInfo first, so later steps can rely on checked
 * being a boolean and on chapterList holding records.
 */
import { describe, expect, it } from 'vitest'
import { setStorage, getStorage } from '@/platform/storage'
import { asChapterInfo, chosenCount, dropChapterInfo, readChapterInfo, writeChapterInfo } from '@/records/chapterInfo'

describe('the chapter selection record', () => {
  it('keeps what the service sent and makes the ticks booleans', () => {
    // A tick counts just when it is true itself: the chapter's 1 becomes false, as does the
    // subject's absent tick. The null chapter is dropped, while unknown fields such as extra are
    // kept.
    const [s] = asChapterInfo([
      { subid: 5, subname: '讲解', queBankId: 2, extra: 'x', chapterList: [{ chapterid: 501, chaptername: '要求', checked: 1 }, null] },
    ])
    expect(s).toEqual({
      subid: 5,
      subname: '讲解',
      queBankId: 2,
      extra: 'x',
      checked: false,
      chapterList: [{ chapterid: 501, chaptername: '要求', checked: false }],
    })
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'broken'],
    ['an object', { subid: 1 }],
  ])('reads %s as an empty selection', (_, value) => {
    // Written straight to storage in its v wrapper, so values the module would not write itself
    // can be tried.
    if (value !== undefined) localStorage.setItem('app:chapterInfo', JSON.stringify({ v: value }))
    expect(readChapterInfo()).toEqual([])
  })

  it('reads back what was written, and is gone once dropped', () => {
    const info = asChapterInfo([{ subid: 1, subname: '法规', checked: true, chapterList: [{ chapterid: 101, chaptername: '宪法', checked: true }] }])
    writeChapterInfo(info)
    expect(readChapterInfo()).toEqual(info)
    dropChapterInfo()
    // Asks storage directly, because readChapterInfo gives an empty list both for a dropped record
    // and for a stored empty one.
    expect(getStorage('chapterInfo')).toBe('')
  })

  it('counts a subject as chosen when whole or by one chapter', () => {
    setStorage('chapterInfo', [])
    const info = asChapterInfo([
      { subid: 1, subname: 'a', checked: true, chapterList: [] },
      { subid: 2, subname: 'b', chapterList: [{ chapterid: 201, chaptername: 'x', checked: true }] },
      { subid: 3, subname: 'c', chapterList: [{ chapterid: 301, chaptername: 'y' }] },
    ])
    // Subject 1 counts although it lists no chapters, subject 2 counts through chapter 201 while
    // its own tick is false, and subject 3 has neither: 2.
    expect(chosenCount(info)).toBe(2)
  })
})
