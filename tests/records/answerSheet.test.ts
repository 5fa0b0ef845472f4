/*
 * Checks how question sets pass through storage to the answer screens. Paper and wrong-answer sets
 * have separate keys and different list fields, but reading brings both to one shape, topics and
 * summary. Storage that cannot be used gives an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '@/platform/storage'
import { readQuestions, writePaperQuestions, writeWrongQuestions } from '@/records/answerSheet'
import type { PaperQuestions, QuestionRecord, WrongQuestionSet } from '@/request/api/answerSheetApi'

const summary = { singleCount: 1, multipleCount: 0, trueFalseCount: 0 }

describe('the question sets handed to the answer screens', () => {
  it.each([
    ['nothing stored', null],
    ['corrupt storage', '{oops'],
    ['a text', JSON.stringify({ v: 'list' })],
    ['a record without questions', JSON.stringify({ v: { paperQuestionVOS: 'x', ques: 3 } })],
  ])('reads %s as no questions', (_, stored) => {
    // Null leaves storage untouched. Otherwise the same text goes under both keys, which is why
    // the last case spoils paperQuestionVOS and ques together.
    if (stored !== null) {
      localStorage.setItem('app:topicList', stored)
      localStorage.setItem('app:topicListWrong', stored)
    }
    expect(readQuestions('paper')).toEqual({ topics: [], summary: null })
    expect(readQuestions('wrong')).toEqual({ topics: [], summary: null })
  })

  it('reads back each set under its own key, skipping items that are not records', () => {
    const paper = { paperQuestionVOS: [{ number: 1 }, null, { number: 2 }], appSingMultTrueCountVO: summary } as unknown as PaperQuestions
    const wrong = { ques: [{ number: 5 }], appSingMultTrueCountVO: summary } as unknown as WrongQuestionSet
    expect(writePaperQuestions(paper)).toBe(true)
    expect(writeWrongQuestions(wrong)).toBe(true)
    // The null item is still in storage: writing keeps the set as given, and reading filters it,
    // so three stored items give two topics.
    expect(getStorage('topicList')).toEqual(paper)
    expect(readQuestions<QuestionRecord>('paper')).toEqual({ topics: [{ number: 1 }, { number: 2 }], summary })
    expect(readQuestions('wrong')).toEqual({ topics: [{ number: 5 }], summary })
  })
})
