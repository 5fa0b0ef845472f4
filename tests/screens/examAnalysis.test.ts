/*
 * Checks that the back arrow of the exam analysis list depends on how the list was reached: pushed
 * from home it is there and leads back, opened alone it is absent.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, signIn, startScreenSim, topPath, until } from './harness'

const LIST = '/pages/examAnalysis/examAnalysis'
/**
 * Scoped to one route's element, so the arrow of another page in the document is not picked up.
 */
const arrowOf = (route: string): HTMLButtonElement | null => document.querySelector(`[data-route="${route}"] button[aria-label="返回"]`)

describe('the exam analysis list', { timeout: 20_000 }, () => {
  it('pushed from home\'s "更多" shows the back arrow, which leads back home', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/home/home')
    await until(() => !!document.querySelector('.home-more'), 'the recent exams heading')
    document.querySelector<HTMLButtonElement>('.home-more')!.click()
    await until(() => topPath() === LIST, 'the list')
    await until(() => !!arrowOf(LIST), 'the back arrow')
    arrowOf(LIST)!.click()
    await until(() => topPath() === '/pages/home/home', 'back home')
  })

  it('opened as the only screen has no arrow leading nowhere', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(LIST)
    // Without this wait the null check below would also pass on a screen not yet drawn.
    await until(() => !!document.querySelector(`[data-route="${LIST}"] h1`), 'the title bar')
    expect(document.querySelector(`[data-route="${LIST}"] h1`)?.textContent).toBe('考试分析')
    expect(arrowOf(LIST)).toBeNull()
  })
})
