/*
 * Covers the exam setup record, which several steps build up in storage that other tabs can also
 * write. The first tests deal with reading damaged records, patching fields and writes that do not
 * fit. The rest play a second tab by writing to storage behind the module's back, then ask which
 * step this tab must return to. That works because the module remembers what it wrote itself, so
 * the order of writes matters.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { newExamStorage, readExamStorage, stepChangedElsewhere, updateExamStorage, writeExamStorage, type ExamStorage } from '@/records/examSetup'

/**
 * Bypasses the storage helpers, so text that is not valid JSON can be stored too.
 */
const raw = (text: string) => localStorage.setItem('app:examStorage', text)
/**
 * Builds a new record at each call, so no test can change the one another compares with.
 */
const setup = () =>
  newExamStorage({ starttime: '2030-05-10 10:00', endtime: '2030-05-10 12:00', duration: 90, examname: '期中考试', isShow: 1, isTime: '2030-05-11 08:00' })

describe('the exam setup record', () => {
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
    // Encoded twice: the wrapper's v is a string that is itself JSON, and reading has to unpack
    // both layers.
    raw(JSON.stringify({ v: JSON.stringify({ paperid: 3 }) }))
    expect(readExamStorage()).toEqual({ paperid: 3 })
  })

  it('stores the record as an object, fields in order, and changes only the fields given', () => {
    writeExamStorage(setup())
    // Compares the key list because toEqual on the objects would not notice a different order. Six
    // fields are given by setup, and newExamStorage adds the rest.
    expect(Object.keys(getStorage('examStorage') as object)).toEqual([
      'starttime',
      'endtime',
      'duration',
      'examname',
      'isShow',
      'isTime',
      'examtype',
      'paperid',
      'isquerandomorder',
      'isqueoprandomorder',
      'studentlist',
      'studentName',
      'noticeTitle',
      'noticeContent',
    ])
    updateExamStorage({ paperid: 12 })
    expect(readExamStorage()).toEqual({ ...setup(), paperid: 12 })
  })
})

describe('the exam setup in a full storage', () => {
  it('tells a write that does not fit, keeping the record stored before', async () => {
    const { limitStorage } = await import('../support/fullStorage')
    expect(writeExamStorage(setup())).toBe(true)
    // The limit starts after the first write, so there is an earlier record that a failed write
    // could damage.
    const lift = limitStorage(10)
    try {
      // A write that does not fit is reported as false, not thrown, so callers have to look at the
      // result.
      expect(updateExamStorage({ studentlist: '201,202' })).toBe(false)
      expect(writeExamStorage({ ...setup(), paperid: 3 })).toBe(false)
      expect(readExamStorage()).toEqual(setup())
    } finally {
      // Lifted even when a check fails, or later tests would run with the limit still on.
      lift()
    }
  })
})

describe('the exam setup shared with another tab', () => {
  // another tab writes the same key: as far as this tab's module knows, straight into storage
  const otherTab = (patch: Partial<ExamStorage>) => setStorage('examStorage', { ...readExamStorage(), ...patch })
  const examB = () =>
    newExamStorage({ starttime: '2030-06-01 09:00', endtime: '2030-06-01 11:00', duration: 90, examname: '乙卷考试', isShow: 0, isTime: null })

  it('is the one this tab built while no other tab wrote it', () => {
    writeExamStorage(setup())
    updateExamStorage({ paperid: 3 })
    updateExamStorage({ isquerandomorder: false, isqueoprandomorder: false })
    updateExamStorage({ studentlist: '201,202' })
    // Each patch this tab makes also updates what it remembers, so a chain of its own steps does
    // not count as a change from elsewhere.
    expect(stepChangedElsewhere()).toBeNull()
  })

  // The changed field decides the step: paperid leads to paper, isqueoprandomorder to mode and
  // studentlist to students. A changed name leads to time, and so does a field the module does not
  // know, as it cannot be tied to a later step.
  it.each([
    ['a new setup', 'time', () => setStorage('examStorage', examB())],
    ['another name', 'time', () => otherTab({ examname: '乙卷考试' })],
    ['another paper', 'paper', () => otherTab({ paperid: 9 })],
    ['another mode', 'mode', () => otherTab({ isqueoprandomorder: true })],
    ['a new notice started', 'students', () => otherTab({ studentlist: '', studentName: '' })],
    ['an unknown field', 'time', () => otherTab({ examcha: 1 } as Partial<ExamStorage>)],
  ])('changed there by %s sends this tab back to the step %s', (_, step, change) => {
    writeExamStorage(setup())
    // The record is filled up to the students first, so each change below differs from a value
    // this tab has written.
    updateExamStorage({ paperid: 3, isquerandomorder: false, isqueoprandomorder: false, studentlist: '201,202' })
    change()
    expect(stepChangedElsewhere()).toBe(step)
  })

  it("is not taken for this tab's own once this tab's later steps wrote over another tab's setup", () => {
    writeExamStorage(setup())
    setStorage('examStorage', examB())
    // The patch lands on the other tab's record, giving its exam name with this tab's paper.
    // Writing last does not make the mixture this tab's own, so the answer stays time.
    updateExamStorage({ paperid: 3 })
    updateExamStorage({ studentlist: '201,202' })
    expect(readExamStorage()).toMatchObject({ examname: '乙卷考试', paperid: 3 })
    expect(stepChangedElsewhere()).toBe('time')
    // setting the time again makes the record this tab's once more
    writeExamStorage({ ...readExamStorage(), ...setup() })
    expect(stepChangedElsewhere()).toBeNull()
  })
})
