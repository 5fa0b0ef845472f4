/*
 * Follows a composition from the stored selection to the request: chapter and subject ids are
 * gathered into comma-joined texts, typed counts are parsed and capped, and the form is either
 * refused with a message or turned into a body. The last block checks the path that asks for the
 * available counts. Text that is not a number passes through the typing step unchanged, so that
 * the final check can refuse it.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenSubject } from '@/records/chapterInfo'
import { fillPath } from '@/request/api/endpoint'
import { paperBankApi } from '@/request/api/paperBankApi'
import { NOT_A_NUMBER, NO_COUNT, NO_NAME, checkComposition, clampCount, collectChoice, typedCount, type CompositionForm } from '@/pages/createPaper/setQueType'

const chapter = (chapterid: number, checked = false) => ({ chapterid, chaptername: `章${chapterid}`, checked })

describe('the chosen chapters and subjects', () => {
  it('takes all chapters of a whole subject, the ticked ones of others, each id once', () => {
    const info: ChosenSubject[] = [
      { subid: 5, subname: '讲解', queBankId: 2, checked: true, chapterList: [chapter(501), chapter(502)] },
      { subid: 1, subname: '法规', checked: false, chapterList: [chapter(101), chapter(102, true)] },
      { subid: 2, subname: '业务', checked: false, chapterList: [chapter(201)] },
      // a bank confirmed twice is stored twice
      { subid: 5, subname: '讲解', queBankId: 2, checked: false, chapterList: [chapter(501, true), chapter(502)] },
    ]
    // Subject 5 is whole, so 501 and 502 count although their own boxes are unticked. Subject 1
    // gives only 102, subject 2 gives nothing and its id is left out, and the repeated subject 5
    // adds no second 501 or 5.
    expect(collectChoice(info)).toEqual({ chapterId: '501,502,102', subId: '5,1' })
  })

  it('gives empty texts for an empty selection', () => {
    expect(collectChoice([])).toEqual({ chapterId: '', subId: '' })
  })
})

describe('typing a count', () => {
  const available = { singleChoiceCount: 30, multipleChoiceCount: 0, trueFalseCount: 12 }

  // With 30 available, 50 comes down to 30 while 30 and 7 stay; with 0 available, 3 becomes 0.
  // Empty text becomes null, which is kept apart from a typed 0. The const assertion keeps the
  // field names literal, so they type as keys of the counts.
  it.each([
    ['50', 'singleChoiceCount', 30],
    ['30', 'singleChoiceCount', 30],
    ['7', 'singleChoiceCount', 7],
    ['3', 'multipleChoiceCount', 0],
    ['abc', 'trueFalseCount', 'abc'],
    ['', 'trueFalseCount', null],
  ] as const)('"%s" in %s becomes %j', (text, field, value) => {
    expect(clampCount(typedCount(text), field, available)).toBe(value)
  })

  it('clamps nothing before the counts have arrived', () => {
    expect(clampCount(typedCount('500'), 'singleChoiceCount', null)).toBe(500)
  })
})

describe('the checks of "确定"', () => {
  // The defaults leave the three counts and the name empty, so each refusal case sets only what it
  // needs to get past the earlier checks.
  const form = (over: Partial<CompositionForm>): CompositionForm => ({
    chapterId: '101,102',
    groupType: '2',
    minutes: 90,
    multipleChoiceCount: null,
    paperName: '',
    singleChoiceCount: null,
    subId: '1',
    trueFalseCount: null,
    ...over,
  })

  // Zeros count as no count even when a name is given. Blanks of any tested kind, zero-width ones
  // included, do not make a name, and one bad count refuses the form although another is good.
  it.each([
    ['every count empty', {}, NO_COUNT],
    ['only zeros', { singleChoiceCount: 0, trueFalseCount: 0, paperName: '卷' }, NO_COUNT],
    ['a count but no name', { singleChoiceCount: 5 }, NO_NAME],
    ['a name of blanks', { singleChoiceCount: 5, paperName: '   ' }, NO_NAME],
    ['a name of full-width blanks', { singleChoiceCount: 5, paperName: '\u3000\u3000' }, NO_NAME],
    ['a name of zero-width characters and blanks', { singleChoiceCount: 5, paperName: ' \u200b \u200b ' }, NO_NAME],
    ['a non-numeric count', { singleChoiceCount: 'abc', paperName: '期中卷' }, NOT_A_NUMBER],
    ['a non-numeric count beside a good one', { singleChoiceCount: 5, trueFalseCount: '十', paperName: '期中卷' }, NOT_A_NUMBER],
    ['a negative count', { singleChoiceCount: -3, paperName: '期中卷' }, NOT_A_NUMBER],
    ['a fractional count', { multipleChoiceCount: 2.5, paperName: '期中卷' }, NOT_A_NUMBER],
  ])('refuses %s', (_, over: Partial<CompositionForm>, refusal) => {
    expect(checkComposition(form(over))).toEqual({ refusal })
  })

  it('sends the whole form, empty counts as 0', () => {
    // Null counts go out as 0, and the name loses its outer spaces.
    expect(checkComposition(form({ singleChoiceCount: 20, paperName: ' 期中卷 ', minutes: 1 }))).toEqual({
      body: {
        chapterId: '101,102',
        groupType: '2',
        minutes: 1,
        multipleChoiceCount: 0,
        paperName: '期中卷',
        singleChoiceCount: 20,
        subId: '1',
        trueFalseCount: 0,
      },
    })
  })
})

describe('the available-count path', () => {
  // The commas separate ids and must stay literal, whereas a slash inside an id becomes %2F so
  // that it cannot split the path. An empty list leaves the path ending in its slash.
  it.each([
    [['101', '102'], '/app/proposition/getQueCountByChapterId/101,102'],
    [['101', 'a/b'], '/app/proposition/getQueCountByChapterId/101,a%2Fb'],
    [[], '/app/proposition/getQueCountByChapterId/'],
  ])('joins the ids %j by plain commas, each id encoded', (ids, path) => {
    expect(fillPath(paperBankApi.counts.path, { chapterId: ids })).toBe(path)
  })
})
