/*
 * Opens home with a canned answer that has no banners, exams or courses, and checks that the
 * course heading stays while no course is drawn.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, signIn, startScreenSim, until } from './harness'

const text = () => document.body.textContent ?? ''

describe('home', { timeout: 20_000 }, () => {
  it('keeps the popular-courses heading over an empty course row', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Set before the screen opens, as the answer serves the next call to this path.
    sim.answerOnce('/prod-api/exam/app/teacher/home/getHomeVO', {
      code: 200, msg: '', data: { time: 0, bannerList: [], examVOS: [], courseVOS: [], noticeIsRead: 0 },
    })
    await openScreen('/pages/home/home')
    await until(() => text().includes('您还没有发布考试'), 'the summary')
    expect(document.querySelector('h2#home-courses')?.textContent).toBe('热门课程')
    expect(document.querySelectorAll('.home-course')).toHaveLength(0)
  })
})
