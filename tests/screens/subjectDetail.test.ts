/*
 * Exercises the course detail from opening to closing: viewing reports, collecting, related
 * courses, and what is drawn for incomplete or foreign data. Each test opens course 2 on a
 * signed-in simulator and checks the page against the requests sent. The reporting test also plays
 * the shell's part, because the detail and the shell both react when the app goes to the
 * background and must not report the same stretch twice.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, until, type ScreenSim } from './harness'
import { broadcast } from '@/platform/appEvents'
import { back, push } from '@/navigation/router'
import { getStorage } from '@/platform/storage'
import { markAppShown, reportOnline } from '@/shell/onlineReport'
import defaultCover from '@/static/classroom/cover.svg'

const DETAIL = '/pages/classroom/subjectDetail?resourceId=2'
const COLLECT_PATH = '/prod-api/exam/app/teacher/course/collectCourse/2/2'

// what the shell does as the app goes to the background
function appHidden(): void {
  // The order matters: the broadcast lets an open detail send its report first, and the shell's
  // own call after it then stands aside.
  broadcast('app-hide')
  reportOnline()
}

/**
 * Matches by the end of the address, so reports from the detail and from the shell are both
 * counted although their prefixes differ.
 */
const reports = (sim: ScreenSim) => sim.sent.filter((c) => c.url.endsWith('/app/teacher/home/reportUserOnline'))

/**
 * Finds a button by its exact name, taking aria-label before the visible text. It throws when
 * there is none, so the test stops with the name it was looking for.
 */
function button(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

// a busy machine slows the in-process simulator; these walk several steps
const STEP = 6000

describe('course detail', { timeout: 30_000 }, () => {
  it('reports the viewing at each background step, stands the shell aside, and stops listening once closed', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Puts the start of the visible time five seconds back, so the first report has a duration of
    // at least 5 to show without waiting.
    markAppShown(Date.now() - 5000)
    // Home goes underneath so that back(1) can later close the detail.
    await openScreen('/pages/home/home')
    await push(DETAIL)
    await until(() => document.body.textContent.includes('课程概述'), 'the detail', STEP)

    appHidden()
    await settle()
    // One report, not two: the shell's call in appHidden added nothing.
    expect(reports(sim)).toHaveLength(1)
    const [first] = reports(sim)
    expect(first!.url).toBe('/prod-api/exam/app/teacher/home/reportUserOnline')
    // not played: no playing time, the least share
    expect(first!.body).toMatchObject({ userType: 1, userStudies: [{ duration: 0, process: 1, resourceId: 2 }] })
    expect((first!.body as { duration: number }).duration).toBeGreaterThanOrEqual(5)
    // The report is also kept in storage, with the same content as the body sent.
    expect(getStorage('vedioData')).toEqual(first!.body)

    // Marks the app as shown again, so the next trip to the background starts a new stretch.
    markAppShown()
    appHidden()
    await settle()
    expect(reports(sim)).toHaveLength(2)

    markAppShown()
    // Closing the detail while the app is in the foreground sends a third report.
    back(1)
    await settle()
    expect(reports(sim)).toHaveLength(3)
    // closed: the detail is silent, and the shell skips once after the detail's last report
    appHidden()
    await settle()
    expect(reports(sim)).toHaveLength(3)
    markAppShown()
    appHidden()
    await settle()
    // The prefix tells the senders apart: three reports from the detail, then one from the shell,
    // once it no longer stands aside.
    expect(reports(sim).map((r) => r.url.startsWith('/prod-api/exam/'))).toEqual([true, true, true, false])
  })

  it('keeps the collected mark when uncollecting fails', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(DETAIL)
    await until(() => document.body.textContent.includes('带团技巧与突发事件处理'), 'the detail', STEP)
    expect(button('收藏').getAttribute('aria-pressed')).toBe('true')
    // Course 2 starts out collected, so this click asks to uncollect it, and the service refuses.
    sim.answerOnce(COLLECT_PATH, { code: 500, msg: '收藏服务繁忙' })
    button('收藏').click()
    await until(() => document.body.textContent.includes('收藏服务繁忙'), 'the failure toast', STEP)
    // The mark follows the service's answer and not the click, so it stays pressed.
    expect(button('收藏').getAttribute('aria-pressed')).toBe('true')
    expect(document.body.textContent).not.toContain('取消收藏')
  })

  it('collects the course shown when the related course chosen failed to load', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(DETAIL)
    await until(() => document.body.textContent.includes('带团技巧与突发事件处理'), 'the detail', STEP)
    button('查看更多课程').click()
    await until(() => document.body.textContent.includes('游客投诉处理实务'), 'the related courses', STEP)
    // Course 10 is the related course clicked next. Its failure must leave course 2 both on the
    // page and as the target of the collect button.
    sim.answerOnce('/prod-api/exam/app/teacher/course/courseDetail/10', { code: 500, msg: '课程加载失败' })
    ;[...document.querySelectorAll<HTMLButtonElement>('.detail-tile')].find((b) => b.textContent.includes('游客投诉处理实务'))!.click()
    await until(() => document.body.textContent.includes('课程加载失败'), 'the failure toast', STEP)
    expect(document.body.textContent).toContain('带团技巧与突发事件处理')

    button('收藏').click()
    await until(() => sim.sent.some((c) => c.url.includes('/collectCourse/')), 'the collect call', STEP)
    // Had the failed choice replaced the current id, the address would name course 10.
    expect(sim.sent.filter((c) => c.url.includes('/collectCourse/')).map((c) => c.url)).toEqual([COLLECT_PATH])
    // the reload after collecting brings the shown course again, not the one that failed
    await until(() => button('收藏').getAttribute('aria-pressed') === 'false', 'the uncollected mark', STEP)
    // Opening asks for 2, the failed choice for 10, and the reload after collecting for 2 again.
    expect(sim.sent.filter((c) => c.url.includes('/courseDetail/')).map((c) => c.url.split('/').pop())).toEqual(['2', '10', '2'])
  })

  // The last two columns say whether a player and a still poster are expected. An empty address
  // gives the poster, a null position gives neither even with an address, and a position of 3 with
  // an address gives the player.
  it.each([
    ['courseware without a video address', { retype: 1, viewduration: 0, videoduration: 10, path: '' }, false, true],
    ['courseware without a position', { retype: 1, viewduration: null, videoduration: 10, path: '/v.webm' }, false, false],
    ['courseware with a video', { retype: 1, viewduration: 3, videoduration: 10, path: '/v.webm' }, true, false],
  ])('%s: the player and the still poster as the course allows; an empty related list offers nothing', async (_, fields, player, poster) => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The single null in courseChapterVOS is not a usable course, so the related list counts as
    // empty and its button is left out.
    sim.answerOnce('/prod-api/exam/app/teacher/course/courseDetail/2', {
      code: 200,
      msg: '操作成功',
      data: { isCollect: false, resourcename: '无视频的课', thumbnail: '/cover.svg', reintroduction: '<p>概述</p>', courseChapterVOS: [null], ...fields },
    })
    await openScreen(DETAIL)
    await until(() => document.body.textContent.includes('无视频的课'), 'the detail', STEP)
    expect(document.querySelectorAll('video')).toHaveLength(player ? 1 : 0)
    expect(document.querySelectorAll('img.detail-picture')).toHaveLength(poster ? 1 : 0)
    expect(document.body.textContent).not.toContain('查看更多课程')
  })

  // Null, a string and an array all arrive with code 200, yet none is a course record, so each
  // must end in the notice and not in a broken page.
  it.each([null, 'x', [1]])('shows the empty notice for a detail answered as %j', async (data) => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce('/prod-api/exam/app/teacher/course/courseDetail/2', { code: 200, msg: '操作成功', data })
    await openScreen(DETAIL)
    await until(() => document.body.textContent.includes('暂无数据'), 'the empty notice', STEP)
    expect(document.body.textContent).toContain('课件详情')
    expect(document.querySelectorAll('video')).toHaveLength(0)
  })
})

