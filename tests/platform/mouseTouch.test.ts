/*
 * Checks when mouse input is turned into touches and that the turning works. The first tests hand
 * in a made-up window and loader to see whether the emulator is asked for, and that a failed load
 * does no harm. The last one gives no loader, so the real emulator is fetched and has to produce
 * touch events from mouse events on the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { takeMouseAsTouch } from '@/platform/mouseTouch'

/**
 * The ontouchstart key exists just when asked for, with the value null as in a browser where no
 * handler is set, so support has to be read from the key's presence. With {} the result has no
 * such key and 0 touch points, a device with a mouse alone.
 */
const browser = (touch: { ontouchstart?: boolean; maxTouchPoints?: number }) =>
  ({ ...(touch.ontouchstart ? { ontouchstart: null } : {}), navigator: { maxTouchPoints: touch.maxTouchPoints ?? 0 } }) as unknown as Window

describe('takeMouseAsTouch', () => {
  it.each([
    { on: 'a desktop browser, mouse only', touch: {}, loads: true },
    { on: 'a phone (touch events)', touch: { ontouchstart: true }, loads: false },
    { on: 'a touch screen laptop (touch points)', touch: { maxTouchPoints: 5 }, loads: false },
  ])('on $on loads the emulator: $loads', async ({ touch, loads }) => {
    const load = vi.fn(() => Promise.resolve())
    await takeMouseAsTouch(browser(touch), load)
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0)
  })

  it("leaves the mouse clicking when the emulator's chunk cannot be fetched", async () => {
    await expect(takeMouseAsTouch(browser({}), () => Promise.reject(new Error('offline')))).resolves.toBeUndefined()
  })

  it("turns a pressed mouse's moves into touches once loaded", async () => {
    const seen: string[] = []
    // The listeners sit on the document, which is why the mouse events below bubble. The position
    // comes from changedTouches, since a touchend no longer lists the lifted finger in touches.
    for (const t of ['touchstart', 'touchmove', 'touchend'])
      document.addEventListener(t, (e) => seen.push(`${t}:${(e as TouchEvent).changedTouches[0]?.clientX}`))
    await takeMouseAsTouch(browser({}))
    const el = document.createElement('div')
    document.body.append(el)
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, bubbles: true }))
    el.dispatchEvent(new MouseEvent('mousemove', { clientX: 60, bubbles: true }))
    el.dispatchEvent(new MouseEvent('mouseup', { clientX: 60, bubbles: true }))
    expect(seen).toEqual(['touchstart:10', 'touchmove:60', 'touchend:60'])
    el.remove()
  })
})
