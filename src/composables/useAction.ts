import { readonly, ref, type Ref } from 'vue'
import { debugLog } from '@/platform/log'
import { hideLoading, showLoading, toast, type ToastRequest } from '@/platform/feedback'
import { useScreenLife, type ScreenLife } from './useScreen'

// One action of a screen (a save, a delete, a launch). It owns the in-flight guard, reads the
// client's results (a value; `null`, a success without data; `undefined`, an expired session,
// after which the client has already gone to sign-in; a rejection, after the client has shown
// why) and belongs to its screen: once the screen has ended, an answer changes nothing.

export type ActionResult<T> =
  | { kind: 'done'; value: T | null }
  /** The session expired: the app is on its way to sign-in. */
  | { kind: 'ended' }
  /** The call failed; the client has said why. */
  | { kind: 'failed'; error: unknown }
  /** Nothing was sent (one is on its way), or the answer came for a screen that has ended. */
  | { kind: 'dropped' }

export interface ActionHandlers<A extends unknown[], T> {
  /** The follow-up of a success; the action stays busy until it settles. */
  done?: (value: T | null, ...args: A) => unknown
  /** After a failure the client has shown. */
  failed?: (error: unknown, ...args: A) => unknown
  /** Follows up only while no other screen is over this one: for a follow-up that navigates. */
  onTop?: boolean
  /** Keeps the action busy after a success, e.g. while the screen is about to leave. */
  stayBusy?: boolean
  /** The screen it belongs to; by default the calling one. */
  life?: ScreenLife
  /** The blocking loading indicator's text, shown until the call and its follow-up have settled or the screen has ended. */
  loading?: string
  /** Where a failure is said to come from in the debug log. */
  source?: string
}

/** Why a form is not sent (its toast), or nothing when it may be. */
export type Refusal = string | ToastRequest | null | undefined

export interface Action<A extends unknown[], T> {
  busy: Readonly<Ref<boolean>>
  /** Sends unless a call is on its way; never rejects with the call's failure. */
  run: (...args: A) => Promise<ActionResult<T>>
  /** Toasts the refusal and sends nothing when there is one; otherwise as `run`. */
  runUnless: (refusal: Refusal, ...args: A) => Promise<ActionResult<T> | { kind: 'refused' }>
}

export function useAction<A extends unknown[], T>(
  send: (...args: A) => Promise<T | null | undefined>,
  handlers: ActionHandlers<A, T> = {},
): Action<A, T> {
  const life = handlers.life ?? useScreenLife()
  const busy = ref(false)
  life.onEnd(() => {
    if (handlers.loading && busy.value) hideLoading()
  })

  async function run(...args: A): Promise<ActionResult<T>> {
    if (busy.value || !life.alive()) return { kind: 'dropped' }
    busy.value = true
    if (handlers.loading) showLoading(handlers.loading)
    let keep = false
    try {
      let answer: T | null | undefined
      try {
        answer = await send(...args)
      } catch (error) {
        if (!life.alive()) return { kind: 'dropped' }
        // the clients log their own failures; anything else thrown on the way is logged here
        if (error instanceof Error) debugLog('操作失败', `${error.name}: ${error.message}`, handlers.source ?? 'composables/useAction')
        await handlers.failed?.(error, ...args)
        return { kind: 'failed', error }
      }
      if (!(handlers.onTop ? life.onTop() : life.alive())) return { kind: 'dropped' }
      if (answer === undefined) return { kind: 'ended' }
      keep = handlers.stayBusy === true
      await handlers.done?.(answer, ...args)
      return { kind: 'done', value: answer }
    } finally {
      if (handlers.loading && life.alive()) hideLoading()
      if (!keep) busy.value = false
    }
  }

  async function runUnless(refusal: Refusal, ...args: A): Promise<ActionResult<T> | { kind: 'refused' }> {
    if (!refusal) return run(...args)
    void toast(refusal)
    return { kind: 'refused' }
  }

  return { busy: readonly(busy), run, runUnless }
}
