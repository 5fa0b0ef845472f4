import type { Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { back } from '@/platform/router'
import { useAction } from '@/composables/useAction'
import { useScreenTimers } from '@/composables/useScreen'
import { COMPOSED } from './createPaper'

export interface Composition {
  busy: Readonly<Ref<boolean>>
  /**
   * Sends a composition; on success says so and a second later goes back `screens` screens,
   * unless the teacher has left this screen meanwhile. After a failure the client has said
   * why and everything chosen stays.
   */
  compose: (send: () => Promise<unknown>, screens: number) => Promise<void>
}

export function useComposition(): Composition {
  const timers = useScreenTimers()
  // stays busy after a success until it has left, so a second tap cannot compose a second paper
  const action = useAction((send: () => Promise<unknown>, _screens: number) => send(), {
    stayBusy: true,
    tell: () => void toast({ title: COMPOSED, icon: 'success', duration: 1000 }),
    done: (_answer, _send, screens) => timers.after(1000, () => back(screens)),
  })
  return {
    busy: action.busy,
    compose: async (send, screens) => void (await action.run(send, screens)),
  }
}
