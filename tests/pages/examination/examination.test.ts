/*
 * Checks the exam list: the note on missing papers, the deletion path, removing a row, and
 * clearing the stored chapter selection. The second half covers the phase of an exam, worked out
 * from its start and end as Shanghai wall times and a given instant. The next phase change is the
 * moment at which such a phase stops being true, so the two functions have to agree on the
 * boundaries.
 */
import { describe, expect, it } from 'vitest'
import { ALL_HANDED_IN_COLOUR, commitStatus, examPhase, nextPhaseChange, PENDING_COLOUR, withoutRow } from '@/pages/examination/examination'
import { dropChapterInfo } from '@/records/chapterInfo'
import { examinationApi } from '@/request/api/examinationApi'
import { fillPath } from '@/request/api/endpoint'
import { getStorage, setStorage } from '@/platform/storage'

describe('exam list', () => {
  it.each([
    [0, '全部已交', ALL_HANDED_IN_COLOUR],
    [3, '3人未交', PENDING_COLOUR],
    [12, '12人未交', PENDING_COLOUR],
  ])('should note %i not handed in as "%s"', (n, text, colour) => {
    expect(commitStatus(n)).toEqual({ text, colour })
  })

  it('should put the exam id in the deletion path', () => {
    expect(fillPath(examinationApi.remove.path, { examId: 42 })).toBe('/app/teacher/home/deleteExam/42')
    // A slash inside an id is encoded, so it stays one path segment and cannot turn the request
    // into one for another path.
    expect(fillPath(examinationApi.remove.path, { examId: 'a/b' })).toBe('/app/teacher/home/deleteExam/a%2Fb')
  })

  // A position past the end removes nothing: 5 in a list of two gives both rows back.
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a'], 0, []],
    [['a', 'b'], 5, ['a', 'b']],
  ])('should drop the row at a position: %j without %i', (list, i, rest) => {
    expect(withoutRow(list, i)).toEqual(rest)
  })

  it('should drop a stored chapter selection on arrival and leave other keys', () => {
    setStorage('chapterInfo', [{ subid: 1, subname: '政策与法律法规', checked: true, chapterList: [] }])
    setStorage('token', 't')
    dropChapterInfo()
    // A missing key reads back as an empty string, so this shows the selection is gone.
    expect(getStorage('chapterInfo')).toBe('')
    expect(getStorage('token')).toBe('t')
  })

  it('should do nothing when no chapter selection is stored', () => {
    expect(() => dropChapterInfo()).not.toThrow()
    // Counts the whole store, so the test must start with it empty, and a drop that wrote a blank
    // value instead of removing the key would fail.
    expect(localStorage.length).toBe(0)
  })
})

describe('where an exam stands', () => {
  const row = { startTime: '2026-03-07 09:00:00', endTime: '2026-03-07 11:00:00' }
  // instants written in Shanghai time, whatever the zone the tests run in
  const at = (wall: string): number => Date.parse(`${wall}+08:00`)

  // The start belongs to the exam and the end does not: 09:00:00 is already running and 11:00:00
  // already ended.
  it.each([
    ['a day before', '2026-03-06T09:00:00', 'upcoming'],
    ['a second before the start', '2026-03-07T08:59:59', 'upcoming'],
    ['at the start', '2026-03-07T09:00:00', 'running'],
    ['in between', '2026-03-07T10:30:00', 'running'],
    ['a second before the end', '2026-03-07T10:59:59', 'running'],
    ['at the end', '2026-03-07T11:00:00', 'ended'],
    ['a year after', '2027-03-07T11:00:00', 'ended'],
  ] as const)('%s is %s', (_, wall, phase) => {
    expect(examPhase(row, at(wall))).toBe(phase)
  })

  // An end before its start counts as ended, although at 10:00 the start at 11:00 is still to
  // come, so the end has to be tested first. If either time cannot be read the phase is null, even
  // when the other one alone would settle it.
  it.each([
    ['minutes only', { startTime: '2026-03-07 09:00', endTime: '2026-03-07 11:00' }, 'running'],
    ['across midnight in Shanghai', { startTime: '2026-03-06 23:30:00', endTime: '2026-03-07 00:30:00' }, 'ended'],
    ['an end before its start', { startTime: '2026-03-07 11:00:00', endTime: '2026-03-07 09:00:00' }, 'ended'],
    ['a start that is no time', { startTime: '', endTime: '2026-03-07 11:00:00' }, null],
    ['an end that does not exist', { startTime: '2026-03-07 09:00:00', endTime: '2026-02-30 11:00:00' }, null],
    ['a time in another form', { startTime: '2026/03/07 09:00', endTime: '2026-03-07 11:00:00' }, null],
  ] as const)('%s at 10:00 gives %s', (_, times, phase) => {
    expect(examPhase(times, at('2026-03-07T10:00:00'))).toBe(phase)
  })

  it('is judged by the platform clock: 09:00 in Shanghai is 01:00 UTC', () => {
    expect(examPhase(row, Date.parse('2026-03-07T01:00:00Z'))).toBe('running')
    // Takes a Date as well as a number; 00:59 UTC is 08:59 in Shanghai, one minute before the
    // start.
    expect(examPhase(row, new Date('2026-03-07T00:59:00Z'))).toBe('upcoming')
  })

  it.each([
    ['before every exam, the earliest start', '2026-03-07T08:00:00', '2026-03-07T08:30:00'],
    ['at a start, the other start', '2026-03-07T08:30:00', '2026-03-07T09:00:00'],
    ['at a start, the next end', '2026-03-07T09:00:00', '2026-03-07T10:00:00'],
    ['between', '2026-03-07T10:30:00', '2026-03-07T11:00:00'],
    ['after every exam', '2026-03-07T12:00:00', null],
  ])('the next change %s is at %s', (_, wall, next) => {
    // The two exams overlap, 08:30 to 10:00 and 09:00 to 11:00, so the changes come at 08:30,
    // 09:00, 10:00 and 11:00. The third row has no readable times and must be skipped without
    // spoiling the result.
    const rows = [row, { startTime: '2026-03-07 08:30:00', endTime: '2026-03-07 10:00:00' }, { startTime: 'x', endTime: '' }]
    // The answer lies strictly after the given instant: asked at 08:30 it is 09:00. Returning the
    // same instant would make a timer set from it fire at once, over and over.
    expect(nextPhaseChange(rows, at(wall))).toBe(next === null ? null : at(next))
  })
})
