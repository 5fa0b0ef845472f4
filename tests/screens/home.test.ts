/*
 * Checks the home tab with canned summaries: the courses heading over an empty row, and what stays
 * on screen while the tab loads again. The reload test shows home, leaves for the user tab, holds
 * the next summary call and returns, so the page can be read before and after the answer.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'
import { switchTab } from '@/navigation/router'

const text = () => document.body.textContent ?? ''
const HOME_VO = '/prod-api/exam/app/teacher/home/getHomeVO'
const home = () => document.querySelector('[data-route="/pages/home/home"]')!
const courseNames = () => [...home().querySelectorAll('.home-course-name')].map((el) => el.textContent)
const dayLine = () => home().querySelector('.home-days')?.textContent ?? null

const summary = (time: number, courses: string[]) => ({
  code: 200,
  msg: '',
  data: {
    time,
    bannerList: [],
    examVOS: [],
    courseVOS: courses.map((resourceName, i) => ({ resourceId: i + 1, imagePath: '', studyCount: 1, resourceName, subName: '科目一' })),
    noticeIsRead: 0,
  },
})

describe('home', { timeout: 20_000 }, () => {
  it('keeps the popular-courses heading over an empty course row', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(HOME_VO, {
      code: 200,
      msg: '',
      data: { time: 0, bannerList: [], examVOS: [], courseVOS: [], noticeIsRead: 0 },
    })
    await openScreen('/pages/home/home')
    await until(() => text().includes('您还没有发布考试'), 'the summary')
    expect(document.querySelector('h2#home-courses')?.textContent).toBe('热门课程')
    expect(document.querySelectorAll('.home-course')).toHaveLength(0)
  })

  // A good reload replaces 30 days and two courses with 9 days and one; a failed one leaves the
  // first summary's values standing.
  it.each([
    ['answers', summary(9, ['导游词写作']), ['导游词写作'], '距离导游考试还有9天'],
    ['fails', { code: 500, msg: '服务繁忙' }, ['景区讲解', '政策法规'], '距离导游考试还有30天'],
  ])('shown again, keeps its day line and course row until the reload %s', async (_case, reload, courses, line) => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(HOME_VO, summary(30, ['景区讲解', '政策法规']))
    await openScreen('/pages/home/home')
    await until(() => courseNames().length === 2, 'the courses')
    await switchTab('/pages/user/user')
    await until(() => topPath() === '/pages/user/user', 'the other tab')
    // A held call is stopped before the canned answers are looked up, so the one set next is kept
    // for this reload until release.
    const held = holdNext((url) => url.includes('/getHomeVO'))
    sim.answerOnce(HOME_VO, reload)
    await switchTab('/pages/home/home')
    await until(held.held, 'the reload on its way')
    await settle()
    expect(courseNames()).toEqual(['景区讲解', '政策法规'])
    expect(dayLine()).toBe('距离导游考试还有30天')
    held.release()
    // The held reload is recorded in sent when it is let through, so the count is still 1 up to
    // the release.
    await until(() => sim.sent.filter((c) => c.url.includes('/getHomeVO')).length === 2, 'the reload answered')
    await settle()
    expect(courseNames()).toEqual(courses)
    expect(dayLine()).toBe(line)
  })
})
