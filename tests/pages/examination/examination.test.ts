/*
 * Checks the helpers of the exam list: the note on pupils who have not handed in, the deletion
 * path, removing a row and clearing a stored chapter selection. The storage tests go through the
 * real storage wrapper and `localStorage`.
 */
import { describe, expect, it } from 'vitest'
import { ALL_HANDED_IN_COLOUR, commitStatus, PENDING_COLOUR, withoutRow } from '@/pages/examination/examination'
import { dropChapterInfo } from '@/domain/chapterInfo'
import { examinationApi } from '@/request/api/examination'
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
    // The slash is encoded, so an id stays one path segment and cannot change which path is
    // called.
    expect(fillPath(examinationApi.remove.path, { examId: 'a/b' })).toBe('/app/teacher/home/deleteExam/a%2Fb')
  })

  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a'], 0, []],
    [['a', 'b'], 5, ['a', 'b']],
  ])('should drop the row at a position: %j without %i', (list, i, rest) => {
    // A position past the end, such as 5 in a list of two, leaves the list as it was.
    expect(withoutRow(list, i)).toEqual(rest)
  })

  it('should drop a stored chapter selection on arrival and leave other keys', () => {
    setStorage('chapterInfo', [{ subid: 1, subname: '政策与法律法规', checked: true, chapterList: [] }])
    setStorage('token', 't')
    dropChapterInfo()
    // Reading a key that has been removed gives an empty string, not null.
    expect(getStorage('chapterInfo')).toBe('')
    expect(getStorage('token')).toBe('t')
  })

  it('should do nothing when no chapter selection is stored', () => {
    expect(() => dropChapterInfo()).not.toThrow()
    // This count needs storage emptied between tests, since the test above leaves its token
    // behind.
    expect(localStorage.length).toBe(0)
  })
})
