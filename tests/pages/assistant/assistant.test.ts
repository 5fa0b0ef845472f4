/*
 * Checks how the assistant's report feed turns loosely typed server items into cards, and how a
 * transcript card becomes a link to its result. The link joins an id, whose parameter name depends
 * on the card type, with the name quoted in the notice text.
 */
import { describe, expect, it } from 'vitest'
import { feedCards, quotedName, transcriptRoute } from '@/pages/assistant/assistant'
import { parseUrl } from '@/platform/query'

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
    // The text '3' is matched like the number 3. Null and 'x' disappear, while the unknown type 9
    // stays as 'other' with its time, so the order of the remaining items is kept.
    expect(cards.map((c) => c.kind)).toEqual(['online', 'learning', 'transcript', 'other'])
    expect(cards.map((c) => c.card.createTime)).toEqual(['t1', 't2', 't3', 't9'])
  })

  it.each([[null], [{}], [{ list: null }], [[]]])('reads %p as an empty feed', (answer) => {
    expect(feedCards(answer)).toEqual([])
  })

  // 1 and true select examid, anything else here paperid. The text '0' is truthy in JavaScript, so
  // a bare truth test would send it to the wrong parameter.
  it.each([
    [1, '/pages/examAnalysis/examDetails?examid=17'],
    [true, '/pages/examAnalysis/examDetails?examid=17'],
    [0, '/pages/examAnalysis/examDetails?paperid=17'],
    ['0', '/pages/examAnalysis/examDetails?paperid=17'],
    [null, '/pages/examAnalysis/examDetails?paperid=17'],
  ])('a transcript with reportCardType %p opens %s', (reportCardType, url) => {
    expect(transcriptRoute({ reportCartId: 17, reportCardType })).toBe(url)
  })

  // Three quote styles are recognised. Empty quotes give null, the same as a text with no quotes
  // or no text at all.
  it.each([
    ['“政策法规单元测验”已结束，6名考生的成绩单已生成', '政策法规单元测验'],
    ['《导游业务专项练习卷》成绩单已生成', '导游业务专项练习卷'],
    ['"景区讲解 & 导游词 100%通关卷"已结束', '景区讲解 & 导游词 100%通关卷'],
    ['成绩单已生成，快去看看吧！', null],
    ['“”已结束', null],
    [undefined, null],
  ])('takes the name the notice %p quotes: %p', (text, name) => {
    expect(quotedName(text)).toBe(name)
  })

  it('passes the quoted name along to the result, encoded', () => {
    const url = transcriptRoute({ reportCartId: 2, reportCardType: 1, reportCard: '“景区讲解 & 导游词 100%通关卷”已结束' })
    expect(url).toMatch(/^\/pages\/examAnalysis\/examDetails\?examid=2&name=/)
    // The name holds an ampersand, a percent sign and spaces. Unencoded, the ampersand would cut
    // the name short, so the test parses the link back and compares the whole name.
    expect(parseUrl(url).query).toEqual({ examid: '2', name: '景区讲解 & 导游词 100%通关卷' })
  })
})
