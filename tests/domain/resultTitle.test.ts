/*
 * Checks how the name of an exam or paper is cleaned for display and carried in the address of its
 * result screen. Addresses are checked by parsing them again, so the encoding is judged by what
 * the opened screen would receive.
 */
import { describe, expect, it } from 'vitest'
import { resultRoute, resultTitle, titleName } from '@/domain/resultTitle'
import { parseUrl } from '@/platform/query'

describe('the name a result screen is opened with', () => {
  // Each run of blanks or control characters becomes one space, so the two controls before the
  // last character leave a single one. A name with nothing visible left gives null, not empty
  // text.
  it.each<[string, unknown, string | null]>([
    ['a plain name', '导游基础知识第一次月考', '导游基础知识第一次月考'],
    ['spaces around and inside', '  期中  测验 ', '期中 测验'],
    ['line breaks and controls', '期中\n测验\u0000\u2028卷', '期中 测验 卷'],
    ['non-characters and lone surrogates', '月考\uFFFE\uFFFF\uD800', '月考'],
    ['markup, kept as text to show', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['only blanks and invisible marks', ' \u200B\u3000 ', null],
    ['nothing', '', null],
    ['no text', 42, null],
  ])('should keep of %s %j', (_, raw, name) => {
    expect(titleName(raw)).toBe(name)
  })

  // Length is counted in UTF-16 units. An emoji takes two, so 60 of them make 120 units and are
  // cut to 50, which is exactly 100.
  it('should bound a long name at 100 characters', () => {
    expect(titleName('考'.repeat(300))).toBe('考'.repeat(100))
    expect(titleName('😀'.repeat(60))).toBe('😀'.repeat(50))
  })

  it('should say what the result is of', () => {
    expect(resultTitle('paper', '导游业务专项练习卷')).toEqual({ kind: 'paper', name: '导游业务专项练习卷' })
    expect(resultTitle('exam', undefined)).toBeNull()
  })

  // The characters &, %, ? and # would break the query if left unencoded. A lone surrogate makes
  // encodeURIComponent throw, so it must be removed before the address is built. Ids come back as
  // text.
  it.each<[string, Parameters<typeof resultRoute>[0], unknown, Record<string, string>]>([
    ['an exam with its name', { examid: 3 }, '期中 & 期末 100%', { examid: '3', name: '期中 & 期末 100%' }],
    ['a paper with its name', { paperid: 9 }, '卷?x=1#y', { paperid: '9', name: '卷?x=1#y' }],
    ['a name that cannot travel in an address', { examid: 3 }, '月考\uD800', { examid: '3', name: '月考' }],
    ['no name', { examid: 3 }, null, { examid: '3' }],
  ])('should address the result of %s', (_, of, name, query) => {
    const url = resultRoute(of, name)
    const parsed = parseUrl(url)
    expect(parsed.path).toBe('/pages/examAnalysis/examDetails')
    expect(parsed.query).toEqual(query)
  })
})
