// The answer card's figures for `npm run bench`: a 5,000-question paper whose questions alternate
// between two types (so every question is a section of its own), the card opened by a tap, closed,
// and the deck then swiped. Prints only, like the rest of the benchmark.
import type { Browser } from '@playwright/test'
import { CONDITIONS } from './benchStats'
import { SWIPES, answerSheetState, openAnswerSheet, signedInContext, swipeRun, type PaperMaker } from './benchDeck'
import { interactionProbeScript, timeTap } from './benchScenarios'

export const CARD_QUESTIONS = 5000

type Question = Record<string, unknown>

/** `total` questions taken in turn from the paper's single-choice and true/false ones, numbered anew. */
export function alternatingPaper(paper: Parameters<PaperMaker>[0], total = CARD_QUESTIONS) {
  const questions = (paper.paperQuestionVOS ?? []).filter((q): q is Question => !!q && typeof q === 'object')
  const single = questions.filter((q) => Number(q.qusTypeId) === 1)
  const judge = questions.filter((q) => Number(q.qusTypeId) === 3)
  if (!single.length || !judge.length) throw new Error('answer card: the paper has no single-choice or no true/false question to repeat')
  const paperQuestionVOS = Array.from({ length: total }, (_, i) => {
    const from = i % 2 === 0 ? single : judge
    // the analysis is left out so five thousand questions fit the page's storage
    const q: Question = { ...from[Math.floor(i / 2) % from.length]!, number: i + 1, queId: `card-${i + 1}` }
    delete q.queAnalysis
    return q
  })
  const half = Math.ceil(total / 2)
  return {
    ...paper,
    paperQuestionVOS,
    appSingMultTrueCountVO: { singleCount: half, singleScore: 1, multipleCount: 0, trueFalseCount: total - half, trueFalseScore: 1 },
  }
}

export interface CardFigures {
  /** tap on "答题卡" to the frame after its first number buttons showed */
  openDrawnMs: number
  /** the same tap's next paint (Event Timing) */
  openNextPaintMs: number
  /** the longest task while swiping the deck after the card was opened and closed; 0 for none over 50 ms */
  swipeLongestTaskMs: number
  swipeLongTasks: number
}

export async function measureCard(browser: Browser, origin: string): Promise<CardFigures> {
  const context = await signedInContext(browser, origin, (p) => alternatingPaper(p))
  await context.addInitScript({ content: interactionProbeScript() })
  try {
    const page = await context.newPage()
    await openAnswerSheet(page, origin, CARD_QUESTIONS)
    const screen = page.locator('section.page:not(.covered)').last()
    const bar = screen.getByRole('button', { name: '答题卡' })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown })
    const open = await timeTap(page, bar, `!!document.querySelector('.answer-bar.unfolded .answer-card-number')`)
    await bar.click()
    await screen.locator('.answer-bar:not(.unfolded)').waitFor()
    // a teacher swipes the question once the card has folded away, not through the strip sliding down
    await page.waitForFunction(() => document.querySelector('section.page:not(.covered) .answer-bar')?.getAnimations().length === 0)

    const run = await swipeRun(page, cdp, answerSheetState(page, CARD_QUESTIONS))
    const shown = (await bar.innerText()).trim()
    if (shown !== `${SWIPES + 1}/${CARD_QUESTIONS}`) throw new Error(`answer card: after ${SWIPES} swipes the bar shows ${shown}`)
    const long = run.longTasks.filter((d) => d > 50)
    return { openDrawnMs: open.drawnMs, openNextPaintMs: open.nextPaintMs, swipeLongestTaskMs: Math.max(0, ...long), swipeLongTasks: long.length }
  } finally {
    await context.close()
  }
}
