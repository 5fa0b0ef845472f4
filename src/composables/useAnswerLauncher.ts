// Behaviour shared by the screens that open a paper or an exam's wrong questions card by card:
// the launcher loads the questions, hands them over in storage and opens the answer screen.
import { request } from '@/request'
import { answerSheetApi, type PaperQuestions, type WrongQuestionSet } from '@/request/api/answerSheetApi'
import { hideLoading, toast } from '@/feedback'
import { push } from '@/navigation/router'
import { withQuery } from '@/platform/query'
import { STORAGE_FULL } from '@/platform/storage'
import { useAction } from '@/composables/useAction'
import type { ScreenLife } from '@/composables/useScreen'
import { debugLog } from '@/platform/log'
import { writePaperQuestions, writeWrongQuestions, type AnswerSettings } from '@/records/answerSheet'

/** Where the questions come from: a paper (the preview) or an exam's wrong questions (the review). */
export type AnswerSource = { kind: 'paper'; paperid: number | string } | { kind: 'wrong'; examId: number | string }

export const paperSource = (paperid: number | string): AnswerSource => ({ kind: 'paper', paperid })
export const wrongSource = (examId: number | string): AnswerSource => ({ kind: 'wrong', examId })

function load(source: AnswerSource): Promise<PaperQuestions | WrongQuestionSet | null | undefined> {
  return source.kind === 'paper'
    ? request.call(answerSheetApi.paperQuestions, undefined, { paperid: source.paperid })
    : request.call(answerSheetApi.wrongQuestions, undefined, { examId: source.examId })
}

export interface AnswerLauncher {
  /**
   * Loads the questions, stores them ("topicListWrong" for the review, otherwise "topicList") and
   * opens the screen with the settings as JSON in `setting`. A paper without questions opens
   * nothing; a second tap while one loads does nothing; a launch whose screen was left meanwhile
   * (or is covered by another) opens nothing either.
   */
  start: (source: AnswerSource, settings: Partial<AnswerSettings>) => Promise<void>
}

/** The answer-sheet launcher of the calling screen (or of the screen `life` stands for). */
export function useAnswerLauncher(life?: ScreenLife): AnswerLauncher {
  const launch = useAction((source: AnswerSource, _settings: Partial<AnswerSettings>) => load(source), {
    ...(life ? { life } : {}),
    read: true,
    loading: '加载试卷中...',
    onTop: true,
    source: 'composables/useAnswerLauncher',
    done: (data, _source, settings) => open(data, settings),
  })
  return { start: async (source, settings) => void (await launch.run(source, settings)) }
}

async function open(data: PaperQuestions | WrongQuestionSet | null, settings: Partial<AnswerSettings>): Promise<void> {
  const setting = JSON.stringify(settings)
  let opened: Promise<boolean>
  if (settings.isStudent === true) {
    if (!stored(writeWrongQuestions((data as WrongQuestionSet | null) ?? null))) return
    opened = push(withQuery('/pages/answer/answerWrong', { setting }))
  } else {
    const paper = data as PaperQuestions | null
    if (!Array.isArray(paper?.paperQuestionVOS) || !paper.paperQuestionVOS.length) {
      hideLoading()
      void toast('暂无试题！')
      return
    }
    if (!stored(writePaperQuestions(paper))) return
    opened = push(withQuery('/pages/answer/answer', { setting }))
  }
  if (!(await opened)) debugLog('打开答题页失败', setting, 'composables/useAnswerLauncher')
}

// questions that do not fit in the device's storage cannot be handed over: the screen stays and says so
function stored(written: boolean): boolean {
  if (written) return true
  hideLoading()
  void toast(STORAGE_FULL)
  return false
}
