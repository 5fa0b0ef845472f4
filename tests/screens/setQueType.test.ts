/*
 * Puts a chapter selection in storage, opens the question type settings and checks the address of
 * the count request the screen sends for it.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, signIn, startScreenSim, until } from './harness'
import { withQuery } from '@/platform/query'
import { setStorage } from '@/platform/storage'

const TYPES = '/pages/createPaper/setQueType'
const within = (route: string): Element => document.querySelector(`[data-route="${route}"]`)!
// each test starts a simulator and loads screen chunks: slow on a busy machine
const SLOW = 20_000

describe('paper composition', () => {
  it(
    'the type settings ask for the counts with the chapter ids joined by plain commas',
    async () => {
      const sim = await startScreenSim()
      await signIn(sim)
      // Stored before the screen opens, because the request is built from it. The subject itself
      // is unticked, yet its two ticked chapters are still counted.
      setStorage('chapterInfo', [
        {
          subid: 1,
          subname: '政策与法律法规',
          checked: false,
          chapterList: [
            { chapterid: 101, chaptername: '宪法', checked: true },
            { chapterid: 102, chaptername: '旅游法', checked: true },
          ],
        },
      ])
      await openScreen(withQuery(TYPES, { groupType: 2, linkType: '' }))
      await until(() => /\(共\d+道\)/.test(within(TYPES).textContent ?? ''), 'the available counts')
      // Comparing the whole list proves a single request, and an encoded comma (101%2C102) would
      // fail the match.
      expect(sim.sent.filter((c) => c.url.includes('getQueCountByChapterId')).map((c) => c.url)).toEqual([
        '/prod-api/exam/app/proposition/getQueCountByChapterId/101,102',
      ])
    },
    SLOW,
  )
})
