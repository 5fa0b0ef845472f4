/*
 * Checks what the back key closes: first the topmost open pop-up, then a panel registered by a
 * component. Pop-ups are found in the document by their Vant class names and ordered by z-index,
 * so the cases build bare elements instead of mounting widgets. A result of true means the key was
 * used up, and false leaves it to the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeTopPopup, closeWhatIsOpen, openPopups, useClosedByBackKey } from '@/feedback/overlays'

/** A Vant-like pop-up: its overlay, then the pop-up itself, drawn at `z`. */
function popup(z: number, inner = '', attrs: Record<string, string> = {}): HTMLElement {
  const overlay = document.createElement('div')
  overlay.className = 'van-overlay'
  const el = document.createElement('div')
  el.className = 'van-popup'
  el.style.zIndex = String(z)
  el.innerHTML = inner
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  // The overlay goes in directly before the pop-up, as its previous sibling; the case that taps
  // beside a pop-up relies on this.
  document.body.append(overlay, el)
  return el
}

// Pop-ups are looked up across the whole document, so leftovers would count as open in the next
// case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the pop-ups the back key sees', () => {
  // The four left out have higher layers than the two kept, so any one slipping through would
  // change the result. The list runs from lowest to highest.
  it('orders them by the layer they are drawn on, and leaves out hidden, leaving, toast and covered ones', () => {
    const low = popup(2001)
    const high = popup(2003)
    popup(2009).style.display = 'none'
    popup(2010).classList.add('van-popup-slide-bottom-leave-active')
    popup(2011).classList.add('van-toast')
    const page = document.createElement('section')
    page.className = 'page covered'
    document.body.append(page)
    const covered = popup(2012)
    // Appending an element that is already in the document moves it, so this pop-up now lies
    // inside the covered page.
    page.append(covered)
    expect(openPopups()).toEqual([low, high])
  })

  // Both pop-ups carry the same cancel button, so only the layer, 2002 over 2001, decides which
  // one is pressed.
  it.each([
    ['a picker', '<button class="van-picker__cancel">取消</button>'],
    ['an action sheet', '<button class="van-action-sheet__cancel">取消</button>'],
    ['a dialog', '<button class="van-dialog__cancel">取消</button>'],
  ])('presses the cancel of %s on top, not of the one below', (_, inner) => {
    const below = popup(2001, inner)
    const top = popup(2002, inner)
    const pressed: string[] = []
    below.querySelector('button')!.addEventListener('click', () => pressed.push('below'))
    top.querySelector('button')!.addEventListener('click', () => pressed.push('top'))
    expect(closeTopPopup()).toBe(true)
    expect(pressed).toEqual(['top'])
  })

  // With no cancel button to press, the click goes to the overlay, the way a tap outside would
  // close it.
  it('taps beside a pop-up without a cancel, and keeps the back key either way', () => {
    const el = popup(2001)
    const tapped = vi.fn()
    el.previousElementSibling!.addEventListener('click', tapped)
    expect(closeTopPopup()).toBe(true)
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  // Calling preventDefault on the event tells closeTopPopup that the pop-up has dealt with the
  // key, so its cancel button must not be pressed as well.
  it('lets a pop-up close itself through the back-key event', () => {
    const el = popup(2001, '<button class="van-dialog__cancel">取消</button>')
    const cancel = vi.fn()
    el.querySelector('button')!.addEventListener('click', cancel)
    el.addEventListener('backkey', (e) => {
      e.preventDefault()
      el.style.display = 'none'
    })
    expect(closeTopPopup()).toBe(true)
    expect(cancel).not.toHaveBeenCalled()
    expect(openPopups()).toEqual([])
  })

  // The second false comes with a pop-up open: the data-back-key value "screen" hands the key on
  // instead of closing anything.
  it('leaves the back key to the screen for a pop-up that asks so, and when none is open', () => {
    expect(closeTopPopup()).toBe(false)
    popup(2001, '', { 'data-back-key': 'screen' })
    expect(closeTopPopup()).toBe(false)
  })
})

describe('panels the back key closes', () => {
  it('closes a registered panel only while it is open, after any pop-up, and forgets it when it goes', async () => {
    const open = ref(false)
    const Panel = defineComponent({
      setup() {
        useClosedByBackKey(open, () => (open.value = false))
        return () => h('div')
      },
    })
    const wrapper = mount(Panel)
    expect(closeWhatIsOpen()).toBe(false)

    open.value = true
    // Gives Vue a turn to react to the changed ref before the key is tried.
    await nextTick()
    const el = popup(2001, '<button class="van-picker__cancel">取消</button>')
    expect(closeWhatIsOpen()).toBe(true)
    // The pop-up took this key, so the panel is untouched and needs a press of its own.
    expect(open.value).toBe(true)
    // Nothing here reacts to the cancel click, so the pop-up has to be removed by hand before the
    // panel's turn comes.
    el.remove()
    expect(closeWhatIsOpen()).toBe(true)
    expect(open.value).toBe(false)
    await nextTick()
    expect(closeWhatIsOpen()).toBe(false)

    open.value = true
    await nextTick()
    // The ref is still true at this point, so the false below can only come from the registration
    // ending with the component.
    wrapper.unmount()
    expect(closeWhatIsOpen()).toBe(false)
  })
})
