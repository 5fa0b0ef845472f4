import type { RouteUrl } from '@/navigation/router'
import { resultRoute } from '@/records/resultTitle'
import type { AssistantCard, LearningCard, OnlineCard, TranscriptCard } from '@/request/api/assistantApi'
import { isRecord, recordsOf } from '@/utils/objectChecks'

export type { AssistantCard, LearningCard, OnlineCard, TranscriptCard }

/** A card as drawn: its kind by `type`, any other type showing only its time label. */
export type FeedCard =
  | { kind: 'online'; card: OnlineCard }
  | { kind: 'learning'; card: LearningCard }
  | { kind: 'transcript'; card: TranscriptCard }
  | { kind: 'other'; card: { createTime?: string } }

/** The cards of the first page, in service order; items that are not records are left out. */
export function feedCards(answer: unknown): FeedCard[] {
  const list = isRecord(answer) ? answer.list : null
  return recordsOf<AssistantCard>(list).map((card): FeedCard => {
    switch (Number(card.type)) {
      case 1:
        return { kind: 'online', card: card as OnlineCard }
      case 2:
        return { kind: 'learning', card: card as LearningCard }
      case 3:
        return { kind: 'transcript', card: card as TranscriptCard }
      default:
        return { kind: 'other', card }
    }
  })
}

/** The exam's or paper's name as the notice quotes it (“…”, 《…》 or "…"): the card has no field of its own for it. */
export function quotedName(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const quoted = /“([^”]+)”|《([^》]+)》|"([^"]+)"/.exec(text)
  return quoted ? (quoted[1] ?? quoted[2] ?? quoted[3] ?? null) : null
}

/** An exam when `reportCardType` is truthy (the text "0" counts as a paper), otherwise a paper. */
export function transcriptRoute(card: Pick<TranscriptCard, 'reportCartId' | 'reportCardType'> & { reportCard?: unknown }): RouteUrl {
  const exam = Boolean(card.reportCardType) && card.reportCardType !== '0'
  return resultRoute(exam ? { examid: card.reportCartId } : { paperid: card.reportCartId }, quotedName(card.reportCard))
}
