/*
 * Checks the small window of question cards that stands in for a whole paper. A jump builds a deck
 * and a page, a swipe picks a target page, and a refill then swaps in the neighbours of the
 * question now shown. The helper below chains these steps, so the tests can walk a paper from end
 * to end and watch the deck at every stop.
 */
import { describe, expect, it } from 'vitest'
import { isForward, jumpTo, refill, swipeTarget, wraps } from '@/components/myAnswerDeck/answerDeck'

/** Swipes a deck the way the screen does: page change, then the refill once the animation ends. */
function swipe(total: number, s: { deck: number[]; page: number }, forward: boolean) {
  const shown = s.deck[s.page] as number
  const target = swipeTarget(s.deck.length, s.page, forward, wraps(total, shown))
  // Handing back the same object marks a swipe that went nowhere; the end-of-paper checks compare
  // by identity and rely on it.
  if (target === s.page) return s
  return { deck: refill(total, s.deck, s.page, target), page: target }
}

const shownOf = (s: { deck: number[]; page: number }) => s.deck[s.page]

describe('answer deck', () => {
  // Columns are total, question, deck and page. Leftover questions join the last full three: 10
  // ends in a deck of four, 11 in one of five, both starting at 7.
  it.each([
    [1, 1, [1], 0],
    [2, 2, [1, 2], 1],
    [3, 2, [1, 2, 3], 1],
    [10, 9, [7, 8, 9, 10], 2],
    [10, 10, [7, 8, 9, 10], 3],
    [11, 11, [7, 8, 9, 10, 11], 4],
    [11, 10, [7, 8, 9, 10, 11], 3],
    [165, 165, [163, 164, 165], 2],
    [165, 1, [1, 2, 3], 0],
    [165, 30, [31, 29, 30], 2],
    [165, 32, [31, 32, 33], 1],
    [165, 34, [34, 35, 33], 0],
  ])('jumping in %i questions to %i gives the deck %j on page %i', (total, n, deck, page) => {
    expect(jumpTo(total, n)).toEqual({ deck, page })
    expect(deck[page]).toBe(n)
  })

  it('puts every question on page (k − 1) mod 3 of a three-card deck', () => {
    for (let n = 2; n < 163; n += 1) {
      const { deck } = jumpTo(165, n)
      // Question 30 sits on page 29 mod 3 = 2, which is why its deck reads 31, 29, 30.
      deck.forEach((k, p) => expect(p).toBe((k - 1) % 3))
    }
  })

  it('keeps the whole deck of a short paper on later jumps', () => {
    expect(jumpTo(3, 3, [1, 2, 3])).toEqual({ deck: [1, 2, 3], page: 2 })
  })

  // At questions 1 and 3 a round deck would let a swipe run from one end of the paper to the
  // other.
  it('wraps on the middle of three questions only', () => {
    expect([1, 2, 3].map((n) => wraps(3, n))).toEqual([false, true, false])
  })

  // In a round deck page 0 follows page 2, so 2 to 0 counts as forward and 0 to 2 as back.
  it('tells the direction of a page change, round the end of three pages too', () => {
    expect(
      [
        [2, 0],
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 4],
      ].map(([a, b]) => isForward(a as number, b as number)),
    ).toEqual([true, true, true, true, true])
    expect(
      [
        [0, 2],
        [1, 0],
        [2, 1],
        [4, 3],
      ].map(([a, b]) => isForward(a as number, b as number)),
    ).toEqual([false, false, false, false])
  })

  // Only the card about to be needed changes: reaching 3 puts 4 in place of 1, and reaching 4 puts
  // 5 in place of 2.
  it('refills 165 questions going forward: 4, 2, 3 after question 3 and 4, 5, 3 after question 4', () => {
    let s = jumpTo(165, 1)
    s = swipe(165, s, true)
    s = swipe(165, s, true)
    expect(s).toEqual({ deck: [4, 2, 3], page: 2 })
    s = swipe(165, s, true)
    expect(s).toEqual({ deck: [4, 5, 3], page: 0 })
  })

  it('cuts the deck of 10 questions back to 7, 8, 9 when swiping back from 9 to 8', () => {
    const s = swipe(10, jumpTo(10, 9), false)
    expect(s).toEqual({ deck: [7, 8, 9], page: 1 })
  })

  it.each([1, 2, 3, 4, 5, 6, 10, 11, 165])('shows every question of %i once each way, in order', (total) => {
    let s = jumpTo(total, 1)
    const seen = [shownOf(s)]
    for (let i = 1; i < total; i += 1) {
      s = swipe(total, s, true)
      seen.push(shownOf(s))
      expect(s.deck.length).toBeLessThanOrEqual(5)
    }
    expect(swipe(total, s, true)).toBe(s)
    const back = [shownOf(s)]
    for (let i = 1; i < total; i += 1) {
      s = swipe(total, s, false)
      back.push(shownOf(s))
    }
    const order = Array.from({ length: total }, (_, i) => i + 1)
    expect(seen).toEqual(order)
    // The copy matters because reverse works in place and would turn the expected order itself
    // around.
    expect(back).toEqual([...order].reverse())
    expect(swipe(total, s, false)).toBe(s)
  })

  it('swipes on correctly after a jump into the middle', () => {
    let s = jumpTo(11, 5)
    const seen: (number | undefined)[] = []
    for (let i = 0; i < 6; i += 1) {
      s = swipe(11, s, true)
      seen.push(shownOf(s))
    }
    expect(seen).toEqual([6, 7, 8, 9, 10, 11])
  })
})
