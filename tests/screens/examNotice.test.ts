/*
 * Takes the notice step of publishing an exam from a stored setup through the check sheet to the
 * request. The tests write the setup before they open the screen, which prefills the notice from
 * it, and then compare the recorded publications, the screen on top and what storage still holds.
 * Publishing needs two taps, 发布考试 to open the sheet and 确认发布 on it, and nothing may be sent before
 * the second.
 */
import { describe, expect, it } from 'vitest'
import { newExamStorage, readExamStorage, writeChosenPaper, writeExamStorage } from '@/records/examSetup'
import { closeTopPopup } from '@/feedback/overlays'
import { setStorage } from '@/platform/storage'
import { push } from '@/navigation/router'
import { openScreen, settle, signIn, startScreenSim, topPath, until, type SentCall } from './harness'

const PUBLISH = '/prod-api/exam/app/teacher/releaseExam/addAndUpdateExam'

/**
 * Writes a complete setup with paper 3, two students and both random orders off; the first test
 * expects it to go out as examcha 1.
 */
function storeSetup(): void {
  writeExamStorage({
    ...newExamStorage({ starttime: '2030-05-10 10:00', endtime: '2030-05-10 12:00', duration: 90, examname: '期中考试', isShow: 0, isTime: null }),
    paperid: 3,
    isquerandomorder: false,
    isqueoprandomorder: false,
    studentlist: '201,202',
  })
}

const field = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
const buttonNamed = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!
const publishButton = () => buttonNamed('发布考试')
/**
 * A sheet in the document with display none counts as closed, so the result is null unless one is
 * really showing.
 */
const sheet = () => [...document.querySelectorAll<HTMLElement>('.publish-check')].find((el) => el.style.display !== 'none') ?? null
/**
 * Call it only while the sheet is open, as the result of sheet() is used unchecked. The [label,
 * value] pairs come in document order, so a comparison fixes the order of the lines too.
 */
const sheetLines = () =>
  [...sheet()!.querySelectorAll('.publish-check-line')].map((l) => [l.querySelector('dt')!.textContent, l.querySelector('dd')!.textContent])

/** "发布考试", then "确认发布" on the sheet it opens. */
async function publishAndConfirm(): Promise<void> {
  publishButton().click()
  await until(() => sheet() !== null, 'the sheet "确认发布"')
  buttonNamed('确认发布').click()
}
/**
 * Both method and address have to match, so the other calls made while the screens load are not
 * counted.
 */
const publications = (sent: SentCall[]) => sent.filter((c) => c.method === 'POST' && c.url === PUBLISH)

