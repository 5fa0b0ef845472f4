// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInSim, startSim, tempDir, type Sim } from './helpers.js'
import { FEED_PAGE_SIZE } from '../../server/routes/assistant.js'

/**
 * Checks the paged feed of cards that a teacher sees: its order, its page limits, whose cards it
 * holds and what it refuses. Reading goes through one page helper that takes the server as an
 * argument, because the deletion test works on a server of its own while the others share one.
 */
const FEED = '/prod-api/exam/app/teacher/home/manageAssiList'
/**
 * In this feed type 3 marks a transcript. For those with reportCardType 1, reportCartId holds the
 * exam's id, which is how the deletion test finds its card.
 */
interface Card {
  type: number
  createTime: string
  reportCartId?: number
  reportCardType?: number
}
interface FeedPage {
  list: Card[]
  isLastPage: boolean
}

const { sim, session } = signedInSim()

const page = async (s: Sim, t: string, pageNo: number) => (await s.call<FeedPage>('POST', FEED, { token: t, body: { pageNo } })).data!

describe('the report feed', () => {
  it('holds all three kinds of card, newest first, over more than one page', async () => {
    const first = await page(sim, session.token, 1)
    expect(first.list).toHaveLength(FEED_PAGE_SIZE)
    expect(first.isLastPage).toBe(false)
    expect(new Set(first.list.map((c) => c.type))).toEqual(new Set([1, 2, 3]))
    const times = first.list.map((c) => c.createTime)
    // Sorting as plain text matches time order only while createTime runs from the largest unit to
    // the smallest with fixed widths.
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.list.filter((c) => c.type === 2).length).toBeGreaterThanOrEqual(2)
    const transcripts = first.list.filter((c) => c.type === 3)
    expect(transcripts.map((c) => c.reportCardType)).toEqual(expect.arrayContaining([0, 1]))
    // The seeded feed ends on page 2, so reading two pages is enough to see all of it.
    expect((await page(sim, session.token, 2)).isLastPage).toBe(true)
  })

  it('shows each teacher only their own cards', async () => {
    const t = (await sim.signIn('weak', '12345678')).data?.access_token ?? ''
    expect((await page(sim, t, 1)).list.map((c) => c.reportCartId)).toEqual([6])
  })

  it('leaves out the transcript of an exam deleted since', async () => {
    // Deleting an exam on the shared server would change the feed for the other tests, hence a
    // separate one in a fresh directory.
    const own = await startSim(tempDir(), true)
    const t = (await own.signIn('teacher', 'Teach@2024')).data?.access_token ?? ''
    const examCards = async () => (await page(own, t, 1)).list.concat((await page(own, t, 2)).list).filter((c) => c.type === 3 && c.reportCardType === 1)
    // The card has to be there before the deletion, or its absence afterwards would prove nothing.
    expect((await examCards()).map((c) => c.reportCartId)).toContain(2)
    await own.call('DELETE', '/prod-api/exam/app/teacher/home/deleteExam/2', { token: t, body: { examid: 2 } })
    expect((await examCards()).map((c) => c.reportCartId)).not.toContain(2)
    await own.app.close()
  })

  // A page number must be a number of at least 1; null is refused rather than read as the first
  // page.
  it.each([[0], ['a'], [null]])('refuses the page number %p', async (pageNo) => {
    expect((await sim.call('POST', FEED, { token: session.token, body: { pageNo } })).code).toBe(500)
  })

  it('answers 401 without a token', async () => {
    expect((await sim.call('POST', FEED, { body: { pageNo: 1 } })).code).toBe(401)
  })
})
