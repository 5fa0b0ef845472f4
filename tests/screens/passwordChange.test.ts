// An accepted password change ends the session at once, and sign-in opens whatever the teacher
// does in the moment between.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, shownToasts, signIn, startScreenSim, topPath } from './harness'
import { back, push } from '@/platform/router'
import { getStorage } from '@/platform/storage'

const PASSWORD = '/pages/user/set/password'
const LOGIN = '/pages/login/login'

afterEach(() => vi.useRealTimers())

/**
 * Five rounds let chains of promises and zero-delay timeouts finish, since one can start the next.
 * Advancing by 0 leaves the faked clock where it is, so the pause before sign-in does not pass
 * here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

async function until(check: () => boolean, what: string): Promise<void> {
  // Date is not among the faked functions, so this deadline runs in real time even while the
  // timeouts stand still.
  const end = Date.now() + 15_000
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await settle()
  }
}

async function runFor(ms: number): Promise<void> {
  // Small steps with a settle between them also reach timeouts that a promise sets midway; 1500 ms
  // makes 15 steps.
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(100)
    await settle()
  }
}

function type(placeholder: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`[data-route="${PASSWORD}"] input[placeholder="${placeholder}"]`)!
  // Setting the value from script fires no event, so the screen learns of it through the one
  // dispatched next.
  input.value = value
  input.dispatchEvent(new Event('input'))
}

async function changePassword(): Promise<void> {
  const sim = await startScreenSim()
  await signIn(sim)
  await openScreen('/pages/user/set')
  await push(PASSWORD)
  await until(() => topPath() === PASSWORD && document.querySelector(`[data-route="${PASSWORD}"] input`) !== null, 'the password screen')
  // Faked before the submit, so the pause that follows the success waits for runFor.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  type('输入原密码', 'Teach@2024')
  type('输入新密码', 'Guide#2025')
  type('请再次输入新密码', 'Guide#2025')
  await settle()
  document.querySelector<HTMLButtonElement>(`[data-route="${PASSWORD}"] .password-submit`)!.click()
  await until(() => shownToasts().includes('修改成功'), 'the success toast')
}

describe('the end of a password change', { timeout: 30_000 }, () => {
  it.each([
    ['staying on the screen', () => {}],
    ['going back at once', () => void back()],
  ])('ends the session at once and opens sign-in a second later, %s', async (_case, meanwhile) => {
    await changePassword()
    expect(getStorage('token')).toBe('')
    expect(getStorage('user')).toBe('')
    meanwhile()
    await runFor(1500)
    await until(() => topPath() === LOGIN, 'sign-in')
    // A single page section means sign-in replaced the stack, leaving no signed-in screen to go
    // back to.
    expect(document.querySelectorAll('section.page')).toHaveLength(1)
  })
})