describe('exam notice', () => {
  it('prefills the notice, publishes once for a double tap, and switches back to the tab', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    storeSetup()
    await openScreen('/pages/exam/examNotice')
    expect(field('通知标题').value).toBe('期中考试考试通知')
    expect(field('请输入通知内容').value).toContain('请于2030-05-10 10:00准时参加期中考试！')

    publishButton().click()
    // The second tap follows in the same tick, before the screen can render in response to the
    // first; the pair on 确认发布 repeats this. Four taps must end in one request.
    publishButton().click()
    await until(() => sheet() !== null, 'the sheet "确认发布"')
    buttonNamed('确认发布').click()
    buttonNamed('确认发布').click()
    await until(() => topPath() === '/pages/exam/exam', 'the publishing tab')
    const sent = publications(sim.sent)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ examname: '期中考试', paperid: 3, studentlist: '201,202', noticeTitle: '期中考试考试通知', examcha: 1 })
    // The request carried examcha, yet the stored record must not gain it.
    expect(readExamStorage()).not.toHaveProperty('examcha')
  })

  it('keeps the edited notice and the stored setup after a refused publication', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    storeSetup()
    const before = readExamStorage()
    await openScreen('/pages/exam/examNotice')
    const title = field('通知标题')
    title.value = '改过的标题'
    // Assigning value from a script fires no event, so the input event is dispatched by hand for
    // the screen to notice the edit.
    title.dispatchEvent(new Event('input'))
    // Only the next publication is refused; the second attempt below gets the simulator's normal
    // answer.
    sim.answerOnce(PUBLISH, { code: 500, msg: '服务器繁忙，请稍后再试' })

    await publishAndConfirm()
    await until(() => document.body.textContent.includes('服务器繁忙，请稍后再试'), 'the service message')
    // Leaves time for a late navigation or write to show before the checks that nothing changed.
    await settle()
    expect(topPath()).toBe('/pages/exam/examNotice')
    expect(field('通知标题').value).toBe('改过的标题')
    expect(readExamStorage()).toEqual(before)

    await publishAndConfirm()
    await until(() => topPath() === '/pages/exam/exam', 'the publishing tab')
    // Two entries are right here: the refused publication and the repeated one, both with the
    // edited title.
    expect(publications(sim.sent).map((c) => (c.body as { noticeTitle: string }).noticeTitle)).toEqual(['改过的标题', '改过的标题'])
  })

  it('sums up an anti-cheat publication with a score time, and sends nothing on "返回修改" or the back key', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    writeExamStorage({
      ...newExamStorage({
        starttime: '2030-05-10 10:00',
        endtime: '2030-05-10 12:00',
        duration: 90,
        examname: '期中考试',
        isShow: 1,
        isTime: '2030-05-11 09:00',
      }),
      paperid: 2,
      isquerandomorder: true,
      isqueoprandomorder: false,
      studentlist: '201,202,203',
    })
    // The paper's name is stored apart from the setup, which holds just the id; the 试卷 line shows
    // this name.
    writeChosenPaper({ paperid: 2, papername: '导游业务专项练习卷' })
    await openScreen('/pages/exam/examNotice')

    publishButton().click()
    await until(() => sheet() !== null, 'the sheet "确认发布"')
    expect(sheet()!.querySelector('h2')!.textContent).toBe('确认发布')
    // Each line is worked out from the stored setup: isquerandomorder alone gives 题目顺序不同, isShow 1
    // adds the isTime value to 之后显示, and the ids 201,202,203 become 3人.
    expect(sheetLines()).toEqual([
      ['考试名称', '期中考试'],
      ['考试类型', '防作弊模式（题目顺序不同）'],
      ['考试时间', '2030-05-10 10:00~2030-05-10 12:00'],
      ['考试时长', '90分钟'],
      ['成绩显示', '之后显示（2030-05-11 09:00）'],
      ['试卷', '导游业务专项练习卷'],
      ['考生', '3人'],
      ['通知标题', '期中考试考试通知'],
    ])
    buttonNamed('返回修改').click()
    await until(() => sheet() === null, 'the sheet closed')

    publishButton().click()
    await until(() => sheet() !== null, 'the sheet again')
    // True means the back key was used up by the sheet, which is why the notice screen must still
    // be on top afterwards.
    expect(closeTopPopup(document)).toBe(true)
    await until(() => sheet() === null, 'the sheet closed by the back key')
    await settle()
    expect(topPath()).toBe('/pages/exam/examNotice')
    expect(publications(sim.sent)).toHaveLength(0)
  })

  it('refuses an empty notice before any sheet opens', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    storeSetup()
    await openScreen('/pages/exam/examNotice')
    const title = field('通知标题')
    title.value = ''
    title.dispatchEvent(new Event('input'))
    publishButton().click()
    await until(() => document.body.textContent.includes('通知信息不能为空！'), 'the refusal')
    await settle()
    expect(sheet()).toBeNull()
    expect(publications(sim.sent)).toHaveLength(0)
  })

  // The expected step is the first whose values differ: paperid 9 leads to the paper selection,
  // while a changed name and start time lead to the time step.
  it.each([
    ['another paper', { paperid: 9 }, '/pages/exam/examSelect'],
    ['another exam', { examname: '乙卷考试', starttime: '2030-06-01 09:00' }, '/pages/exam/examSetTime'],
  ])('publishes nothing when another tab has set %s, and goes back to the first step that differs', async (_, change, step) => {
    const sim = await startScreenSim()
    await signIn(sim)
    storeSetup()
    await openScreen('/pages/exam/exam')
    // Opens the steps in order while the record is still unchanged, so they lie in the stack with
    // the original setup before the other tab's write.
    for (const url of [
      '/pages/exam/examSetTime',
      '/pages/exam/examSelect',
      '/pages/exam/examSelectType',
      '/pages/exam/examSelectStudent?type=0',
      '/pages/exam/examNotice',
    ] as const) {
      await push(url)
      await settle()
    }
    // the other tab writes the shared record
    setStorage('examStorage', { ...readExamStorage(), ...change })
    publishButton().click()
    await until(() => sheet() !== null, 'the sheet "确认发布"')
    buttonNamed('确认发布').click()
    await until(() => topPath() === step, 'the step that differs')
    await until(() => document.querySelector('.van-toast')?.textContent === '考试设置已在其他页面修改，请重新检查', 'the toast')
    await settle()
    expect(publications(sim.sent)).toHaveLength(0)
  })
})
