/*
 * Drives the student picker of the exam setup and follows a choice from the tick to the stored
 * student list. One class is open at a time and only its students are in the document, so what a
 * closed class holds is read from its heading or from the record written on 确定. Boxes are looked
 * up anew for each check, because opening another class replaces them.
 */
import { describe, expect, it } from 'vitest'
import { readExamStorage } from '@/domain/examSetup'
import { openScreen, signIn, startScreenSim, topPath, until } from './harness'

const classButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.pick-class-name')]
const studentBoxes = () => [...document.querySelectorAll<HTMLElement>('.pick-student')]
const confirmButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!

describe('student picker', () => {
  it('draws the students of the open class only, and still sends every student of a ticked class', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/exam/examSelectStudent')
    await until(() => classButtons().length >= 2, 'the classes')
    expect(studentBoxes()).toHaveLength(0)

    classButtons()[1]!.click()
    await until(() => studentBoxes().length > 0, 'the second class opened')
    // Kept for later, as these names can no longer be read once the first class is open.
    const second = studentBoxes().map((b) => b.textContent?.trim())
    // a student's box is a checkbox of its own, named by the student
    expect(studentBoxes().map((b) => [b.getAttribute('role'), b.getAttribute('aria-checked')])).toEqual(second.map(() => ['checkbox', 'false']))
    studentBoxes()[0]!.click()
    await until(() => studentBoxes()[0]!.getAttribute('aria-checked') === 'true', 'the student ticked')
    // Builds the expected list by index: with two classes it is false, true.
    expect(classButtons().map((b) => b.getAttribute('aria-expanded'))).toEqual(classButtons().map((_, i) => String(i === 1)))

    classButtons()[0]!.click()
    await until(() => classButtons()[0]!.getAttribute('aria-expanded') === 'true', 'the first class opened')
    const first = studentBoxes().map((b) => b.textContent?.trim())
    // No shared name shows that the second class's boxes have gone.
    expect(first.some((name) => second.includes(name))).toBe(false)

    // the second class, closed, is ticked as a whole: its undrawn students are sent too
    document.querySelectorAll<HTMLElement>('.pick-class-head [role="checkbox"]')[1]!.click()
    await until(() => document.querySelectorAll('.pick-class-head [aria-checked="true"]').length === 1, 'the class ticked')
    confirmButton().click()
    await until(() => topPath() === '/pages/exam/examNotice', 'the notice screen')
    // One student of this class was already ticked on its own; the count must equal the class
    // size, so that student is not sent twice and nobody from the first class is added.
    expect(String(readExamStorage().studentlist).split(',')).toHaveLength(second.length)
  })

  it('says how many students a closed class has ticked', async () => {
    const sim = await startScreenSim()
    await signIn(sim)
    await openScreen('/pages/exam/examSelectStudent')
    await until(() => classButtons().length >= 2, 'the classes')
    classButtons()[0]!.click()
    // The third box is ticked below, so at least three have to be drawn.
    await until(() => studentBoxes().length > 2, 'the first class opened')
    studentBoxes()[0]!.click()
    studentBoxes()[2]!.click()
    await until(() => studentBoxes().filter((b) => b.getAttribute('aria-checked') === 'true').length === 2, 'two students ticked')
    // An open class shows its ticks on the boxes and gives no count; closed, the same two ticks
    // read 已选 2.
    expect(classButtons()[0]!.textContent).not.toContain('已选')
    classButtons()[0]!.click()
    await until(() => classButtons()[0]!.getAttribute('aria-expanded') === 'false', 'the class closed')
    expect(classButtons()[0]!.textContent).toContain('已选 2')
    expect(classButtons()[1]!.textContent).not.toContain('已选')
  })
})
