/*
 * Drives the exam publishing flow through the browser and stops at the step a test asks for,
 * handing back that step's screen. It fills in the time and name form first, then chooses the
 * paper, the mode and the students in turn. Before each choice it takes the top screen again and
 * waits for that step's heading, so a tap can't land on the screen being left.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { switchToTab, topScreen } from './fixtures'
import { dayFromToday, pickDateTime } from './pickers'

export type PublishingStep = 'paper' | 'mode' | 'students' | 'notice'

const HEADINGS: Record<PublishingStep, string> = { paper: '选择试卷', mode: '请选择试卷类型', students: '选择学生', notice: '考试通知' }

/**
 * Walks exam publishing from its tab up to `step`, as a teacher would: an exam two days from now,
 * 09:00 to 11:00, named `name`, the paper `paper`, the uniform mode and the class "2024级导游一班".
 */
export async function openPublishingAt(page: Page, step: PublishingStep, name = '补考', paper = '政策与法律法规综合测试'): Promise<Locator> {
  await switchToTab(page, '发布考试')
  await topScreen(page).getByRole('button', { name: '发布' }).click()
  let screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '设置时间' })).toBeVisible()
  // One day serves both start and end, so the exam runs 09:00 to 11:00 on the same date.
  const day = dayFromToday(2)
  await pickDateTime(page, screen, '考试开始时间', day, ['09', '00'])
  await pickDateTime(page, screen, '考试结束时间', day, ['11', '00'])
  await screen.getByPlaceholder('请输入试卷名称').fill(name)
  await screen.getByRole('button', { name: '确定' }).click()
  // For 'notice' this is the only heading check; for the earlier steps it repeats the one just
  // made.
  const reached = async () => {
    screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: HEADINGS[step] })).toBeVisible()
    return screen
  }
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: HEADINGS.paper })).toBeVisible()
  if (step === 'paper') return reached()
  // The paper name becomes a pattern, so characters such as "(" or "?" in it would act as regex
  // syntax.
  await screen.getByRole('button', { name: new RegExp(paper) }).click()
  await screen.getByRole('button', { name: '确定' }).click()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: HEADINGS.mode })).toBeVisible()
  if (step === 'mode') return reached()
  await screen.getByRole('button', { name: /统一模式/ }).click()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: HEADINGS.students })).toBeVisible()
  if (step === 'students') return reached()
  await screen.getByRole('button', { name: '2024级导游一班' }).click()
  await screen.getByRole('checkbox', { name: '全选2024级导游一班' }).click()
  await screen.getByRole('button', { name: '确定' }).click()
  return reached()
}
