// The state both answer screens keep: the settings from the query, the stored questions, the one
// shown, the first-use overlay, and the steps out (fault report, return to the screen below).
import { computed, inject, nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import { back, push } from '@/navigation/router'
import { disableSwipeBack, onOpened, pageKey } from '@/navigation/pageHooks'
import { withQuery } from '@/platform/query'
import { firstNumber, parseSettings, readQuestions, type AnswerSettings, type QuestionSetKind } from '@/records/answerSheet'
import { answerOverlayDue, markNoviceSeen } from '@/records/firstUse'
import type { TypeSummary } from '@/request/api/answerSheetApi'
import { initBelow } from './useAnswer'

interface Deck {
  jump: (n: number) => void
}

export function useAnswerScreen<T extends object>(kind: QuestionSetKind) {
  disableSwipeBack()
  const self = inject(pageKey, null)
  const settings = ref<AnswerSettings>(parseSettings(undefined))
  const topics = shallowRef<T[]>([])
  const summary = shallowRef<Partial<TypeSummary> | null>(null)
  const shown = ref(1)
  const overlay = ref(false)
  // the screen's frame, by its template ref "frame"
  const frame = useTemplateRef<Deck>('frame')
  const current = computed(() => topics.value[shown.value - 1])

  onOpened((query) => {
    settings.value = parseSettings(query.setting)
    const stored = readQuestions<T>(kind)
    topics.value = stored.topics
    summary.value = stored.summary
    void nextTick(() => frame.value?.jump(firstNumber(settings.value, topics.value.length)))
    overlay.value = answerOverlayDue()
  })

  function dismiss(): void {
    overlay.value = false
    markNoviceSeen('answer')
  }

  function openFix(queId: unknown): void {
    void push(withQuery('/pages/studentWrongtopic/errorRecovery', { queId: String(queId ?? '') }))
  }

  function leave(): void {
    initBelow(self)
    back(1)
  }

  return { settings, topics, summary, shown, overlay, current, dismiss, openFix, leave }
}
