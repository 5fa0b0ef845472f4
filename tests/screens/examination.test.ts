/*
 * Checks the exam list and the deletion of an exam, which runs from a confirmation dialog through
 * one DELETE request to a success toast, or to the sign-in screen when the session has expired.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, signIn, startScreenSim, topPath, until } from './harness'

const EXAM_LIST = '/pages/examination/examination'
const DELETE_PATH = '/prod-api/exam/app/teacher/home/deleteExam/2'

/**
 * An aria-label takes precedence over the text, so a button that has one is not found by its
 * visible words.
 */
function button(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

/**
 * Needs the list to be drawn already. It ends after the confirmation without waiting for an
 * outcome, since the two tests expect different ones.
 */
async function askToDelete(): Promise<void> {
  button('删除 政策法规单元测验').click()
  await settle()
  const dialog = document.querySelector('.my-confirm')!
  expect(dialog.textContent).toContain('您确定删除考试吗？')
  ;[...dialog.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click()
  await settle()
}

describe('exam management', () => {
  it('lists the exams with their hand-in counts and deletes one with its id in path and body', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(EXAM_LIST)
    await until(() => document.body.textContent.includes('政策法规单元测验'), 'the exam list')
    expect(document.body.textContent).toContain('全部已交')
    expect(document.body.textContent).toContain('2人未交')

    await askToDelete()
    await until(() => document.body.textContent.includes('删除成功'), 'the success toast')
    // Comparing the whole filtered list also proves that exactly one deletion was sent.
    expect(sim.sent.filter((c) => c.method === 'DELETE')).toEqual([{ method: 'DELETE', url: DELETE_PATH, body: { examid: 2 } }])
    expect(document.querySelector('[data-route="/pages/examination/examination"]')!.textContent).not.toContain('政策法规单元测验')
  })

  it('claims no deletion when the session has expired, and goes to sign-in', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(EXAM_LIST)
    await until(() => document.body.textContent.includes('政策法规单元测验'), 'the exam list')
    // The expiry is told by the code in the answer's body, queued for this deletion alone so that
    // the list still loads normally.
    sim.answerOnce(DELETE_PATH, { code: 401, msg: '' })

    await askToDelete()
    await until(() => topPath() === '/pages/login/login', 'the sign-in screen')
    expect(document.body.textContent).toContain('当前用户已过期，请重新登录！')
    expect(document.body.textContent).not.toContain('删除成功')
  })
})
