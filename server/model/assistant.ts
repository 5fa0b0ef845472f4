// The management assistant's cards (`ext.assistantCards`), each of one teacher.
import type { DbData } from '../core/types.js'
import { extList } from '../core/db.js'
import type { AssistantCard } from '../../src/request/api/assistantApi.js'

export type StoredCard = AssistantCard & { cardId: number; teacherId: number }

export function cardsOf(data: DbData): StoredCard[] {
  return extList<StoredCard>(data, 'assistantCards')
}
