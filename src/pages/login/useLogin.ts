import { reactive, ref } from 'vue'
import { host } from '@/request/host'
import { loginApi } from '@/request/api/loginApi'
import { sendSmsCode as sendCode } from '@/request/sms'
import { hideLoading, showLoading, toast } from '@/feedback'
import { replace } from '@/navigation/router'
import { onOpened } from '@/navigation/pageHooks'
import { withQuery } from '@/platform/query'
import type { Provider } from '@/platform/oauth'
import { askProvider } from '@/records/identity'
import { useScreenTimers } from '@/composables/useScreen'
import { useAction } from '@/composables/useAction'
import { useSessionFlows, type SignInResult } from '@/composables/useSessionFlows'
import { emptyCredentials, passwordFormProblem, smsFormProblem, smsSignInBody, type SignInMode } from './login'
import { enterApp } from './useSignIn'
import { useCaptcha } from './useCaptcha'

type Later = (ms: number, step: () => void) => void

// signed in, home follows even over a screen opened meanwhile; a sign-in screen that was left takes nothing along
function useLater(): Later {
  const timers = useScreenTimers()
  return (ms, step) => timers.after(ms, step, { onTop: false })
}

// Both forms sign in the same way: the form's check, then the call under "登录中...". The
// indicator ends with the call; a toast that has taken its place ("暂无权限", a failure) stays.
// A refusal by the service rejects, after the client has said why.
async function underLoading(problem: string | null, signIn: () => Promise<SignInResult | undefined>): Promise<SignInResult | undefined> {
  if (problem) {
    void toast(problem)
    return undefined
  }
  showLoading('登录中...')
  try {
    return await signIn()
  } finally {
    hideLoading()
  }
}

/** The sign-in by form: account, password and captcha, or phone and SMS code. */
export function useFormSignIn() {
  const session = useSessionFlows()
  const mode = ref<SignInMode>('password')
  const form = reactive(emptyCredentials())
  const { img: captchaImg, refresh: refreshCaptcha } = useCaptcha(form)
  const later = useLater()
  // the SMS button's last send, kept while password mode is shown
  const smsSentAt = ref(0)

  function switchMode(next: SignInMode): void {
    mode.value = next
    Object.assign(form, emptyCredentials())
    // The emptied captcha id is useless: a fresh captcha for the password form.
    if (next === 'password') void refreshCaptcha()
  }

  async function passwordSignIn(): Promise<void> {
    const problem = passwordFormProblem(form)
    const result = await underLoading(problem, () => session.login({ ...form })).catch(() => undefined)
    if (result?.kind === 'weakPassword') {
      await toast('密码强度太弱,请修改密码。')
      void replace('/pages/login/force')
    } else if (result?.kind === 'signedIn') await enterApp(1500, later)
    else if (!problem) {
      // the service spends a captcha on every sign-in it answers, refused ("暂无权限", a wrong
      // password or code) or not: a fresh one, and its code typed afresh
      form.code = ''
      void refreshCaptcha()
    }
  }

  async function smsSignIn(): Promise<void> {
    const result = await underLoading(smsFormProblem(form), () => session.signInBySms(smsSignInBody(form))).catch(() => undefined)
    if (result?.kind === 'signedIn') await enterApp(1500, later)
  }

  onOpened(() => void refreshCaptcha())

  return {
    mode,
    form,
    captchaImg,
    refreshCaptcha,
    smsSentAt,
    switchMode,
    sendSmsCode: (): Promise<boolean> => sendCode(form.phone, 'registered'),
    submit: (): void => void (mode.value === 'password' ? passwordSignIn() : smsSignIn()),
  }
}

/** The WeChat and QQ sign-in, offered when the platform's configuration says so. */
export function useThirdPartySignIn() {
  const session = useSessionFlows()
  const shown = ref(false)

  async function loadConfig(): Promise<void> {
    try {
      const env = await host.call(loginApi.config)
      shown.value = Number(env?.data?.isShowIcon) === 1
    } catch {
      shown.value = false
    }
  }

  async function signInWith(provider: Provider): Promise<void> {
    void toast({ title: '请稍等...', icon: 'loading' })
    const profile = await askProvider(provider)
    if (!profile) {
      // QQ says so in the same words as WeChat, rather than leaving the teacher guessing.
      void toast({ title: provider === 'weixin' ? '登录失败,请确保已安装或已登录微信' : '登录失败,请确保已安装或已登录QQ', duration: 2000 })
      return
    }
    const result = await session.signInWithIdentity(provider, profile)
    if (result?.kind === 'needsBinding') {
      await toast({ title: '跳转绑定页面', icon: 'loading' })
      void replace(withQuery('/pages/login/thirdLogin', { loginType: provider }))
    } else if (result?.kind === 'signedIn') await enterApp()
  }

  // One WeChat or QQ sign-in at a time: a second tap would open a second provider sheet.
  const authorising = useAction(async (provider: Provider) => {
    await signInWith(provider)
    return true
  })

  onOpened(() => void loadConfig())

  return { shown, signIn: (provider: Provider): void => void authorising.run(provider) }
}
