/*
 * Checks the clock-in setup, kept in storage as a task date and a record of chosen classes, with
 * the date and class-list helpers that go with it. Values are written through the domain functions
 * or planted directly in storage, then read back. Unusable content must come out as an empty date
 * or a null record, never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { clearClockSetup, dateTextNumber, readClockStorage, readClockTime, writeClockStorage, writeClockTime } from '@/domain/clock'
import { getStorage, setStorage } from '@/platform/storage'
import { classesWithStudents, studentIdsOf } from '@/domain/classStudents'

describe('the clock-in setup record', () => {
  it('is written whole over earlier values and read back as stored', () => {
    // An older record is planted first, so a write that merged with it or appended to it would
    // show.
    setStorage('clockStorage', { classlist: 'X', classChoseStu: [1], className: '旧班' })
    writeClockStorage({ classlist: 'A,B', classChoseStu: [12, 35, 7], className: '一班,二班' })
    expect(readClockStorage()).toEqual({ classlist: 'A,B', classChoseStu: [12, 35, 7], className: '一班,二班' })
  })

  // The cast only satisfies the parameter type; the stored values are deliberately not records.
  it.each([[''], ['text'], [null]])('reads %p as no record', (stored) => {
    setStorage('clockStorage', stored as '')
    expect(readClockStorage()).toBeNull()
  })

  // The number row has the digits of a valid date, yet it is not converted: only text is accepted
  // as a task date.
  it.each([
    ['nothing stored', null, ''],
    ['corrupt storage', '{oops', ''],
    ['a number', JSON.stringify({ v: 20300506 }), ''],
  ])('reads the task date from %s as %p', (_, stored, date) => {
    // Written straight to localStorage under the prefixed key, because broken JSON cannot be
    // produced by going through setStorage.
    if (stored !== null) localStorage.setItem('app:clockTime', stored)
    expect(readClockTime()).toBe(date)
  })

  it('reads back the task date as written', () => {
    writeClockTime('2030-05-06')
    expect(readClockTime()).toBe('2030-05-06')
  })

  it('clears both keys to the empty text', () => {
    setStorage('clockTime', '2030-05-06')
    writeClockStorage({ classlist: 'A', classChoseStu: [1], className: '一班' })
    clearClockSetup()
    expect(getStorage('clockTime')).toBe('')
    expect(getStorage('clockStorage')).toBe('')
    expect(readClockStorage()).toBeNull()
  })
})

describe('dates as eight-digit numbers', () => {
  it.each([
    ['2030/05/06', 20300506],
    ['2030-05-06', 20300506],
    ['选择时间', Number.NaN],
    ['', Number.NaN],
    [undefined, Number.NaN],
  ])('%p reads %p', (text, n) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the rows without a date can be
    // checked like the others.
    expect(dateTextNumber(text)).toBe(n)
  })
})

describe('classes with students', () => {
  it('drops classes without students and items that are not records, keeping the order', () => {
    // Class A stays although one of its students is null, and that student adds no id. E has an
    // empty list and N has none, so both go, leaving A and B with ids 1, 2 and 3.
    const classes = classesWithStudents([
      { organizeCode: 'A', organizeName: '一班', stuList: [{ userid: 1, username: '甲' }, null, { userid: 2, username: '乙' }] },
      null,
      { organizeCode: 'E', organizeName: '空班', stuList: [] },
      { organizeCode: 'N', organizeName: '无名单' },
      { organizeCode: 'B', organizeName: '二班', stuList: [{ userid: 3, username: '丙' }] },
    ])
    expect(classes.map((c) => c.organizeCode)).toEqual(['A', 'B'])
    expect(studentIdsOf(classes)).toEqual([1, 2, 3])
    expect(classesWithStudents(null)).toEqual([])
  })
})

describe('the clock-in setup in a full storage', () => {
  it('tells a write that does not fit, keeping what was stored, and still clears both records', async () => {
    const { limitStorage } = await import('../support/fullStorage')
    writeClockTime('2030-05-10')
    writeClockStorage({ classlist: 'A', classChoseStu: [12], className: '一班' })
    // The limit is set only after the first records are in, so there is something for the failing
    // writes to leave intact.
    const lift = limitStorage(0)
    try {
      expect(writeClockTime('2030-05-11')).toBe(false)
      expect(writeClockStorage({ classlist: 'B', classChoseStu: [35], className: '二班' })).toBe(false)
      expect(readClockTime()).toBe('2030-05-10')
      // Clearing has to work even where a normal write is turned down, otherwise a full storage
      // would hold on to the old setup.
      clearClockSetup()
      expect(readClockTime()).toBe('')
      expect(readClockStorage()).toBeNull()
    } finally {
      // Lifted in finally, so a failed expectation does not leave the limit on for later cases.
      lift()
    }
  })
})
