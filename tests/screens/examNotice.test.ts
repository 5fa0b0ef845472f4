import { describe, expect, it } from 'vitest'
import { newExamStorage, readExamStorage, writeExamStorage } from '@/domain/examSetup'
import { openScreen, settle, signIn, startScreenSim, topPath, until, type SentCall } from './harness'

const PUBLISH = '/prod-api/exam/app/teacher/releaseExam/addAndUpdateExam'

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
const publishButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '发布考试')!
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
    publishButton().click()
    await until(() => topPath() === '/pages/exam/exam', 'the publishing tab')
    const sent = publications(sim.sent)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ examname: '期中考试', paperid: 3, studentlist: '201,202', noticeTitle: '期中考试考试通知', examcha: 1 })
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
    title.dispatchEvent(new Event('input'))
    sim.answerOnce(PUBLISH, { code: 500, msg: '服务器繁忙，请稍后再试' })

    publishButton().click()
    await until(() => document.body.textContent.includes('服务器繁忙，请稍后再试'), 'the service message')
    await settle()
    expect(topPath()).toBe('/pages/exam/examNotice')
    expect(field('通知标题').value).toBe('改过的标题')
    expect(readExamStorage()).toEqual(before)

    publishButton().click()
    await until(() => topPath() === '/pages/exam/exam', 'the publishing tab')
    expect(publications(sim.sent).map((c) => (c.body as { noticeTitle: string }).noticeTitle)).toEqual(['改过的标题', '改过的标题'])
  })
})
