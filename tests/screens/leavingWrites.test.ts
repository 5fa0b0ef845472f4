// A write on its way when the teacher goes back is neither lost nor silent: its indicator stays
// over whatever is shown, and its outcome is told there; the screen left changes nothing more.
import { describe, expect, it, vi } from 'vitest'
import { newExamStorage, writeExamStorage } from '@/domain/examSetup'
import { handleBackKey } from '@/platform/backKey'
import { push } from '@/platform/router'
import { openScreen, settle, signIn, startScreenSim, topPath, until, type ScreenSim } from './harness'

/**
 * Passed to until as the quiet time: it gives up once nothing has changed for 8 s with no call
 * open, or after 16 s of change outside calls, both inside the 30 s a test is given.
 */
const STEP = 8000

/** The text of the toast in view, or null. */
function shownToast(): string | null {
  for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
    // A finished toast stays mounted and is merely hidden, so an old text must not be taken for
    // the one in view.
    if (el.style.display === 'none') continue
    return (el.querySelector('.van-toast__text')?.textContent ?? '').trim()
  }
  return null
}

/** Holds the next write (not a GET) whose address ends with `tail` until released; the others pass. */
function holdNext(tail: string): { release: () => void; held: () => boolean } {
  // Wraps the fetch in place at this moment, so the simulator has to be started first. A held call
  // has not reached the simulator's wrapper yet and is missing from sim.sent until release.
  const inner = globalThis.fetch
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let taken = false
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    if (!taken && (init?.method ?? 'GET') !== 'GET' && new URL(input, location.href).pathname.endsWith(tail)) {
      // Set before waiting, so a second write to the same address passes at once and would show up
      // in the counts.
      taken = true
      await gate
    }
    return inner(input, init)
  })
  return { release, held: () => taken }
}

