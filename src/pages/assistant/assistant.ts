import type { RouteUrl } from '@/platform/router'
import { withQuery } from '@/platform/query'
import type { AssistantCard, LearningCard, OnlineCard, TranscriptCard } from '@/request/api/assistant'
import { isRecord, recordsOf } from '@/utils/records'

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

/** An exam when `reportCardType` is truthy (the text "0" counts as a paper), otherwise a paper. */
export function transcriptRoute(card: Pick<TranscriptCard, 'reportCartId' | 'reportCardType'>): RouteUrl {
  const exam = Boolean(card.reportCardType) && card.reportCardType !== '0'
  return withQuery('/pages/examAnalysis/examDetails', exam ? { examid: card.reportCartId } : { paperid: card.reportCartId })
}
