// The management assistant's report feed: weekly online statistics, weekly learning analyses
// and transcript notices of finished exams or papers, newest first, one teacher's only.
import type { FamilyApi } from '../core/family.js'
import type { DbData } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { BAD_PAGE, pageNumber, pageOf } from '../core/paging.js'
import { cardsOf, type StoredCard } from '../model/assistant.js'
import { assistantApi } from '../../src/request/api/assistantApi.js'

/** Cards per page; the app asks for the first page only. */
export const FEED_PAGE_SIZE = 10

/** A transcript leads to an exam or paper of the teacher's own; one deleted since is left out. */
function stillOwned(data: DbData, teacherId: number, card: StoredCard): boolean {
  if (card.type !== 3) return true
  const id = Number(card.reportCartId)
  return card.reportCardType
    ? data.exams.some((e) => e.examid === id && e.teacherId === teacherId)
    : data.papers.some((p) => p.paperid === id && p.teacherId === teacherId)
}

export default function assistant({ r }: FamilyApi): void {
  r.on(
    assistantApi.feed,
    ({ db, user, body }) => {
      const pageNo = pageNumber(body.pageNo)
      if (pageNo === null) return fail(BAD_PAGE)
      const mine = cardsOf(db.data)
        .filter((c) => c.teacherId === user.userId && stillOwned(db.data, user.userId, c))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.cardId - a.cardId)
      const { list, isLastPage } = pageOf(mine, pageNo, FEED_PAGE_SIZE)
      return ok({ list: list.map(({ cardId: _id, teacherId: _t, ...card }) => card), isLastPage })
    },
    { auth: true },
  )
}