function button(label: string): HTMLButtonElement {
  // Pages below the top one stay mounted and may hold a button of the same name; the last
  // uncovered page is the one in use.
  const pages = document.querySelectorAll('section.page:not(.covered)')
  const top = pages[pages.length - 1] ?? document
  const found = [...top.querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

function type(placeholder: string, value: string): void {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  field.value = value
  // Setting value fires no event, so the field is told by hand.
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('blur'))
}

async function stack(sim: ScreenSim, ...urls: Parameters<typeof push>[0][]): Promise<void> {
  await signIn(sim)
  // The first address replaces the whole stack and the rest are pushed on it, so three addresses
  // leave the third on top and the second as the screen the back key returns to.
  const [first, ...rest] = urls
  await openScreen(first!)
  for (const url of rest) {
    await push(url)
    await settle()
  }
}

/** Sends with `tap` while the answer is held, presses the back key at once, then lets the answer come. */
async function leaveWhileHeld(tail: string, tap: () => unknown): Promise<void> {
  // The hold has to be in place before the tap. Back is pressed once the call is held and its
  // indicator is in view, so the write is under way by then; nothing here waits for the answer
  // after the release, so the caller has to wait for the outcome.
  const held = holdNext(tail)
  await tap()
  await until(held.held, 'the write on its way', STEP)
  await until(() => shownToast() === '提交中...', 'the indicator', STEP)
  handleBackKey()
  await settle()
  held.release()
}

/** "发布考试", then "确认发布" in the check that it opens. */
async function publish(): Promise<void> {
  button('发布考试').click()
  await until(() => document.querySelector('.publish-check') !== null, 'the check before publishing', STEP)
  button('确认发布').click()
}

const sentTo = (sim: ScreenSim, tail: string) => sim.sent.filter((c) => c.method !== 'GET' && c.url.split('?')[0]!.endsWith(tail))

describe('a write the teacher does not wait for', { timeout: 30_000 }, () => {
  it('publishes once and says so over the student picker', async () => {
    const sim = await startScreenSim()
    // The test picks no paper or students on screen: the stored exam already holds them when the
    // screens open, the two students as one comma-separated string.
    writeExamStorage({
      ...newExamStorage({ starttime: '2030-05-10 10:00', endtime: '2030-05-10 12:00', duration: 90, examname: '期中考试', isShow: 0, isTime: null }),
      paperid: 3,
      studentlist: '201,202',
    })
    await stack(sim, '/pages/exam/exam', '/pages/exam/examSelectStudent?type=0', '/pages/exam/examNotice')
    await leaveWhileHeld('/addAndUpdateExam', publish)
    expect(topPath()).toBe('/pages/exam/examSelectStudent')
    await until(() => shownToast() === '发布成功！', 'the outcome', STEP)
    await settle()
    // Checked again after the outcome, since a success that still navigated would move the teacher
    // off the picker.
    expect(topPath()).toBe('/pages/exam/examSelectStudent')
    expect(sentTo(sim, '/addAndUpdateExam')).toHaveLength(1)
  })

  it('sends no second publication from a notice opened again while the first is on its way', async () => {
    const sim = await startScreenSim()
    writeExamStorage({
      ...newExamStorage({ starttime: '2030-05-10 10:00', endtime: '2030-05-10 12:00', duration: 90, examname: '期中考试', isShow: 0, isTime: null }),
      paperid: 3,
      studentlist: '201,202',
    })
    await stack(sim, '/pages/exam/exam', '/pages/exam/examSelectStudent?type=0', '/pages/exam/examNotice')
    // leaveWhileHeld would release too early here: the first publication has to stay unanswered
    // until the second tap has been refused.
    const held = holdNext('/addAndUpdateExam')
    await publish()
    await until(held.held, 'the publication on its way', STEP)
    handleBackKey()
    await settle()
    // the picker's "确定" opens a fresh notice, whose tap meets the first publication
    await push('/pages/exam/examNotice')
    await settle()
    button('发布考试').click()
    await until(() => shownToast() === '通知信息不能为空！', 'the refusal', STEP)
    held.release()
    await until(() => shownToast() === '发布成功！', 'the outcome', STEP)
    await settle()
    // The first publication's success must not close the notice opened since.
    expect(topPath()).toBe('/pages/exam/examNotice')
    expect(sentTo(sim, '/addAndUpdateExam')).toHaveLength(1)
  })

  it('sends the teacher notice once and says so over the sent list', async () => {
    const sim = await startScreenSim()
    writeExamStorage({ studentlist: '201,202', studentName: '刘小明,赵雨桐' })
    await stack(sim, '/pages/user/user', '/pages/user/myNotic/myNotic', '/pages/user/myNotic/setNotice?status=1')
    type('输入通知标题', '周末集合')
    type('请输入通知内容', '周六八点校门口集合')
    await leaveWhileHeld('/system/message', () => button('发布').click())
    expect(topPath()).toBe('/pages/user/myNotic/myNotic')
    await until(() => shownToast() === '发布成功！', 'the outcome', STEP)
    expect(sentTo(sim, '/system/message')).toHaveLength(1)
  })

  it('says the changed password over the settings', async () => {
    const sim = await startScreenSim()
    await stack(sim, '/pages/user/user', '/pages/user/set', '/pages/user/set/password')
    type('输入原密码', 'Teach@2024')
    type('输入新密码', 'Teach@2025')
    type('请再次输入新密码', 'Teach@2025')
    await leaveWhileHeld('/profile/updatePwd', () => button('提交').click())
    expect(topPath()).toBe('/pages/user/set')
    await until(() => shownToast() === '修改成功', 'the outcome', STEP)
    expect(sentTo(sim, '/profile/updatePwd')).toHaveLength(1)
    // the session has ended all the same: sign-in opens, also over the screen gone back to
    await until(() => topPath() === '/pages/login/login', 'sign-in', STEP)
  })

  it('keeps the profile while its save is on its way, as its back arrow does, and then says so', async () => {
    const sim = await startScreenSim()
    await stack(sim, '/pages/user/user', '/pages/user/info/information')
    // Typing waits for the loaded nickname, which could otherwise arrive later and replace the
    // typed one.
    await until(() => (document.querySelector<HTMLInputElement>('[placeholder="请输入昵称"]')?.value ?? '') !== '', 'the profile', STEP)
    type('请输入昵称', '王老师')
    await leaveWhileHeld('/system/user/profile', () => button('保存').click())
    // Here the back key does not leave: the screen stays until the save is answered and then goes
    // to the user centre by itself.
    expect(topPath()).toBe('/pages/user/info/information')
    await until(() => shownToast() === '修改成功', 'the outcome', STEP)
    await until(() => topPath() === '/pages/user/user', 'the user centre', STEP)
    expect(sentTo(sim, '/system/user/profile')).toHaveLength(1)
  })
})
