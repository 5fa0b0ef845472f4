/*
 * Checks how the assistant's report feed becomes cards and where a transcript card leads.
 * feedCards sorts each usable item into a kind and keeps the feed order; transcriptRoute then
 * builds the address for a transcript from its id and type.
 */
import { describe, expect, it } from 'vitest'
import { feedCards, transcriptRoute } from '@/pages/assistant/assistant'

describe('the report feed', () => {
  it('draws each card by its type, any other type as a time label only, and skips items that are not records', () => {
    const cards = feedCards({
      list: [
        { type: 1, createTime: 't1', onlineUsers: 3, onlineTime: 2, onlineTimeUnit: '小时' },
        null,
        { type: 2, createTime: 't2' },
        { type: '3', createTime: 't3', reportCard: '成绩单', reportCartId: 17, reportCardType: 1 },
        { type: 9, createTime: 't9' },
        'x',
      ],
      isLastPage: false,
    })
    // Four of the six items remain, as null and the text are dropped. The type "3" is text and
    // still gives a transcript, and the unknown type 9 is kept as other.
    expect(cards.map((c) => c.kind)).toEqual(['online', 'learning', 'transcript', 'other'])
    expect(cards.map((c) => c.card.createTime)).toEqual(['t1', 't2', 't3', 't9'])
  })

  it.each([[null], [{}], [{ list: null }], [[]]])('reads %p as an empty feed', (answer) => {
    expect(feedCards(answer)).toEqual([])
  })

  // The type decides whether id 17 is sent as examid or paperid. Plain truthiness would not do,
  // because the text "0" is truthy and must still lead to paperid.
  it.each([
    [1, '/pages/examAnalysis/examDetails?examid=17'],
    [true, '/pages/examAnalysis/examDetails?examid=17'],
    [0, '/pages/examAnalysis/examDetails?paperid=17'],
    ['0', '/pages/examAnalysis/examDetails?paperid=17'],
    [null, '/pages/examAnalysis/examDetails?paperid=17'],
  ])('a transcript with reportCardType %p opens %s', (reportCardType, url) => {
    expect(transcriptRoute({ reportCartId: 17, reportCardType })).toBe(url)
  })
})
