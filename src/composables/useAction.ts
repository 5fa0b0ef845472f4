import { computed, reactive, ref, type Ref } from 'vue'
import { debugLog } from '@/platform/log'
import { hideLoading, showLoading, toast, type ToastRequest } from '@/feedback'
import { useScreenLife, type ScreenLife } from './useScreen'

// One action of a screen (a save, a delete, a launch). It owns the in-flight guard, reads the
// client's results (a value; `null`, a success without data; `undefined`, an expired session,
// after which the client has already gone to sign-in; a rejection, after the client has shown
// why) and belongs to its screen: once the screen has ended, an answer changes nothing there.
//
// A write (every action but a `read`) is never lost by leaving: the teacher may go back while it
// is on its way; its indicator ("提交中...") stays over whatever is shown until the answer, and
// the outcome is told wherever they are by then: a success by `tell`, a failure by the client's
// own toast. Only `done`, the follow-up on the screen itself, needs the screen.

export type ActionResult<T> =
  | { kind: 'done'; value: T | null }
  /** The session expired: the app is on its way to sign-in. */
  | { kind: 'ended' }
  /** The call failed; the client has said why. */
  | { kind: 'failed'; error: unknown }
  /** Nothing was sent (one is on its way), or the answer came for a screen that has ended. */
  | { kind: 'dropped' }

/** What a write shows while it is on its way. */
export const WORKING = '提交中...'

export interface ActionHandlers<A extends unknown[], T> {
  /** What a success tells the teacher (its toast), even once the screen has gone; awaited before `done`. */
  tell?: (value: T | null, ...args: A) => unknown
  /** The follow-up of a success on the screen; the action stays busy until it settles. */
  done?: (value: T | null, ...args: A) => unknown
  /** After a failure the client has shown. */
  failed?: (error: unknown, ...args: A) => unknown
  /** Follows up only while no other screen is over this one: for a follow-up that navigates. */
  onTop?: boolean
  /** Keeps the action busy after a success, e.g. while the screen is about to leave. */
  stayBusy?: boolean
  /** The screen it belongs to; by default the calling one. */
  life?: ScreenLife
  /**
   * A read (a launch): its loading indicator blocks the screen until the call and its follow-up
   * have settled or the screen has ended, and its answer is dropped once the screen has gone.
   */
  read?: boolean
  /** The loading indicator's text; a write's is `WORKING` unless given, a read shows one only when given. */
  loading?: string
  /** Where a failure is said to come from in the debug log. */
  source?: string
  /**
   * Names a write that goes one at a time across every screen: while one of this name is on its
   * way (from a screen since left, too), the action counts as busy on a screen opened anew.
   */
  oneAtATime?: string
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

// the names of the writes on their way, whichever screen sent them
const underWay = reactive(new Set<string>())

export function useAction<A extends unknown[], T>(send: (...args: A) => Promise<T | null | undefined>, handlers: ActionHandlers<A, T> = {}): Action<A, T> {
  const life = handlers.life ?? useScreenLife()
  const own = ref(false)
  const name = handlers.oneAtATime
  const busy = computed(() => own.value || (name !== undefined && underWay.has(name)))
  const read = handlers.read === true
  const blocking = read && handlers.loading !== undefined
  life.onEnd(() => {
    if (blocking && own.value) hideLoading()
  })

  async function run(...args: A): Promise<ActionResult<T>> {
    if (busy.value || !life.alive()) return { kind: 'dropped' }
    own.value = true
    if (name !== undefined) underWay.add(name)
    // a read's indicator blocks its screen and ends with it; a write's follows the teacher to its answer
    let working: (() => void) | null = null
    if (!read) working = showLoading(handlers.loading ?? WORKING, false)
    else if (blocking) showLoading(handlers.loading!)
    let keep = false
    try {
      let answer: T | null | undefined
      try {
        answer = await send(...args)
      } catch (error) {
        // a client's failure toast has already taken the indicator's place
        working?.()
        // the clients log their own failures; anything else thrown on the way is logged here
        if (error instanceof Error) debugLog('操作失败', `${error.name}: ${error.message}`, handlers.source ?? 'composables/useAction')
        if (!life.alive()) return { kind: 'dropped' }
        await handlers.failed?.(error, ...args)
        return { kind: 'failed', error }
      }
      working?.()
      if (answer !== undefined && !read) await handlers.tell?.(answer, ...args)
      if (!(handlers.onTop ? life.onTop() : life.alive())) return { kind: 'dropped' }
      if (answer === undefined) return { kind: 'ended' }
      keep = handlers.stayBusy === true
      await handlers.done?.(answer, ...args)
      return { kind: 'done', value: answer }
    } finally {
      if (blocking && life.alive()) hideLoading()
      if (name !== undefined) underWay.delete(name)
      if (!keep) own.value = false
    }
  }

  async function runUnless(refusal: Refusal, ...args: A): Promise<ActionResult<T> | { kind: 'refused' }> {
    if (!refusal) return run(...args)
    void toast(refusal)
    return { kind: 'refused' }
  }

  return { busy, run, runUnless }
}
