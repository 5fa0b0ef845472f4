// Signed in, the home tab follows the success toast after a pause; a sign-in screen the
// teacher has left by then takes nobody home.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, startScreenSim, topPath } from './harness'
import { replace } from '@/platform/router'

const LOGIN = '/pages/login/login'
const FORGOT = '/pages/login/forgot'

// Once the screen is open its delays stand still until a test moves them, so a busy machine
// cannot let the pause run out before the teacher's next step.
afterEach(() => vi.useRealTimers())

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 15_000
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await settle()
  }
}

function type(placeholder: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`[data-route="${LOGIN}"] input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** Moves the held clock on by `ms`, a little at a time, letting answers and renders run between. */
async function runFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(100)
    await settle()
  }
}

async function signInByPassword(): Promise<void> {
  const sim = await startScreenSim()
  // the captcha is the simulator's to judge: the sign-in answer is one it gave
  sim.answerOnce('/prod-api/system/login', await sim.signIn('teacher', 'Teach@2024'))
  await openScreen(LOGIN)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  type('请输入帐号', 'teacher')
  type('请输入密码', 'Teach@2024')
  type('请输入验证码', 'abcd')
  await settle()
  document.querySelector<HTMLButtonElement>('.login-submit')!.click()
  await until(() => document.body.textContent!.includes('登录成功!'), 'the success toast')
}

describe('the step after sign-in', { timeout: 30_000 }, () => {
  it('opens home once the pause is over', async () => {
    await signInByPassword()
    expect(topPath()).toBe(LOGIN)
    await runFor(3000)
    await until(() => topPath() === '/pages/home/home', 'home')
  })

  it('takes nobody home once the sign-in screen was left during the pause', async () => {
    await signInByPassword()
    await replace(FORGOT)
    await runFor(3000)
    // every held step has run; a step that still acted would now be opening home
    expect(vi.getTimerCount()).toBe(0)
    await runFor(1000)
    expect(topPath()).toBe(FORGOT)
    expect(document.querySelector('[data-route="/pages/home/home"]')).toBeNull()
  })
})
