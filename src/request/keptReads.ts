// The clients' side of the kept answers, fetched with the first read kept or drawn, so start-up
// carries none of it: a read's answer kept, and drawn again when no answer comes.
import { appKeptReads, type KeptReads, type KeptRequest } from '@/platform/keptStore'
import { isEnvelope, type Envelope } from './client'
import type { ReadWatch } from './reads'

/** Keeps a successful read's answer for `account`. */
export function keepRead(store: KeptReads | undefined, account: string, request: KeptRequest, body: Envelope, at: number): Promise<void> {
  return (store ?? appKeptReads).keep(account, request, body, at)
}

/** The kept answer of the same request, told to `watch` with its arrival; null when none is kept. */
export async function drawKept(store: KeptReads | undefined, account: string, request: KeptRequest, watch: ReadWatch | null): Promise<Envelope | null> {
  const found = await (store ?? appKeptReads).read(account, request)
  if (!found || !isEnvelope(found.body) || found.body.code !== 200) return null
  watch?.kept(found.at)
  return found.body
}
