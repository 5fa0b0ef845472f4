/*
 * Takes one paper on the my-papers screen through a failed deletion and then a successful one. The
 * failure is queued for a single answer, so the second click in the same pop-up gets the
 * simulator's own reply. Row, pop-up and recorded requests are checked along the way.
 */
import { describe, expect, it } from 'vitest'
import { button, openScreen, settle, signIn, startScreenSim, until } from './harness'

const screenText = (route: string): string => document.querySelector(`[data-route="${route}"]`)?.textContent ?? ''
const MINE = '/pages/paperManagement/myPaper'
// each test starts a simulator and loads screen chunks: slow on a busy machine
const SLOW = 20_000

describe('my papers', () => {
  it(
    'keeps the row and the pop-up when the deletion fails, and deletes on the next try',
    async () => {
      const sim = await startScreenSim()
      await signIn(sim)
      await openScreen(MINE)
      await until(() => screenText(MINE).includes('景区讲解 & 导游词 100%通关卷'), 'the paper list', 10_000)
      const path = '/prod-api/exam/app/teacher/papermanage/deletePaper/901'
      sim.answerOnce(path, { code: 500, msg: '删除失败，请稍后再试' })

      button('删除 景区讲解 & 导游词 100%通关卷').click()
      await settle()
      // Looks the button up at each call, so the second click lands on whatever button the
      // document holds by then.
      const ok = (): HTMLButtonElement => [...document.querySelectorAll('.my-confirm button')].find((b) => b.textContent === '确定') as HTMLButtonElement
      ok().click()
      await until(() => document.body.textContent.includes('删除失败，请稍后再试'), 'the failure toast')
      // This element is kept for the last wait, which expects the same pop-up to be hidden by its
      // style.
      const popup = document.querySelector<HTMLElement>('.my-confirm')
      expect(popup?.textContent).toContain('您确定删除考试吗？')
      expect(popup?.style.display).not.toBe('none')
      expect(screenText(MINE)).toContain('景区讲解 & 导游词 100%通关卷')

      ok().click()
      await until(() => document.body.textContent.includes('删除成功'), 'the success toast')
      expect(screenText(MINE)).not.toContain('景区讲解 & 导游词 100%通关卷')
      await until(() => popup?.style.display === 'none', 'the pop-up closing')
      // The failed try is recorded too, so two identical requests are expected.
      expect(sim.sent.filter((c) => c.method === 'DELETE')).toEqual([
        { method: 'DELETE', url: path, body: { paperid: 901 } },
        { method: 'DELETE', url: path, body: { paperid: 901 } },
      ])
    },
    SLOW,
  )
})
