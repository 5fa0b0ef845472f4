// A version check that got no answer at start-up, asked again once the network is back; its
// update is offered over whatever screen is shown then.
import type { Client } from '@/request/client'
import { versionCode } from '@/platform/device'
import { onNetworkBack } from '@/platform/network'
import { takenWebVersion } from '@/domain/webUpdate'
import { ask, offerUpdate, updatePending, type Outcome, type UpdateWay } from './startUp'

export interface LateCheck {
  client: Client<'data'>
  ios: boolean
  way: UpdateWay
  take?: () => Promise<void>
  /** When the network may be back; the browser's unless a test gives another. */
  onNetworkBack?: (fn: () => void) => () => void
}

/** Waits for `pending` (a check still on its way) or asks again with the network, until one answer comes. */
export function checkLater(later: LateCheck, pending: Promise<Outcome> | null): void {
  if (pending) void pending.then((o) => (o.kind === 'noAnswer' ? askWhenBack(later) : offerLate(o, later)))
  else askWhenBack(later)
}

function askWhenBack(later: LateCheck): void {
  let asking = false
  const stop = (later.onNetworkBack ?? onNetworkBack)(() => {
    if (asking) return
    asking = true
    void ask(later.client, later.ios).then((o) => {
      asking = false
      if (o.kind === 'noAnswer') return
      stop()
      offerLate(o, later)
    })
  })
}

/** A late answer announcing a newer version opens the dialog over the screen shown. */
function offerLate(o: Outcome, later: LateCheck): void {
  if (o.kind !== 'answer' || !o.info) return
  if (!updatePending(versionCode, o.info.versionNum, later.way, takenWebVersion())) return
  void offerUpdate(o.info, later.way, later.take, () => true)
}
