import { usePager, type PageAnswer, type Pager } from '@/composables/usePager'
import { isRecord } from '@/utils/objectChecks'

/**
 * A pager over answers that carry figures beside their page (counts, today's tasks): `take`
 * reads an answer's figures and hands back its page. Only an answer of the current load reaches
 * `take`: after a reset, one still on its way changes nothing. `onReset` empties the figures
 * that belong to one load.
 */
export function useAnswerPager<T extends object, A extends object>(
  load: (pageNo: number) => Promise<A | null | undefined>,
  take: (answer: Partial<A>, pageNo: number) => PageAnswer<T>,
  onReset: () => void = () => {},
): Pager<T> {
  let round = 0
  const pager = usePager<T>(async (pageNo) => {
    const mine = round
    const answer = await load(pageNo)
    if (answer === undefined) return undefined
    if (mine !== round || !isRecord(answer)) return null
    return take(answer, pageNo)
  })
  const reset = pager.reset
  pager.reset = () => {
    round += 1
    onReset()
    reset()
  }
  pager.reload = () => {
    pager.reset()
    return pager.next()
  }
  return pager
}
