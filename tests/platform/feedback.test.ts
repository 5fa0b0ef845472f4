/*
 * Checks what toasts and the loading indicator show, and whether they hold touches, by reading
 * vant's elements in the document. showLoading returns a function that ends only its own
 * indicator; hideLoading ends the current indicator but leaves a message alone. While touches are
 * forbidden, vant puts the class van-toast--unclickable on the body, which the tests read as the
 * blocking state.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { readFileSync } from 'node:fs'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { feedbackSettled, hideLoading, showLoading, toast } from '@/platform/feedback'

// The toast on screen, as a person reads it.
async function shownText(): Promise<string> {
  // Pending toast calls have to settle first; the ticks after that let Vue write the result into
  // the DOM.
  await feedbackSettled()
  await nextTick()
  await nextTick()
  return shownToast()?.textContent?.trim() ?? ''
}

// a toast that is closing is on its way out, whatever its transition still shows
const shownToast = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((e) => e.style.display !== 'none' && !e.className.includes('van-fade-leave'))

// With true all toasts are closed, so none is left for the next test to read.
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
    // The second argument false leaves touches free, as the missing body class shows.
    const endWrite = showLoading('提交中...', false)
    expect(await shownText()).toBe('提交中...')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    const endRead = showLoading('加载试卷中...')
    // This ending comes late, when a newer indicator has taken the place of its own. The newer one
    // must stay and go on blocking.
    endWrite()
    expect(await shownText()).toBe('加载试卷中...')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    endRead()
    expect(await shownText()).toBe('')
  })
})

describe('touches under a toast', () => {
  // the stylesheets the app draws toasts with (the unit tests load no CSS of their own)
  function withToastStyles(): () => void {
    // The paths are relative to the working directory, so the tests have to run from the project
    // root.
    const sheets = ['node_modules/vant/es/popup/index.css', 'node_modules/vant/es/toast/index.css', 'src/platform/toast.css'].map((file) => {
      const el = document.createElement('style')
      el.textContent = readFileSync(file, 'utf8')
      document.head.append(el)
      return el
    })
    return () => sheets.forEach((el) => el.remove())
  }
  // Hides the outer helper of the same name inside this block and leaves out its check for a
  // closing toast; shownText still uses the outer one.
  const shownToast = (): HTMLElement | undefined => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((e) => e.style.display !== 'none')

  it('reach the screen through a message without a mask, which outlives a screen left under it', async () => {
    const remove = withToastStyles()
    // Registered before any expectation, so the styles are removed even when one fails.
    onTestFinished(remove)
    void toast({ title: '提交成功', icon: 'success' })
    expect(await shownText()).toBe('提交成功')
    expect(getComputedStyle(shownToast()!).pointerEvents).toBe('none')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('are held by the loading indicator, which blocks them all', async () => {
    const remove = withToastStyles()
    onTestFinished(remove)
    showLoading('加载试卷中...')
    expect(await shownText()).toBe('加载试卷中...')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // The toast itself has pointer-events none in both tests, so the body class is what tells
    // blocking from not blocking.
    expect(getComputedStyle(shownToast()!).pointerEvents).toBe('none')
  })
})
