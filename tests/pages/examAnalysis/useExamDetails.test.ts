/*
 * Checks what the result detail page asks for and what it shows. The query picks exam or paper
 * mode, and that mode decides the url of the class list and of the ranking. The request module is
 * replaced by a recorder that keeps each url and answers null, so the loads are judged by what
 * they asked. The figures, medals and pictures are tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { detailMode, loadClasses, loadClassResult, rankAvatar, rankMark, type DetailMode } from '@/pages/examAnalysis/useExamDetails'
import { summaryFigures } from '@/pages/examAnalysis/scoreBands'
import { fillPath, type Endpoint } from '@/request/api/endpoint'
import { withQuery } from '@/platform/query'

// The url each load asks for, as the client would build it.
const asked = vi.hoisted(() => [] as string[])
// Vitest lifts this mock above the imports, so the array it writes to has to be created with
// vi.hoisted; an ordinary const would not be initialised yet if the factory ran first.
vi.mock('@/request', () => ({
  request: {
    call: async (entry: Endpoint, params?: Record<string, string>, pathArgs?: Record<string, string>) => {
      // Path arguments are filled in before the query is added, through the real helpers, so
      // encoding is tested too.
      asked.push(withQuery(fillPath(entry.path, pathArgs), params))
      return null
    },
  },
}))
async function urlOf(load: () => Promise<unknown>): Promise<string | undefined> {
  // The array is shared by all tests in the file. Without emptying it, the first entry would be
  // the url of an earlier load.
  asked.length = 0
  await load()
  return asked[0]
}
const classesUrl = (mode: DetailMode) => urlOf(() => loadClasses(mode))
const resultPath = (mode: DetailMode, code: string) => urlOf(() => loadClassResult(mode, code))
import defaultAvatar from '@/static/avatar.svg'

describe('result detail', () => {
  // The exam id wins when both ids are present, but an empty one counts as absent and lets the
  // paper id through. With neither there is no mode.
  it.each([
    [{ examid: '3' }, { kind: 'exam', id: '3' }],
    [
      { examid: '3', paperid: '9' },
      { kind: 'exam', id: '3' },
    ],
    [{ paperid: '9' }, { kind: 'paper', id: '9' }],
    [
      { examid: '', paperid: '9' },
      { kind: 'paper', id: '9' },
    ],
    [{}, null],
  ])('should take the mode of %j', (query, mode) => {
    expect(detailMode(query)).toEqual(mode)
  })

  it('should ask for the classes with examid in exam mode and without parameters in paper mode', async () => {
    expect(await classesUrl({ kind: 'exam', id: '3' })).toBe('/app/teacher/examanalysis/getClassCode?examid=3')
    expect(await classesUrl({ kind: 'paper', id: '9' })).toBe('/app/teacher/examanalysis/getClassCode')
  })

  it('should rank through the path of the mode', async () => {
    expect(await resultPath({ kind: 'exam', id: '3' }, 'LM2024A')).toBe('/app/teacher/examanalysis/getStudentExamAnalysisInfo/3/LM2024A')
    // The space in the class code must reach the path as %20.
    expect(await resultPath({ kind: 'paper', id: '9' }, 'LM 2')).toBe('/app/teacher/paperanalysis/getPaperDetails/9/LM%202')
  })

  it.each([
    [undefined, [0, 0, 0]],
    [{}, [0, 0, 0]],
    [{ average: '', passCount: null, missedExamCount: 0 }, [0, 0, 0]],
    [{ average: 73.6, passCount: 4, missedExamCount: 1 }, [73.6, 4, 1]],
  ])('should show the figures of %j as %j', (details, values) => {
    const figures = summaryFigures(details)
    expect(figures.map((f) => f.label)).toEqual(['平均分', '及格人数', '缺考人数'])
    expect(figures.map((f) => f.value)).toEqual(values)
  })

  it('should give the first three ranks a medal each and the others their number', () => {
    // Positions count from 0 and ranks from 1, so position 3 is the first without a medal and
    // shows 4.
    const marks = [0, 1, 2, 3, 4].map(rankMark)
    const medals = marks.slice(0, 3).map((m) => m.medal)
    // A set drops duplicates, so a size of 3 proves the medals differ.
    expect(new Set(medals).size).toBe(3)
    expect(medals.every((m) => typeof m === 'string' && m.length > 0)).toBe(true)
    expect(marks.slice(3)).toEqual([
      { medal: null, rank: 4 },
      { medal: null, rank: 5 },
    ])
  })

  it('should fall back to the default picture for a student without one', () => {
    expect(rankAvatar({ avatar: '' })).toBe(defaultAvatar)
    expect(rankAvatar({})).toBe(defaultAvatar)
    // Built from the origin the test runs on, because a picture from another origin is replaced by
    // the default one.
    const own = `${location.origin}/oss/a.png`
    expect(rankAvatar({ avatar: own })).toBe(own)
    expect(rankAvatar({ avatar: 'http://x/a.png' })).toBe(defaultAvatar)
  })
})
