// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  OPTION_FIELDS,
  QUESTIONS,
  SUBJECTS,
  composeQuestionIds,
  countByChapters,
  pickQuestions,
  questionsOfPaper,
  seedPaperQuestions,
  standardPaperIds,
} from '../../server/seed/questions.js'
import type { DbData } from '../../server/core/types.js'

describe('question bank', () => {
  it('has unique ids and chapters, each question in a listed chapter', () => {
    expect(new Set(QUESTIONS.map((q) => q.queId)).size).toBe(QUESTIONS.length)
    const chapters = SUBJECTS.flatMap((s) => s.chapterList.map((c) => c.chapterid))
    expect(new Set(chapters).size).toBe(chapters.length)
    // A question in an unlisted chapter could not be reached by choosing chapters.
    for (const q of QUESTIONS) expect(chapters).toContain(q.chapterId)
  })

  it('answers only with letters of options that are shown', () => {
    // Type 3, true/false, is left out because its answer is not checked against the option fields.
    for (const q of QUESTIONS.filter((x) => x.qusTypeId !== 3)) {
      const shown = OPTION_FIELDS.map((f) => q[f]).filter(Boolean).length
      // A is 65, so A to D become 0 to 3. With three options filled, A, B and C pass and D fails,
      // even when the filled fields are A, B and D: the letters count the options shown, not the
      // fields.
      for (const letter of q.rightAnswer) expect(letter.charCodeAt(0) - 65).toBeLessThan(shown)
      if (q.qusTypeId === 1) expect(q.rightAnswer).toHaveLength(1)
      else expect(q.rightAnswer.length).toBeGreaterThan(1)
    }
  })

  it('holds the odd cases the app must draw: a gap between options, missing and empty analyses', () => {
    expect(QUESTIONS.some((q) => q.queOptionC === '' && q.queOptionD !== '')).toBe(true)
    // A missing analysis and an empty one are different cases, so the first is tested by the key
    // and not by its value.
    expect(QUESTIONS.some((q) => !('queAnalysis' in q))).toBe(true)
    expect(QUESTIONS.some((q) => q.queAnalysis === '')).toBe(true)
  })

  it('builds a standard paper of 165: 90 single, 35 multiple, 40 true/false in that order', () => {
    const ids = standardPaperIds()
    expect(ids).toHaveLength(165)
    expect(new Set(ids).size).toBe(165)
    const types = questionsOfPaper({ questionIds: ids }).map((q) => q.qusTypeId)
    // The cuts follow the sizes: 90 single, then 35 multiple up to 125, then the remaining 40.
    expect(types.slice(0, 90).every((t) => t === 1) && types.slice(90, 125).every((t) => t === 2) && types.slice(125).every((t) => t === 3)).toBe(true)
  })

  // A pick gives what there is when the count is too high: 20 asked from two chapters yields 16,
  // and a chapter without the type yields 0. An empty chapter list means no questions, not all of
  // them.
  it.each([
    [[101], 1, 3, 3],
    [[101, 201], 1, 20, 16],
    [[703], 2, 5, 0],
    [[], 1, 5, 0],
  ])('picks from chapters %j type %i count %i → %i', (chapters, type, count, expected) => {
    const picked = pickQuestions(chapters, type as 1 | 2 | 3, count)
    expect(picked).toHaveLength(expected)
    expect(picked.every((q) => chapters.includes(q.chapterId) && q.qusTypeId === type)).toBe(true)
  })

  it('spreads a pick over every chosen chapter and counts what the chapters hold', () => {
    // Three questions can cover three chapters only if each gives one; emptying the first chapter
    // before the next would leave the set at 1.
    expect(new Set(pickQuestions([101, 102, 103], 1, 3).map((q) => q.chapterId)).size).toBe(3)
    expect(countByChapters([101, 703])).toEqual({ singleChoiceCount: 13, multipleChoiceCount: 3, trueFalseCount: 7 })
    // The 100 single-choice questions are cut to what the chapter holds, leaving nine ids in all.
    expect(composeQuestionIds([101], { single: 100, multiple: 0, trueFalse: 1 })).toHaveLength(9)
  })

  // Paper 1 is seeded and empty, so it gets the full 165. Paper 3 keeps its one question, so
  // filling again cannot replace a stored choice. Paper 99 stays empty because being empty is not
  // enough to be filled.
  it('fills the seeded papers once, leaving a paper that has questions alone', () => {
    const data = {
      papers: [
        { paperid: 1, questionIds: [] },
        { paperid: 3, questionIds: [1001] },
        { paperid: 99, questionIds: [] },
      ],
    } as unknown as DbData
    seedPaperQuestions(data)
    expect(data.papers.map((p) => p.questionIds.length)).toEqual([165, 1, 0])
  })
})