describe('course detail addresses', { timeout: 30_000 }, () => {
  it("draws the default cover for a video, poster and related covers off the app's origins, and puts none of them on the page", async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // One origin for the video, the poster and the related cover, so a single search at the end
    // covers all three.
    const foreign = 'https://cdn.example.net'
    sim.answerOnce('/prod-api/exam/app/teacher/course/courseDetail/2', {
      code: 200,
      msg: '操作成功',
      data: {
        retype: 1,
        isCollect: false,
        resourcename: '外链的课',
        viewduration: 0,
        videoduration: 10,
        path: `${foreign}/lesson.webm`,
        thumbnail: `${foreign}/poster.png`,
        reintroduction: '<p>概述</p>',
        courseChapterVOS: [{ resourceId: 3, retype: 1, thumbnail: `${foreign}/tile.png`, resourceName: '相关的课', views: 1 }],
      },
    })
    await openScreen(DETAIL)
    await until(() => document.body.textContent.includes('外链的课'), 'the detail', STEP)
    button('查看更多课程').click()
    await until(() => document.body.textContent.includes('相关的课'), 'the related courses', STEP)
    // The position is 0, not null, so it is the foreign address that keeps the player away, and
    // the picture takes its place.
    expect(document.querySelectorAll('video')).toHaveLength(0)
    expect(document.querySelector('img.detail-picture')?.getAttribute('src')).toBe(defaultCover)
    expect(document.querySelector('.detail-tile img')?.getAttribute('src')).toBe(defaultCover)
    // The markup is searched, not the text, because an address would sit in an attribute.
    expect(document.body.innerHTML).not.toContain(foreign)
  })
})
