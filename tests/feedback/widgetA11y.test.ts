/*
 * Checks that widget markup is completed for screen readers, once over a whole document and then
 * for elements added while a watcher runs. The markup is plain HTML with Vant class names, so no
 * widget is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mendWidgets, watchWidgets } from '@/feedback/widgetA11y'

afterEach(() => (document.body.innerHTML = ''))

describe('widget markup for assistive technology', () => {
  it('should name an overlay button, give the toast mark an empty alt and unlist picker columns', () => {
    document.body.innerHTML =
      '<div class="van-overlay" role="button"></div><div class="van-overlay" role="button" aria-label="取消"></div>' +
      '<i class="van-toast__icon"><img class="van-icon__image" src="data:image/png;base64,"></i>' +
      '<div class="van-picker-column"><ul><li role="button">2026</li></ul></div>'
    mendWidgets(document)
    const overlays = document.querySelectorAll('.van-overlay')
    // Only a missing label is filled in; the second overlay keeps the one it came with.
    expect(overlays[0]?.getAttribute('aria-label')).toBe('关闭')
    expect(overlays[1]?.getAttribute('aria-label')).toBe('取消')
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('')
    // The list items act as buttons, so the list role is taken off their parent.
    expect(document.querySelector('ul')?.getAttribute('role')).toBe('presentation')
  })

  it('should mend widgets added later', async () => {
    const stop = watchWidgets(document)
    const later = document.createElement('div')
    later.innerHTML = '<img class="van-icon__image" src="data:image/png;base64,">'
    document.body.append(later)
    // Waits one timer turn, which comes after pending microtasks, so a reaction to the added nodes
    // has had its chance to run.
    await new Promise((r) => setTimeout(r, 0))
    expect(later.querySelector('img')?.getAttribute('alt')).toBe('')
    // Ends the watching, so it does not go on into other cases sharing this document.
    stop()
  })
})
