// Placement, jump and refill of the answer screens' deck, on question numbers (1..N). A question
// k lies on page (k − 1) mod 3, so three cards carry a paper of any length; at the end of a paper
// whose length is not a multiple of three the deck grows to the last r + 3 questions.

export interface DeckState {
  /** question numbers on the deck's pages */
  deck: number[]
  /** the page on screen */
  page: number
}

/** Whether swiping past the deck's last page continues with its first: not on the first or last question. */
export function wraps(total: number, shown: number): boolean {
  return shown !== 1 && shown !== total
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The deck and page that show question n; a paper of at most three keeps the deck it has. */
export function jumpTo(total: number, n: number, current: readonly number[] = []): DeckState {
  const r = total % 3
  if (total <= 3) return { deck: current.length ? [...current] : range(1, total), page: n - 1 }
  if (n === 1) return { deck: [1, 2, 3], page: 0 }
  if (n === total && r === 0) return { deck: [total - 2, total - 1, total], page: 2 }
  if (r !== 0 && total - n <= r) return { deck: range(total - r - 2, total), page: 2 + (n % 3) }
  if (n % 3 === 0) return { deck: [n + 1, n - 1, n], page: 2 }
  if (n % 3 === 2) return { deck: [n - 1, n, n + 1], page: 1 }
  return { deck: [n, n + 1, n - 1], page: 0 }
}

/** Forward: from page 2 round to 0, or one page on; backward in every other case. */
export function isForward(previous: number, page: number): boolean {
  return (previous === 2 && page === 0) || (page > previous && page - previous !== 2)
}

/** The deck after a swipe animation from `previous` to `page` has finished. */
export function refill(total: number, deck: readonly number[], previous: number, page: number): number[] {
  const next = [...deck]
  const shown = next[page]
  if (shown === undefined || !wraps(total, shown)) return next
  const r = total % 3
  if (isForward(previous, page)) {
    if (shown > 2) {
      if (r !== 0 && total - shown <= r && next.length < r + 3) next.push(shown + 1)
      if (next.length === 3) next[(page + 1) % 3] = shown + 1
    }
  } else if (shown !== 1) {
    if (next.length === 3) next[(page + 2) % 3] = shown - 1
    if (page === 1 && next.length > 3) return next.slice(0, 3)
  }
  return next
}

/** The page a swipe leads to on a deck of `length` pages, or the same page where the deck stops. */
export function swipeTarget(length: number, page: number, forward: boolean, wrap: boolean): number {
  if (forward) return page + 1 < length ? page + 1 : wrap ? 0 : page
  return page > 0 ? page - 1 : wrap ? length - 1 : page
}
