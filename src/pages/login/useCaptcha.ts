import { ref } from 'vue'
import { store } from '@/store'
import { latestGuard } from '@/utils/latestGuard'

/** The picture captcha of a sign-in form: only the captcha asked for last is shown, and its id goes into the form. */
export function useCaptcha(form: { uuid: string }) {
  const img = ref('')
  const guard = latestGuard()
  async function refresh(): Promise<void> {
    const isLatest = guard.begin()
    const env = await store.codeGet()
    if (!isLatest()) return
    img.value = env.img
    form.uuid = env.uuid
  }
  return { img, refresh }
}
