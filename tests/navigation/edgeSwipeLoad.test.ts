/*
 * Checks when the edge swipe becomes available: not at the start screen, but by the time the first
 * pushed screen has settled. A drag made of synthetic touch events then shows that the gesture is
 * bound to that page.
 */
import { describe, expect, it } from 'vitest'
import { push, relaunch } from '@/navigation/router'
import { backDrag, edgeSwipeGesture } from '@/navigation/backDrag'
import { settle, u, useShell } from './stackShell'

// A file of its own: the gesture, once loaded, stays loaded for the rest of the run.
useShell()

describe('the edge swipe back', () => {
  it('is loaded for no start, and beside the first screen pushed, which takes a drag as soon as it shows', async () => {
    await relaunch(u('/pages/start/start'))
    await settle()
    expect(edgeSwipeGesture()).toBeNull()
    await push(u('/pages/a/a'))
    await settle()
    const page = document.querySelector<HTMLElement>('section.page[data-route="/pages/a/a"]')!
    // Sends one finger at a fixed height, so only the sideways position changes. The plain object
    // stands in for a Touch, hence the cast.
    const finger = (type: string, x: number) => {
      const point = { clientX: x, clientY: 300, identifier: 1 }
      page.dispatchEvent(new TouchEvent(type, { touches: [point], changedTouches: [point], bubbles: true, cancelable: true } as TouchEventInit))
    }
    finger('touchstart', 10)
    finger('touchmove', 60)
    // The page follows the finger by the distance travelled: from 10 to 60 is 50 pixels.
    expect([page.style.transform, backDrag.active]).toEqual(['translate3d(50px, 0, 0)', true])
    // Ends the drag, so that no active one is left over when the case finishes.
    finger('touchcancel', 60)
  })
})
