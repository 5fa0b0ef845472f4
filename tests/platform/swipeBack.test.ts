/*
 * Tests the swipe from the left edge at three levels: the rule that decides whether a drag goes
 * back, the gesture on a bare element, and the same gesture in the running app. Touches are built
 * by hand with their own times, so the speed of a drag does not depend on how fast the test runs.
 * Later tests add the mouse case, where a click follows the drag. backDrag is shared state, so
 * drags on bare elements are followed by a release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, topPath, until } from '../screens/harness'
import { pagesInStack, push } from '@/platform/router'
import { backDrag, edgeSwipe, goesBack } from '@/platform/swipeBack'

// A finger on a screen 375 px wide (happy-dom lays nothing out), at `at` ms.
function touch(el: Element, type: string, x: number, y: number, at: number): TouchEvent {
  const point = { clientX: x, clientY: y, identifier: 1 }
  // A touchend lists no remaining touches and carries the lifted finger in changedTouches alone.
  // The event must be cancelable, or preventDefault would leave defaultPrevented false.
  const e = new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true } as TouchEventInit)
  // timeStamp is read-only on events, so an own property covers it.
  Object.defineProperty(e, 'timeStamp', { value: at })
  el.dispatchEvent(e)
  return e
}

/** A drag from (x, 300) to (x + dx, 300 + dy) in ten moves over `ms`. */
function drag(el: Element, x: number, dx: number, { dy = 0, ms = 400 }: { dy?: number; ms?: number } = {}): void {
  // With dx 150 and the default 400 ms the finger moves at 0.375 px/ms; with ms 100 it moves at
  // 1.5. The last move and the touchend share one place and time, so the finger does not rest
  // before it lifts.
  touch(el, 'touchstart', x, 300, 1000)
  for (let i = 1; i <= 10; i++) touch(el, 'touchmove', x + (dx * i) / 10, 300 + (dy * i) / 10, 1000 + (ms * i) / 10)
  touch(el, 'touchend', x + dx, 300 + dy, 1000 + ms)
}

describe('goesBack', () => {
  // Half of 375 is 187.5, so 190 passes by distance and 180 does not. Speed can make up for
  // distance, as with 60 px at 1.2, but not for 30 px, however fast.
  it.each([
    ['past half the width', 190, 0.2, true],
    ['short of half, slowly', 180, 0.2, false],
    ['a short flick', 60, 1.2, true],
    ['too short even for a flick', 30, 2, false],
  ])('%s', (_, dx, speed, back) => {
    expect(goesBack(dx, 375, speed)).toBe(back)
  })
})

describe('the edge swipe on an element', () => {
  afterEach(() => vi.useRealTimers())

  function setUp(allowed = true) {
    const el = document.createElement('section')
    document.body.append(el)
    const goBack = vi.fn(() => true)
    // goBack answers true, as if the screen did leave. The returned done must be called by each
    // test, as it ends the swipe handling and takes the element away.
    const release = edgeSwipe(el, { allowed: () => allowed, goBack })
    return { el, goBack, done: () => (release(), el.remove()) }
  }

  it('follows the finger from the left edge and shows the screen below meanwhile', () => {
    const { el, goBack, done } = setUp()
    touch(el, 'touchstart', 10, 300, 0)
    const first = touch(el, 'touchmove', 40, 302, 50)
    // Claiming the move keeps the browser from scrolling or starting a gesture of its own with the
    // same finger.
    expect(first.defaultPrevented).toBe(true)
    touch(el, 'touchmove', 110, 304, 100)
    // The shift is the distance from the starting point, 110 - 10 = 100 px, and not the finger's
    // position.
    expect(el.style.transform).toBe('translate3d(100px, 0, 0)')
    expect(backDrag.active).toBe(true)
    // The finger rests from 100 ms to 900 ms, so this is no flick, and 100 px is short of 187.5.
    touch(el, 'touchend', 110, 304, 900)
    expect(goBack).not.toHaveBeenCalled()
    done()
  })

  // Each refusal has its own cause. The drag from x 30 covers 250 px, well past half, so its start
  // alone rules it out; the downward one moves 200 px down against 120 across.
  it.each([
    { drag: 'past half the width', x: 8, dx: 200, back: true },
    { drag: 'short of half, slowly', x: 8, dx: 150, back: false },
    { drag: 'short of half, flicked', x: 8, dx: 150, ms: 100, back: true },
    { drag: 'started 30 px in from the edge', x: 30, dx: 250, back: false },
    { drag: 'mostly down: a scroll', x: 8, dx: 120, dy: 200, back: false },
    { drag: 'to the left', x: 8, dx: -200, back: false },
  ])('a drag $drag goes back: $back', ({ x, dx, dy, ms, back }) => {
    const { el, goBack, done } = setUp()
    // dy and ms are undefined in most rows, which lets the defaults of drag apply.
    drag(el, x, dx, { dy, ms })
    expect(goBack).toHaveBeenCalledTimes(back ? 1 : 0)
    done()
  })

  it('slides back into place when let go short of half, and hides the screen below again', () => {
    // Has to come before the drag, so that the timer ending the slide is a fake one.
    vi.useFakeTimers()
    const { el, done } = setUp()
    drag(el, 8, 120)
    expect(el.style.transform).toBe('translate3d(0px, 0, 0)')
    // The screen below stays visible while the slide runs; hiding it on release would uncover an
    // empty space beside the moving screen.
    expect(backDrag.active).toBe(true)
    vi.advanceTimersByTime(200)
    // The style is cleared, not left at zero: even a zero transform makes an element the
    // containing block of its fixed children.
    expect(el.style.transform).toBe('')
    expect(backDrag.active).toBe(false)
    done()
  })

  it('does nothing on a screen that may not be dragged back', () => {
    const { el, goBack, done } = setUp(false)
    drag(el, 8, 300)
    expect(goBack).not.toHaveBeenCalled()
    expect(el.style.transform).toBe('')
    done()
  })
})

