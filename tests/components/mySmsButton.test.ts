/*
 * Drives the SMS code button through taps and simulated time, with a `send` function whose result
 * decides what follows. A result of true starts a 60 s countdown, while false or a rejection
 * leaves the button idle. Repeated taps are held back by three separate guards, a 500 ms
 * double-tap window, a pending request and a running countdown, and each has a test that keeps the
 * other two out of play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import mySmsButton from '@/components/mySmsButton.vue'

// Must be in place before the button mounts, so that its timers and its clock both obey
// `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountButton(send: () => Promise<boolean>) {
  return mount(mySmsButton, { props: { send } })
}

/**
 * The flush lets the promise from `send` settle, so the label is already up to date when the
 * caller reads it.
 */
async function tap(w: ReturnType<typeof mountButton>): Promise<void> {
  await w.get('button').trigger('click')
  await flushPromises()
}

describe('mySmsButton', () => {
  it('reads "获取验证码" when idle', () => {
    expect(mountButton(async () => true).text()).toBe('获取验证码')
  })

  it('sends once for a double tap within 500 ms', async () => {
    // Answers false so that no countdown starts; the double-tap window alone must stop the second
    // tap.
    const send = vi.fn(async () => false)
    const w = mountButton(send)
    await tap(w)
    vi.advanceTimersByTime(200)
    await tap(w)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('counts down from 60 after a sent code and is idle again 60 s after the start', async () => {
    const w = mountButton(async () => true)
    await tap(w)
    expect(w.text()).toBe('60s后重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toBe('59s后重试')
    // 1 s and 58 s make 59 s, leaving the last second on the label.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(w.text()).toBe('1s后重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
  })

  it('sends nothing when tapped during the countdown', async () => {
    const send = vi.fn(async () => true)
    const w = mountButton(send)
    await tap(w)
    // Five steps of 5 s take 25 s off the 60, which leaves 35; the taps in between must not
    // restart the count.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(5000)
      await tap(w)
    }
    expect(send).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('35s后重试')
  })

  it('starts no countdown when the request fails or is not sent', async () => {
    const send = vi.fn<() => Promise<boolean>>().mockRejectedValueOnce(undefined).mockResolvedValueOnce(false)
    const w = mountButton(send)
    await tap(w)
    expect(w.text()).toBe('获取验证码')
    // 600 ms gets past the double-tap window, so the second request really goes out.
    vi.advanceTimersByTime(600)
    await tap(w)
    expect(w.text()).toBe('获取验证码')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('can send again once the countdown is over', async () => {
    const send = vi.fn(async () => true)
    const w = mountButton(send)
    await tap(w)
    vi.advanceTimersByTime(60_000)
    await tap(w)
    expect(send).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('60s后重试')
  })

  it('ignores taps while a request is on its way', async () => {
    // Replaced by the promise's own `resolve` once `send` is called, which lets the test decide
    // when the request ends.
    let finish: (sent: boolean) => void = () => {}
    const send = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const w = mountButton(send)
    await tap(w)
    // Well past 500 ms, so the pending request is all that can hold back the second tap.
    vi.advanceTimersByTime(2000)
    await tap(w)
    expect(send).toHaveBeenCalledTimes(1)
    finish(true)
    await flushPromises()
    expect(w.text()).toBe('60s后重试')
  })

  it('resumes its countdown when shown again with the time of the last send, as on a step change', async () => {
    const send = vi.fn(async () => true)
    const Host = defineComponent({
      components: { mySmsButton },
      // `sentAt` lives in the host and so outlasts the button, which `v-if` destroys and creates
      // anew.
      setup: () => ({ shown: ref(true), sentAt: ref(0), send }),
      template: '<mySmsButton v-if="shown" v-model:sent-at="sentAt" :send="send" />',
    })
    const w = mount(Host)
    await tap(w as never)
    expect(w.text()).toBe('60s后重试')
    vi.advanceTimersByTime(10_000)
    ;(w.vm as unknown as { shown: boolean }).shown = false
    await flushPromises()
    vi.advanceTimersByTime(5_000)
    ;(w.vm as unknown as { shown: boolean }).shown = true
    await flushPromises()
    // 10 s shown and 5 s hidden make 15, and 60 - 15 = 45: the time spent unmounted counts too.
    expect(w.text()).toBe('45s后重试')
    await tap(w as never)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(45_000)
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
  })
})
