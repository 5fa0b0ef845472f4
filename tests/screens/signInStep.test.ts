// Signed in, the home tab follows the success toast after a pause; a sign-in screen the
// teacher has left by then takes nobody home.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, startScreenSim, topPath, until } from './harness'
import { replace } from '@/platform/pageStack'

const LOGIN = '/pages/login/login'
const FORGOT = '/pages/login/forgot'

// the screens' own delays are jumped over; everything else runs as the clock runs
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

function type(placeholder: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`[data-route="${LOGIN}"] input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

async function signInByPassword(): Promise<void> {
  const sim = await startScreenSim()
  // the captcha is the simulator's to judge: the sign-in answer is one it gave
  sim.answerOnce('/prod-api/system/login', await sim.signIn('teacher', 'Teach@2024'))
  await openScreen(LOGIN)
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
    vi.advanceTimersByTime(1500)
    await until(() => topPath() === '/pages/home/home', 'home')
  })

  it('takes nobody home once the sign-in screen was left during the pause', async () => {
    await signInByPassword()
    await replace(FORGOT)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(topPath()).toBe(FORGOT)
  })
})
