import { describe, expect, it } from 'vitest'
import { openScreen, signIn, startScreenSim, until } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
const ok = (data: unknown) => ({ code: 200, msg: '', data })

describe('lists holding items that are not records', { timeout: 20_000 }, () => {
  it.each([
    ['examVOS', { examVOS: [null, { examid: 7, examname: '留下的考试', endtime: '2026-01-02', passProportion: '50%' }] }, '留下的考试'],
    ['courseVOS', { courseVOS: [null, 3, { resourceId: 4, resourceName: '留下的课程', subName: '导游基础' }] }, '留下的课程'],
    ['bannerList', { bannerList: [null, 'x'], courseVOS: [{ resourceId: 4, resourceName: '留下的课程', subName: '导游基础' }] }, '留下的课程'],
  ])('home draws the rest of a summary whose %s holds one', async (_field, part, shown) => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/home/getHomeVO`, ok({ time: 3, bannerList: [], examVOS: [], courseVOS: [], noticeIsRead: 0, ...part }))
    await openScreen('/pages/home/home')
    await until(() => text().includes(shown), shown)
    expect(text()).toContain('近期考试')
    expect(text()).toContain('距离导游考试还有3天')
  })
})
