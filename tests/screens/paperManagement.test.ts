/*
 * Checks how the paper-management screen treats two unusual successes: a page with stray items
 * among its records, and an answer without data. Each answer is queued before the screen opens,
 * because the list is requested on opening. Both the drawn text and the recorded list requests are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, until } from './harness'

const LIST_PATH = '/prod-api/exam/app/teacher/papermanage/getTeacherPaper'
const screenText = (route: string): string => document.querySelector(`[data-route="${route}"]`)?.textContent ?? ''
const MANAGEMENT = '/pages/paperManagement/paperManagement'
// each test starts a simulator and loads screen chunks: slow on a busy machine
const SLOW = 20_000

describe('paper management', () => {
  it(
    'draws the records of a page that also holds items that are not records',
    async () => {
      const sim = await startScreenSim()
      await signIn(sim)
      // Null, 7 and 'x' must be dropped, leaving one row for paper 5.
      sim.answerOnce(LIST_PATH, {
        code: 200,
        msg: '',
        data: { list: [null, 7, 'x', { paperid: 5, papername: '残缺的试卷', createtime: '2026-01-01 08:00:00' }], isLastPage: true },
      })
      await openScreen(MANAGEMENT)
      await until(() => screenText(MANAGEMENT).includes('残缺的试卷'), 'the paper row', 10_000)
      expect(document.querySelectorAll(`[data-route="${MANAGEMENT}"] .my-paper`)).toHaveLength(1)
      expect(screenText(MANAGEMENT)).toContain('更多')
      // `find` returns the first list request, so this pins the page and size asked for on
      // opening.
      expect(sim.sent.find((c) => c.url === LIST_PATH)?.body).toEqual({ pageNo: 1, pageSize: 4 })
    },
    SLOW,
  )

  it(
    'shows 暂无试卷 and no 更多 after a success without data, asking nothing more',
    async () => {
      const sim = await startScreenSim()
      await signIn(sim)
      sim.answerOnce(LIST_PATH, { code: 200, msg: '操作成功' })
      await openScreen(MANAGEMENT)
      await until(() => screenText(MANAGEMENT).includes('暂无试卷'), 'the empty state', 10_000)
      // A repeated request would need a moment to be sent; settling first makes the count of one
      // meaningful.
      await settle()
      expect(screenText(MANAGEMENT)).not.toContain('更多')
      expect(sim.sent.filter((c) => c.url === LIST_PATH)).toHaveLength(1)
    },
    SLOW,
  )
})