// These tests start the app and sign in each time, which calls for more than the usual time limit.
describe('the edge swipe in the page stack', { timeout: 20_000 }, () => {
  // Looked up afresh at each use, since a page's section exists just while the page is in the
  // stack.
  const section = (route: string) => document.querySelector(`section.page[data-route="${route}"]`)!

  it('takes a pushed screen back to the one below, as the back key does', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/home/home')
    await push('/pages/examAnalysis/examAnalysis')
    await until(() => topPath() === '/pages/examAnalysis/examAnalysis', 'the pushed screen')
    await settle()
    drag(section('/pages/examAnalysis/examAnalysis'), 6, 250)
    await until(() => topPath() === '/pages/home/home', 'back home')
  })

  it('leaves a tab root and an answer screen where they are', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/home/home')
    // The same 250 px drag takes a pushed screen back, so it is the kind of screen that stops it
    // here.
    drag(section('/pages/home/home'), 6, 250)
    // When nothing should happen there is no condition to wait for, so the app is left to settle
    // before the path is checked.
    await settle()
    expect(topPath()).toBe('/pages/home/home')

    await push('/pages/answer/answer?setting={}')
    await until(() => topPath() === '/pages/answer/answer', 'the answer sheet')
    await settle()
    drag(section('/pages/answer/answer'), 6, 250)
    await settle()
    expect(topPath()).toBe('/pages/answer/answer')
  })

  it('lets a screen that answers the back key keep itself, and slides it back', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/home/home')
    await push('/pages/examAnalysis/examAnalysis')
    await until(() => topPath() === '/pages/examAnalysis/examAnalysis', 'the pushed screen')
    await settle()
    // a hook as a screen with unsaved typing registers it
    const entry = pagesInStack().at(-1)!
    // Returning true tells the app that the screen has dealt with the back key, so the page must
    // stay although the drag went far enough.
    const kept = vi.fn(() => true)
    entry.hooks.backKey.push(kept)
    drag(section('/pages/examAnalysis/examAnalysis'), 6, 250)
    await settle()
    expect(kept).toHaveBeenCalledTimes(1)
    expect(topPath()).toBe('/pages/examAnalysis/examAnalysis')
  })
})

describe('a mouse taken as a finger', () => {
  it('clicks nothing where a drag lets go', () => {
    const el = document.createElement('section')
    const row = document.createElement('button')
    el.append(row)
    document.body.append(el)
    const release = edgeSwipe(el, { allowed: () => true, goBack: () => false })
    const clicked = vi.fn()
    row.addEventListener('click', clicked)
    drag(el, 8, 120)
    // A mouse, unlike a dragging finger, sends a click after the button is let go. The listener
    // sits on the row itself, so the click must be stopped on its way down.
    row.click()
    expect(clicked).not.toHaveBeenCalled()
    release()
    el.remove()
  })
})
