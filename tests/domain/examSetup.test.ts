/*
 * Checks the stored exam setup: how damaged or foreign content is read, how a whole record is
 * written, and how an update changes part of it. Reading yields an empty object when no usable
 * record is there, so callers can pick fields without a null check.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '@/platform/storage'
import { newExamStorage, readExamStorage, updateExamStorage, writeExamStorage } from '@/domain/examSetup'

/**
 * Bypasses the storage layer, so a case can plant text that layer would not write itself.
 */
const raw = (text: string) => localStorage.setItem('app:examStorage', text)
/**
 * Only six fields are given; newExamStorage supplies the rest of the fourteen listed below.
 */
const setup = () => newExamStorage({ starttime: '2030-05-10 10:00', endtime: '2030-05-10 12:00', duration: 90, examname: '期中考试', isShow: 1, isTime: '2030-05-11 08:00' })

describe('the exam setup record', () => {
  // The list row matters because an array is an object too. In the last row the outer JSON is
  // valid and only the text inside it fails to parse.
  it.each([
    ['nothing stored', null],
    ['corrupt storage', '{oops'],
    ['a list', JSON.stringify({ v: [1, 2] })],
    ['a number', JSON.stringify({ v: 7 })],
    ['text that is not JSON', JSON.stringify({ v: '{paperid' })],
  ])('reads %s as an empty record', (_, stored) => {
    if (stored !== null) raw(stored)
    expect(readExamStorage()).toEqual({})
  })

  it('reads a record kept as JSON text', () => {
    raw(JSON.stringify({ v: JSON.stringify({ paperid: 3 }) }))
    expect(readExamStorage()).toEqual({ paperid: 3 })
  })

  it('stores the record as an object, fields in order, and changes only the fields given', () => {
    writeExamStorage(setup())
    // Key order is compared as a list, since toEqual on the records would ignore it.
    expect(Object.keys(getStorage('examStorage') as object)).toEqual([
      'starttime', 'endtime', 'duration', 'examname', 'isShow', 'isTime', 'examtype', 'paperid',
      'isquerandomorder', 'isqueoprandomorder', 'studentlist', 'studentName', 'noticeTitle', 'noticeContent',
    ])
    updateExamStorage({ paperid: 12 })
    expect(readExamStorage()).toEqual({ ...setup(), paperid: 12 })
  })
})

describe('the exam setup in a full storage', () => {
  it('tells a write that does not fit, keeping the record stored before', async () => {
    const { limitStorage } = await import('../support/fullStorage')
    expect(writeExamStorage(setup())).toBe(true)
    const lift = limitStorage(10)
    try {
      expect(updateExamStorage({ studentlist: '201,202' })).toBe(false)
      expect(writeExamStorage({ ...setup(), paperid: 3 })).toBe(false)
      // Neither the partial nor the whole write may leave traces: paperid 3 and the student list
      // are both absent.
      expect(readExamStorage()).toEqual(setup())
    } finally {
      lift()
    }
  })
})
