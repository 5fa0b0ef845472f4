/*
 * Feeds several screens lists that mix real records with nulls, numbers or strings, or no data at
 * all, and checks that the remaining records or the empty notice still appear. Each test queues
 * its answers after signing in and before opening the screen that asks for them. Where people are
 * listed, the pictures are checked as well: an empty avatar has to give the default image.
 */
import { describe, expect, it } from 'vitest'
import defaultAvatar from '@/static/avatar.svg'
import { openScreen, signIn, startScreenSim, until } from './harness'

const E = '/prod-api/exam/app/teacher'
const text = () => document.body.textContent ?? ''
/**
 * Wraps a payload as a successful answer; `ok(null)` is therefore a success whose data is null,
 * not a failed request.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

describe('lists holding items that are not records', { timeout: 20_000 }, () => {
  // Each row spoils one list and names a text that must survive. The banner row adds a course,
  // because its own list holds no record whose text could be awaited.
  it.each([
    ['examVOS', { examVOS: [null, { examid: 7, examname: '留下的考试', endtime: '2026-01-02', passProportion: '50%' }] }, '留下的考试'],
    ['courseVOS', { courseVOS: [null, 3, { resourceId: 4, resourceName: '留下的课程', subName: '导游基础' }] }, '留下的课程'],
    ['bannerList', { bannerList: [null, 'x'], courseVOS: [{ resourceId: 4, resourceName: '留下的课程', subName: '导游基础' }] }, '留下的课程'],
  ])('home draws the rest of a summary whose %s holds one', async (_field, part, shown) => {
    const sim = await startScreenSim()
    await signIn(sim)
    // `part` is spread last so that its lists replace the empty defaults; the lists it does not
    // name stay empty.
    sim.answerOnce(`${E}/home/getHomeVO`, ok({ time: 3, bannerList: [], examVOS: [], courseVOS: [], noticeIsRead: 0, ...part }))
    await openScreen('/pages/home/home')
    await until(() => text().includes(shown), shown)
    expect(text()).toContain('近期考试')
    // The 3 days come from `time: 3` in the answer, so the rest of the summary is drawn too.
    expect(text()).toContain('距离导游考试还有3天')
  })
})

const imgs = () => [...document.querySelectorAll<HTMLImageElement>('.my-user-li-avatar')]
/**
 * The code C1 given here reappears at the end of the result path queued further down.
 */
const CLASSES = ok([{ organizeCode: 'C1', organizeName: '二〇二四级一班' }])

describe('other lists holding items that are not records, and pictures of people', { timeout: 20_000 }, () => {
  it('lists the records of the system notices', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/home/getsystemNotice`, ok([null, 5, { unid: 9, name: '留下的通知', createtime: '2026-01-02 08:00:00', isRead: 1 }]))
    await openScreen('/pages/notice/notice')
    await until(() => text().includes('留下的通知'), 'the notice')
    // Three items were answered and one is a record, so exactly one row may be drawn.
    expect(document.querySelectorAll('.notice-row')).toHaveLength(1)
  })

  it('lists the records of a read status, each with a picture, the default one without an avatar', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(
      `${E}/notice/readHappening`,
      ok({
        unreadcount: 2,
        havereadcount: 0,
        unread: [null, { username: '没头像的学生', avatar: '', updatetime: '', organizename: '一班' }],
        haveread: [],
      }),
    )
    await openScreen('/pages/user/myNotic/noticeRead?noticeid=1')
    await until(() => text().includes('没头像的学生'), 'the reader')
    // Comparing the whole array checks two things at once: the null item adds no picture, and the
    // empty avatar falls back to the default.
    expect(imgs().map((i) => i.getAttribute('src'))).toEqual([defaultAvatar])
  })

  // The first row replaces the whole list with null, the second puts a null inside it; both have
  // to end in readable text.
  it.each([
    ['nothing', null, '暂无数据'],
    ['a null item', [null, { examId: 2, examName: '留下的考试', noCommitCou: 0, startTime: '2026-01-02 08:00', endTime: '2026-01-02 10:00' }], '留下的考试'],
  ])('exam management answered with %s shows it', async (_what, data, shown) => {
    const sim = await startScreenSim()
    await signIn(sim)
    sim.answerOnce(`${E}/home/examMangage`, ok(data))
    await openScreen('/pages/examination/examination')
    await until(() => text().includes(shown), shown)
  })

  it.each([
    ['nothing', null, '暂无数据'],
    ['a null item and a student without an avatar', [null, { username: '未交的学生', avatar: '' }], '未交的学生'],
  ])('the hand-in status answered with %s shows it', async (_what, data, shown) => {
    const sim = await startScreenSim()
    await signIn(sim)
    // The 2 in this path matches the `examId=2` the screen is opened with; the two must change
    // together.
    sim.answerOnce(`${E}/home/vezuRursProcess/2/1`, ok(data))
    await openScreen('/pages/examination/examState?examId=2')
    await until(() => text().includes(shown), shown)
    // No picture is required here, since the empty answer lists nobody; those that are drawn must
    // use the default.
    for (const img of imgs()) expect(img.getAttribute('src')).toBe(defaultAvatar)
  })

  it.each([
    ['nothing', null, '暂无数据'],
    [
      'a ranking with a null item',
      { appExamDetails: { average: 70 }, appStudentExamInfos: [null, { userName: '上榜学生', endTime: '2026-01-02', score: 88 }] },
      '上榜学生',
    ],
  ])('the result detail answered with %s shows it', async (_what, data, shown) => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Both answers are queued up front: the classes supply C1, and the result request for exam 2
    // carries that code.
    sim.answerOnce(`${E}/examanalysis/getClassCode`, CLASSES)
    sim.answerOnce(`${E}/examanalysis/getStudentExamAnalysisInfo/2/C1`, ok(data))
    await openScreen('/pages/examAnalysis/examDetails?examid=2')
    await until(() => text().includes(shown), shown)
    const avatars = [...document.querySelectorAll<HTMLImageElement>('.ranking-avatar')]
    for (const img of avatars) expect(img.getAttribute('src')).toBe(defaultAvatar)
  })

  it('the result detail with no classes answered shows 暂无数据', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // With no class there is no code to put in a result path, so only the class answer is queued.
    sim.answerOnce(`${E}/examanalysis/getClassCode`, ok(null))
    await openScreen('/pages/examAnalysis/examDetails?examid=2')
    await until(() => text().includes('暂无数据'), 'the empty notice')
  })
})
