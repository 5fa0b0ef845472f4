/*
 * Mounts the score spread component and reads its output as a user would meet it: bar labels, bar
 * widths and the text of the list rows. The ranking decides the bands and their counts, while the
 * optional details decide whether a pass line appears, and where. Props are changed on a mounted
 * component to check that it redraws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import myScoreSpread from '@/pages/examAnalysis/components/myScoreSpread.vue'

enableAutoUnmount(afterEach)

const bars = (w: ReturnType<typeof mount>) => w.findAll('[role="img"]').map((b) => b.attributes('aria-label'))
const widths = (w: ReturnType<typeof mount>) => w.findAll('.spread-bar').map((b) => (b.element as HTMLElement).style.width)

describe('myScoreSpread', () => {
  it('should draw each band as a bar named by its band and count, scaled to the fullest band', () => {
    // 59.5 belongs below 60, while 60, 61 and 62 make the fullest band with 3. Widths are shares
    // of that band: 1/3, 3/3 and 2/3.
    const w = mount(myScoreSpread, { props: { ranking: [{ score: 95 }, { score: 61 }, { score: 60 }, { score: 59.5 }, { score: 62 }, { score: 100 }] } })
    expect(w.get('section').attributes('aria-labelledby')).toBe(w.get('h2').attributes('id'))
    expect(w.get('h2').text()).toBe('成绩分布')
    expect(bars(w)).toEqual(['60分以下 1人', '60-69分 3人', '70-79分 0人', '80-89分 0人', '90分及以上 2人'])
    expect(widths(w)).toEqual(['33.33333333333333%', '100%', '0%', '0%', '66.66666666666666%'])
    // the pass line sits between the first band and the second
    const rows = w.findAll('li').map((li) => li.text())
    expect(rows.slice(0, 3)).toEqual(['60分以下1人', '及格线 60分', '60-69分3人'])
    expect(w.find('.spread-missing').exists()).toBe(false)
  })

  it('should name the entries without a score under the bars and redraw for another ranking', async () => {
    // An empty score is counted as missing, not as 0, so it enters no band.
    const w = mount(myScoreSpread, { props: { ranking: [{ score: 70 }, { score: '' }] } })
    expect(w.get('.spread-missing').text()).toBe('1人无成绩')
    await w.setProps({ ranking: [{ score: 85 }, { score: 88 }] })
    expect(bars(w)).toEqual(['60分以下 0人', '60-69分 0人', '70-79分 0人', '80-89分 2人', '90分及以上 0人'])
    expect(w.find('.spread-missing').exists()).toBe(false)
  })

  it('should draw no pass line, and no band as failed, beside a summary whose 及格人数 is not the count at 60', () => {
    // Three scores reach 60 but the summary counts one pass, so 60 cannot be drawn as the pass
    // mark.
    const ranking = [{ score: 95 }, { score: 70 }, { score: 65 }, { score: 40 }]
    const w = mount(myScoreSpread, { props: { ranking, details: { passCount: 1 } } })
    expect(w.text()).not.toContain('及格线')
    expect(w.findAll('.spread-bar.failed')).toHaveLength(0)
    expect(bars(w)).toEqual(['60分以下 1人', '60-69分 1人', '70-79分 1人', '80-89分 0人', '90分及以上 1人'])
  })

  it("should draw the pass line at the paper's own pass mark, and the bands up to its full marks", async () => {
    const w = mount(myScoreSpread, {
      props: { ranking: [{ score: 140 }, { score: 95 }, { score: 70 }], details: { passCount: 2, totalScore: 150, passScore: 90 } },
    })
    // Full marks of 150 give bands 15 wide from the pass mark of 90 up, and 70 falls into the
    // single failed band.
    expect(w.findAll('li').map((li) => li.text())).toEqual(['90分以下1人', '及格线 90分', '90-104分1人', '105-119分0人', '120-134分0人', '135分及以上1人'])
    expect(w.findAll('.spread-bar.failed')).toHaveLength(1)
    // the summary agreeing with 60 brings the line back there
    await w.setProps({ details: { passCount: 3 } })
    // The new details replace the old ones, marks included. 140, 95 and 70 all reach 60, which
    // agrees with a passCount of 3.
    expect(w.text()).toContain('及格线 60分')
  })
})
