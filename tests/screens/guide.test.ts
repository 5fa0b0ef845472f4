/*
 * Mounts the guide without a simulator or a session, steers it with synthetic key presses and
 * reads the position back from the classes on the slides. Each press is followed by settle, so
 * that the render has caught up before the next check.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, until } from './harness'

const key = (k: string, target: EventTarget = document) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
/**
 * A slide keeps its class once passed, so the second of three reads true, true, false.
 */
const reached = () => [...document.querySelectorAll('.guide-slide')].map((s) => s.classList.contains('enter'))

describe('the guide', { timeout: 20_000 }, () => {
  it('moves to the next slide with the right arrow key and back with the left one', async () => {
    await openScreen('/pages/guide/guide')
    await until(() => document.querySelectorAll('.guide-slide').length === 3, 'the slides')
    expect(reached()).toEqual([true, false, false])
    key('ArrowRight')
    await settle()
    expect(reached()).toEqual([true, true, false])
    key('ArrowRight')
    await settle()
    expect(reached()).toEqual([true, true, true])
    // the last slide hides its dots; back on the second they show again
    expect(document.querySelector('.van-swipe__indicators')).toBeNull()
    key('ArrowLeft')
    await settle()
    expect(document.querySelector('.van-swipe__indicators')).not.toBeNull()
  })

  it('leaves a key typed into a field to the field', async () => {
    await openScreen('/pages/guide/guide')
    await until(() => document.querySelectorAll('.guide-slide').length === 3, 'the slides')
    const field = document.createElement('input')
    // The field has to be in the document, or the key would never bubble up to a listener there.
    document.body.append(field)
    key('ArrowRight', field)
    await settle()
    expect(reached()).toEqual([true, false, false])
    field.remove()
  })
})
