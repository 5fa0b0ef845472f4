/*
 * Exercises the two stored first-use records, isFirstOpen and isNovice, through the functions that
 * read and mark them. Input is stored either with setStorage or raw in localStorage, so broken
 * text reaches the readers too. A damaged record has to read as not shown, or as null, instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { answerOverlayDue, guideShown, markGuideShown, markNoviceSeen, readNovice } from '@/records/firstUse'

/**
 * Goes past setStorage so that text which is not valid JSON can be stored. Readable rows wrap
 * their value as {"v": ...} under the `app:` prefix.
 */
const raw = (key: string, text: string) => localStorage.setItem(`app:${key}`, text)

describe('the first-use flags', () => {
  it.each([
    ['nothing stored', null, false],
    ['corrupt storage', '{oops', false],
    ['the text "true"', JSON.stringify({ v: 'true' }), false],
    ['the boolean true', JSON.stringify({ v: true }), true],
  ])('reads the guide as shown from %s: %s', (_, stored, shown) => {
    if (stored !== null) raw('isFirstOpen', stored)
    expect(guideShown()).toBe(shown)
  })

  it.each([
    ['nothing stored', null],
    ['corrupt storage', '{oops'],
    ['text that is not JSON', JSON.stringify({ v: '{home' })],
    ['JSON that is not an object', JSON.stringify({ v: '[true]' })],
    ['a value that is not text', JSON.stringify({ v: { home: true } })],
  ])('reads %s as no novice record', (_, stored) => {
    if (stored !== null) raw('isNovice', stored)
    expect(readNovice()).toBeNull()
  })

  it('starts every overlay unseen once the guide is done, and marks one at a time', () => {
    markGuideShown()
    expect(getStorage('isFirstOpen')).toBe(true)
    // isNovice holds JSON text, not an object, so this exact match also fixes the order of the
    // keys.
    expect(getStorage('isNovice')).toBe('{"home":false,"answer":false,"daily":false}')
    expect(answerOverlayDue()).toBe(true)
    markNoviceSeen('home')
    markNoviceSeen('answer')
    expect(readNovice()).toEqual({ home: true, answer: true, daily: false })
    expect(answerOverlayDue()).toBe(false)
  })

  it('keeps fields it does not know, and fills missing flags as unseen', () => {
    setStorage('isNovice', JSON.stringify({ answer: true, extra: 1 }))
    markNoviceSeen('home')
    expect(readNovice()).toEqual({ home: true, answer: true, daily: false, extra: 1 })
  })
})
