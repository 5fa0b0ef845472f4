/*
 * Checks when the notice form keeps a draft: across a trip to the student picker and back it must,
 * and when opened anew from the notice list it must not. Screens stay stacked in the document, so
 * the lookups go through the topmost one. `topPath()` is awaited after each move before its fields
 * are touched.
 */
import { describe, expect, it } from 'vitest'
import { updateExamStorage } from '@/domain/examSetup'
import { openScreen, signIn, startScreenSim, topPath, until } from './harness'

const FORM = '/pages/user/myNotic/setNotice'
const PICKER = '/pages/exam/examSelectStudent'

// the screen on top: the forms below it stay mounted, with their own fields
const top = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('section.page:not(.covered)')].pop()!
/**
 * Searches the top screen only, because a covered form has fields with the same placeholders.
 */
const field = (placeholder: string) => top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
const button = (label: RegExp) => [...top().querySelectorAll('button')].find((b) => label.test(b.textContent ?? ''))!

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
function type(placeholder: string, text: string): void {
  const el = field(placeholder)
  el.value = text
  el.dispatchEvent(new Event('input'))
}

describe('notice form', () => {
  it('keeps the typed title and content through the student picker', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    // Clears any stored selection, so the student count checked later comes from this test's own
    // pick.
    updateExamStorage({ studentlist: '', studentName: '' })
    await openScreen(FORM)
    type('输入通知标题', '周五停课')
    type('请输入通知内容', '周五停课一天，下周一补课。')

    button(/通知学生/).click()
    // The path can change before the classes have loaded, so the wait also asks for a checkbox to
    // click.
    await until(() => topPath() === PICKER && top().querySelectorAll('.pick-class-head [role="checkbox"]').length > 0, 'the picker with its classes')
    top().querySelector<HTMLElement>('.pick-class-head [role="checkbox"]')!.click()
    await until(() => top().querySelector('.pick-class-head [aria-checked="true"]') !== null, 'the class ticked')
    button(/^确定$/).click()

    await until(() => topPath() === FORM && field('输入通知标题') !== null, 'the fresh form')
    expect(button(/通知学生/).textContent).toContain('等6人')
    expect(field('输入通知标题').value).toBe('周五停课')
    expect(field('请输入通知内容').value).toBe('周五停课一天，下周一补课。')
    // no reminder was asked for: no note about students left to choose
    expect(top().textContent).not.toContain('未能自动选择')
  })

  it('opens a new notice from the list empty, whatever an earlier form kept', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen(FORM)
    type('输入通知标题', '旧标题')
    button(/通知学生/).click()
    await until(() => topPath() === PICKER, 'the picker')

    // Opens the list while the picker is still on top, leaving the first form with its typed title
    // unfinished.
    await openScreen('/pages/user/myNotic/myNotic')
    ;[...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '发布通知')!.click()
    await until(() => topPath() === FORM && field('输入通知标题') !== null, 'the new form')
    // The old title was typed above, so an empty field shows that it was not carried over.
    expect(field('输入通知标题').value).toBe('')
    expect(field('请输入通知内容').value).toBe('')
  })
})
