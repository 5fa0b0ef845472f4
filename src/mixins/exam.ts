// Behaviour shared by the screens that open a paper or an exam's wrong questions card by card:
// the launcher loads the questions, hands them over in storage and opens the answer screen.
import { request } from '@/request'
import { answerSheetApi, type PaperQuestions, type WrongQuestionSet } from '@/request/api/answerSheet'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { push } from '@/platform/pageStack'
import { withQuery } from '@/platform/query'
import { setStorage } from '@/platform/storage'
import { debugLog } from '@/platform/log'
import type { AnswerSettings } from '@/domain/answerSheet'

/** Where the questions come from: a paper (the preview) or an exam's wrong questions (the review). */
export type AnswerSource =
  | { kind: 'paper'; paperid: number | string }
  | { kind: 'wrong'; examId: number | string }

export const paperSource = (paperid: number | string): AnswerSource => ({ kind: 'paper', paperid })
export const wrongSource = (examId: number | string): AnswerSource => ({ kind: 'wrong', examId })

function load(source: AnswerSource): Promise<PaperQuestions | WrongQuestionSet | null | undefined> {
  return source.kind === 'paper'
    ? request.call(answerSheetApi.paperQuestions, undefined, { paperid: source.paperid })
    : request.call(answerSheetApi.wrongQuestions, undefined, { examId: source.examId })
}

let launching = false

/**
 * Loads the questions, stores them ("topicListWrong" for the review, otherwise "topicList") and
 * opens the screen with the settings as JSON in `setting`. A paper without questions opens nothing.
 */
export async function startAnswer(source: AnswerSource, settings: Partial<AnswerSettings>): Promise<void> {
  // a second tap while a launch is loading would open the screen twice
  if (launching) return
  launching = true
  showLoading('加载试卷中...')
  try {
    const data = await load(source)
    if (data === undefined) return
    const setting = JSON.stringify(settings)
    let opened: Promise<boolean>
    if (settings.isStudent === true) {
      setStorage('topicListWrong', (data as WrongQuestionSet | null) ?? null)
      opened = push(withQuery('/pages/answer/answerWrong', { setting }))
    } else {
      const paper = data as PaperQuestions | null
      if (!Array.isArray(paper?.paperQuestionVOS) || !paper.paperQuestionVOS.length) {
        hideLoading()
        void toast('暂无试题！')
        return
      }
      setStorage('topicList', paper)
      opened = push(withQuery('/pages/answer/answer', { setting }))
    }
    if (!(await opened)) debugLog('打开答题页失败', setting, 'mixins/exam')
  } catch {
    // the client has shown why
  } finally {
    launching = false
    hideLoading()
  }
}
