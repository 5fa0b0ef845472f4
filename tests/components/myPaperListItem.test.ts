/*
 * Mounts one row of the paper list with small variations of a paper and checks which parts it
 * draws: score, preview glyph, badge and creation time. The paper's `status` decides between score
 * and preview, the `answer` and `score` props can hide the score of a finished paper, and an
 * `info` slot replaces the creation time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import myPaperListItem from '@/components/myPaperListItem.vue'
import type { PaperSummary } from '@/request/api/paperBankApi'

enableAutoUnmount(afterEach)

/**
 * Has neither status nor score by default, so each test names just the fields it is about.
 */
const paper = (over: Partial<PaperSummary> = {}): PaperSummary => ({ paperid: 1, papername: '导游业务专项练习卷', createtime: '2026-12-01 09:45:00', ...over })

describe('myPaperListItem', () => {
  // 60 and 59 pin the pass mark from both sides; a finished paper without a score reads 0分 and is
  // no pass.
  it.each([
    ['a score of 75', { status: 2, score: 75 }, '75分', true],
    ['exactly 60', { status: 2, score: 60 }, '60分', true],
    ['no score', { status: 2 }, '0分', false],
    ['59', { status: 2, score: 59 }, '59分', false],
  ])('shows %s for a finished paper, marked as a pass from 60', (_, over, text, pass) => {
    const w = mount(myPaperListItem, { props: { item: paper(over) } })
    expect(w.find('.my-paper-score').text()).toBe(text)
    expect(w.find('.my-paper-score').classes('pass')).toBe(pass)
    expect(w.find('.my-paper-preview').exists()).toBe(false)
  })

  it.each([
    ['status 1', { status: 1 }, true],
    ['no status', {}, false],
    ['another status', { status: 3, score: 80 }, false],
  ])('shows the preview glyph and no score for %s, with the "续" badge only for 1', (_, over, badge) => {
    // The row with status 3 carries a score of 80, which shows that a score alone is not enough to
    // have it drawn.
    const w = mount(myPaperListItem, { props: { item: paper(over) } })
    expect(w.find('.my-paper-badge').exists()).toBe(badge)
    expect(w.find('.my-paper-score').exists()).toBe(false)
    expect(w.find('.my-paper-preview').exists()).toBe(true)
  })

  // The score disappears when `answer` is on and `score` is off; `score` on brings it back.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('with answer %s and score %s shows the score: %s', (answer, score, shown) => {
    const w = mount(myPaperListItem, { props: { item: paper({ status: 2, score: 90 }), answer, score } })
    expect(w.find('.my-paper-score').exists()).toBe(shown)
  })

  it('shows the creation time unless the owner fills the info slot', () => {
    expect(mount(myPaperListItem, { props: { item: paper() } }).text()).toContain('创建时间：2026-12-01 09:45:00')
    // The slot receives the paper as `item`, so the owner can build its own line from it.
    const w = mount(myPaperListItem, {
      props: { item: paper() },
      slots: { info: '<template #info="{ item }"><em class="owner">{{ item.papername }}的成绩</em></template>' },
    })
    expect(w.find('.owner').text()).toBe('导游业务专项练习卷的成绩')
    expect(w.text()).not.toContain('创建时间：')
  })
})
