import { ref } from 'vue'
import { host } from '@/request/host'
import { loginApi, type Captcha } from '@/request/api/loginApi'
import { debugLog } from '@/platform/log'
import { latestGuard } from '@/utils/latestGuard'

const never = <T>() => new Promise<T>(() => {})

/** Fetches a picture captcha; a failed call is logged and never completes, so the picture shown stays. */
async function fetchCaptcha(): Promise<Captcha> {
  try {
    const env = await host.call(loginApi.captcha)
    if (env) return env
  } catch (e) {
    debugLog('获取验证码失败', e, 'login/captcha')
  }
  return never()
}

/** The picture captcha of a sign-in form: only the captcha asked for last is shown, and its id goes into the form. */
export function useCaptcha(form: { uuid: string }) {
  const img = ref('')
  const guard = latestGuard()
  async function refresh(): Promise<void> {
    const isLatest = guard.begin()
    const env = await fetchCaptcha()
    if (!isLatest()) return
    img.value = env.img
    form.uuid = env.uuid
  }
  return { img, refresh }
}
