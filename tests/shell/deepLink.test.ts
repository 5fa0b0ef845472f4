/*
 * Pins down which links from outside may open a page, by feeding link texts to acceptedLink and
 * comparing what comes back. An accepted link returns as the route with its query and without the
 * leading hash; a refused one returns as null. One table holds routes that pass, the other mostly
 * near misses of them.
 */
import { describe, expect, it } from 'vitest'
import { acceptedLink } from '@/shell/deepLink'

describe('links from outside', () => {
  it.each([
    ['a tab', '#/pages/user/user', '/pages/user/user'],
    ['the novice overlay', '#/pages/home/firstHome', '/pages/home/firstHome'],
    ['the exam analysis list', '/pages/examAnalysis/examAnalysis', '/pages/examAnalysis/examAnalysis'],
    ['a paper result', '#/pages/examAnalysis/examDetails?paperid=12', '/pages/examAnalysis/examDetails?paperid=12'],
    ['a notice', '#/pages/notice/noticeDetail?noticeid=7', '/pages/notice/noticeDetail?noticeid=7'],
    ['the paper bank', '#/pages/paperManagement/paperManagement', '/pages/paperManagement/paperManagement'],
  ])('should open %s', (_, link, url) => {
    // The exam analysis row has no hash and still passes, so the hash is optional on the way in
    // and absent on the way out.
    expect(acceptedLink(link)).toBe(url)
  })

  it.each([
    ['the update screen with an address', '#/pages/user/version-update?downloadUrl=https%3A%2F%2Fevil.example%2Fa.apk'],
    ['a form of a task', '#/pages/exam/examNotice'],
    ['a forced flow', '#/pages/login/force'],
    ['an unknown route', '#/pages/no/such'],
    ['an id that is not a number', '#/pages/notice/noticeDetail?noticeid=7%3Cscript%3E'],
    ['an extra query', '#/pages/notice/noticeDetail?noticeid=7&next=%2Fpages%2Fuser%2Fset'],
    ['a missing id', '#/pages/examAnalysis/examDetails'],
    ['an exam id where a paper id belongs', '#/pages/examAnalysis/examDetails?examid=3'],
    ['a query on a tab', '#/pages/home/home?x=1'],
    ['a query on the paper bank', '#/pages/paperManagement/paperManagement?paperid=3'],
    ["a teacher's own papers, which only the paper bank opens", '#/pages/paperManagement/myPaper'],
  ])('should refuse %s', (_, link) => {
    // A link is refused whole, not trimmed: noticeid=7 passes above, but the same link with a next
    // parameter added gives null.
    expect(acceptedLink(link)).toBeNull()
  })
})
