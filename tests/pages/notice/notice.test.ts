/*
 * Pins the rules behind the notice page as plain calls with literal results: the unread count
 * after a notice is opened, whether the exam button shows, the removal of a row and the reading of
 * an answer into notices.
 */
import { describe, expect, it } from 'vitest'
import { hasPaper, noticesOf, unreadAfterOpening, withoutNotice, type SystemNotice } from '@/pages/notice/notice'

const n = (unid: number | string): SystemNotice => ({ unid, name: `通知${unid}`, createtime: '2026-01-01 08:00:00', isRead: false })

describe('system notices', () => {
  // A null result, unlike 0, means no new count, and comes for a notice already read (true or 1).
  // Otherwise the count drops by one and stops at 0, so 3 gives 2 and null gives 0.
  it.each([
    [3, false, 2],
    [1, false, 0],
    [0, false, 0],
    [null, false, 0],
    [3, true, null],
    [3, undefined, 2],
    [3, 0, 2],
    [3, null, 2],
    [3, 1, null],
  ])('opening with count %j and isRead %j sets the count to %j', (count, wasRead, next) => {
    expect(unreadAfterOpening(count, wasRead)).toBe(next)
  })

  it.each([
    [5, true],
    ['12', true],
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
  ])('paperid %j shows the exam button: %s', (paperid, shows) => {
    expect(hasPaper(paperid)).toBe(shows)
  })

  it('removes one row, matching ids whether numbers or text', () => {
    expect(withoutNotice([n(1), n(2), n(3)], '2').map((x) => x.unid)).toEqual([1, 3])
    expect(withoutNotice([n(1)], 1)).toEqual([])
  })

  // A list wrapped in an object is not unwrapped, and entries that are not objects are dropped one
  // by one, so a bad row does not cost the good ones.
  it('reads anything but a list as no notices', () => {
    expect(noticesOf(undefined)).toEqual([])
    expect(noticesOf({ list: [] })).toEqual([])
    expect(noticesOf([n(1)])).toHaveLength(1)
    expect(noticesOf([null, 3, 'x', n(2)]).map((x) => x.unid)).toEqual([2])
  })
})
