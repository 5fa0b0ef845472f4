/*
 * Opens the chapter chooser with one subject passed in its address and checks that a single click
 * on the subject's box ticks its chapters too. The boxes are found by role and label, as assistive
 * technology would find them.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim } from './harness'
import { withQuery } from '@/platform/query'

const CHAPTERS = '/pages/createPaper/selectChapters'
const within = (route: string): Element => document.querySelector(`[data-route="${route}"]`)!
// each test starts a simulator and loads screen chunks: slow on a busy machine
const SLOW = 20_000

describe('paper composition', () => {
  it(
    'the whole-subject box is named by the subject and ticks every chapter',
    async () => {
      const sim = await startScreenSim()
      await signIn(sim)
      const list = [
        {
          subid: 1,
          subname: '政策与法律法规',
          chapterList: [
            { chapterid: 101, chaptername: '宪法' },
            { chapterid: 102, chaptername: '旅游法' },
          ],
        },
      ]
      // The subject list travels as JSON text in the query, which withQuery attaches to the route.
      await openScreen(withQuery(CHAPTERS, { subId: 1, list: JSON.stringify(list) }))
      const box = within(CHAPTERS).querySelector<HTMLElement>('[role="checkbox"][aria-label="政策与法律法规"]')
      expect(box).not.toBeNull()
      box!.click()
      await settle()
      const ticks = [...within(CHAPTERS).querySelectorAll('[role="checkbox"]')].map((b) => b.getAttribute('aria-checked'))
      // Three boxes in all: the subject's own and its two chapters.
      expect(ticks).toEqual(['true', 'true', 'true'])
    },
    SLOW,
  )
})
