import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { feedbackSettled, hideLoading, showLoading, toast } from '@/platform/feedback'

// The toast on screen, as a person reads it.
async function shownText(): Promise<string> {
  await feedbackSettled()
  await nextTick()
  await nextTick()
  return shownToast()?.textContent?.trim() ?? ''
}

// a toast that is closing is on its way out, whatever its transition still shows
const shownToast = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((e) => e.style.display !== 'none' && !e.className.includes('van-fade-leave'))

afterEach(() => closeToast(true))

describe('loading indicator', () => {
  it('ends when hidden', async () => {
    showLoading('登录中...')
    expect(await shownText()).toBe('登录中...')
    hideLoading()
    expect(await shownText()).toBe('')
  })

  it('leaves a message that took its place, as a client failure toast does', async () => {
    showLoading('登录中...')
    void toast('验证码错误')
    hideLoading()
    expect(await shownText()).toBe('验证码错误')
  })

  it('is ended by its own ending only while it is the one shown, not a newer one', async () => {
    const endWrite = showLoading('提交中...', false)
    expect(await shownText()).toBe('提交中...')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    // nor does the indicator itself take the taps meant for what is under it
    expect(shownToast()!.classList.contains('app-toast-passive')).toBe(true)
    const endRead = showLoading('加载试卷中...')
    endWrite()
    expect(await shownText()).toBe('加载试卷中...')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    expect(shownToast()!.classList.contains('app-toast-passive')).toBe(false)
    endRead()
    expect(await shownText()).toBe('')
  })
})
