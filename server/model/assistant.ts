// The management assistant's cards (`ext.assistantCards`), each of one teacher.
import type { DbData } from '../core/types.js';
import type { AssistantCard } from '../../src/request/api/assistant.js';

export type StoredCard = AssistantCard & { cardId: number; teacherId: number };

export function cardsOf(data: DbData): StoredCard[] {
  if (!Array.isArray(data.ext.assistantCards)) data.ext.assistantCards = [];
  return data.ext.assistantCards as StoredCard[];
}

