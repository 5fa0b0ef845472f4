// What both answer screens share: the return step that refreshes the screen below, and the
// debounced report of the wrong questions the teacher has looked at.
import { pagesInStack, type PageEntry } from '@/navigation/router'
import { request } from '@/request'
import { answerSheetApi, type WrongQuestionRecord } from '@/request/api/answerSheetApi'

/** Calls `init` of the screen below `self` when it offers one (the my-papers and wrong-question lists). */
export function initBelow(self: PageEntry | null): void {
  const all = pagesInStack()
  const at = self ? all.indexOf(self) : all.length - 1
  const below = at > 0 ? all[at - 1] : undefined
  const init = below?.exposed?.init
  if (typeof init === 'function') (init as () => unknown)()
}

export interface ViewedBody {
  chapterid: WrongQuestionRecord['chapterId']
  number: number
  queid: WrongQuestionRecord['queId']
  type: 7
  examid: number
}

export function viewedBody(rec: Partial<WrongQuestionRecord>, examid: unknown): ViewedBody {
  return { chapterid: rec.chapterId ?? '', number: Number(rec.number) || 0, queid: rec.queId ?? '', type: 7, examid: Number(examid) }
}

/** Quiet interval of the report: of a quick series of swipes only the last question is sent. */
export const REPORT_QUIET_MS = 800

export interface Reporter {
  report: (body: ViewedBody) => void
  /** sends a waiting report now (leaving the screen, the app going away) */
  flush: () => void
}

export function createReporter(send: (body: ViewedBody) => Promise<unknown>, quiet = REPORT_QUIET_MS): Reporter {
  let waiting: ViewedBody | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  function flush(): void {
    if (timer) clearTimeout(timer)
    timer = null
    const body = waiting
    waiting = null
    // a failed report is not retried; the client has toasted
    if (body) send(body).catch(() => {})
  }
  return {
    report(body) {
      waiting = body
      if (timer) clearTimeout(timer)
      timer = setTimeout(flush, quiet)
    },
    flush,
  }
}

// The entry goes out as a keep-alive request, so one started as the screen or the app goes away still arrives.
export const sendViewed = (body: ViewedBody): Promise<unknown> => request.call(answerSheetApi.viewed, body)
