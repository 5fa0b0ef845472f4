import { toast } from '@/platform/feedback'
import { back } from '@/platform/pageStack'
import { COMPOSED } from './createPaper'

/**
 * Sends a composition; on success says so and a second later goes back `screens` screens.
 * False when it did not succeed: the client has said why and everything chosen stays.
 */
export async function composeAndLeave(send: () => Promise<unknown>, screens: number): Promise<boolean> {
  let done = false
  try {
    // nothing at all means the session ended and the app has left for sign-in
    done = (await send()) !== undefined
  } catch {
    // the client has shown the service's reason
  }
  if (!done) return false
  void toast({ title: COMPOSED, icon: 'success', duration: 1000 })
  setTimeout(() => back(screens), 1000)
  return true
}
