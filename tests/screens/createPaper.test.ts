/*
 * Checks the start screen of paper composition opened with groupType 1: it requests the subject
 * list by itself, and 一键组卷 labels one button and nothing else.
 */
import { describe, expect, it } from 'vitest'
import { signIn, startScreenSim, until, openScreen } from './harness'
import { withQuery } from '@/platform/query'

const START = '/pages/createPaper/createPaper'
const within = (route: string): Element => document.querySelector(`[data-route="${route}"]`)!
// each test starts a simulator and loads screen chunks: slow on a busy machine
const SLOW = 20_000

describe('paper composition', () => {
  it(
    'the one-key start screen asks for the subjects on opening and says 一键组卷 only on its button',
    async () => {
      const sim = await startScreenSim()
      await signIn(sim)
      await openScreen(withQuery(START, { groupType: 1, linkType: '' }))
      await until(() => sim.sent.some((c) => c.url === '/prod-api/exam/app/teacher/papermanage/getSubList'), 'the subject list')
      // Counts only elements without children: textContent includes the text of descendants, so a
      // wrapper around the button would otherwise match too.
      const saying = [...within(START).querySelectorAll('*')].filter((el) => el.childElementCount === 0 && el.textContent?.trim() === '一键组卷')
      expect(saying.map((el) => el.tagName)).toEqual(['BUTTON'])
      expect(within(START).querySelector('header h1')).toBeNull()
    },
    SLOW,
  )
})
