/*
 * Checks that a notice draft survives a round trip through storage and that reading it gives a
 * complete draft in any case, with empty texts and a count of 0 where nothing usable is stored.
 */
import { describe, expect, it } from 'vitest'
import { clearNoticeDraft, readNoticeDraft, writeNoticeDraft } from '@/domain/noticeDraft'

describe('the notice draft', () => {
  it('reads back what was written', () => {
    writeNoticeDraft({ title: '停课', content: '周五停课', unchosen: 2 })
    expect(readNoticeDraft()).toEqual({ title: '停课', content: '周五停课', unchosen: 2 })
  })

  // Wrong types are replaced, not converted: the title 3 becomes empty text, and the text '-1'
  // becomes 0.
  it.each([
    ['nothing stored', null],
    ['corrupt storage', '{oops'],
    ['a text', JSON.stringify({ v: 'draft' })],
    ['fields of other types', JSON.stringify({ v: { title: 3, content: null, unchosen: '-1' } })],
  ])('reads %s as an empty draft', (_, stored) => {
    if (stored !== null) localStorage.setItem('app:noticeDraft', stored)
    expect(readNoticeDraft()).toEqual({ title: '', content: '', unchosen: 0 })
  })

  it('is empty once cleared', () => {
    writeNoticeDraft({ title: '停课', content: '周五停课', unchosen: 0 })
    clearNoticeDraft()
    expect(readNoticeDraft()).toEqual({ title: '', content: '', unchosen: 0 })
  })
})
