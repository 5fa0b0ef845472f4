import { expect, type Locator, type Page } from '@playwright/test'
import { switchToTab, topScreen } from './fixtures'
import { dayFromToday, pick, pickDateTime } from './pickers'

export type PublishingStep = 'paper' | 'mode' | 'students' | 'notice'

const HEADINGS: Record<PublishingStep, string> = { paper: '选择试卷', mode: '请选择试卷类型', students: '选择学生', notice: '考试通知' }

export type AntiCheatWay = '题目顺序不同' | '题目选项不同'

export interface PublishingChoices {
  /** scores shown from this hour of the exam's day ("之后显示"); at once when not given */
  scoresAt?: [string, string]
  /** the anti-cheat mode with these ways; the uniform mode when not given */
  antiCheat?: AntiCheatWay[]
}

/**
 * Walks exam publishing from its tab up to `step`, as a teacher would: an exam two days from now,
 * 09:00 to 11:00, named `name`, the paper `paper`, the uniform mode and the class "2024级导游一班".
 */
export async function openPublishingAt(
  page: Page,
  step: PublishingStep,
  name = '补考',
  paper = '政策与法律法规综合测试',
  choices: PublishingChoices = {},
): Promise<Locator> {
  await switchToTab(page, '发布考试')
  await topScreen(page).getByRole('button', { name: '发布' }).click()
  let screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: '设置时间' })).toBeVisible()
  const day = dayFromToday(2)
  await pickDateTime(page, screen, '考试开始时间', day, ['09', '00'])
  await pickDateTime(page, screen, '考试结束时间', day, ['11', '00'])
  await screen.getByPlaceholder('请输入试卷名称').fill(name)
  if (choices.scoresAt) {
    await screen.getByRole('button', { name: /^成绩显示类型/ }).click()
    await pick(page, '成绩显示类型', ['之后显示'])
    await pickDateTime(page, screen, '成绩显示时间', day, choices.scoresAt)
  }
  await screen.getByRole('button', { name: '确定' }).click()
  const reached = async () => {
    screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: HEADINGS[step] })).toBeVisible()
    return screen
  }
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: HEADINGS.paper })).toBeVisible()
  if (step === 'paper') return reached()
  await screen.getByRole('button', { name: new RegExp(paper) }).click()
  await screen.getByRole('button', { name: '确定' }).click()
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: HEADINGS.mode })).toBeVisible()
  if (step === 'mode') return reached()
  if (choices.antiCheat) {
    await screen.getByRole('button', { name: /防作弊模式/ }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '选择防作弊方式' })
    // both ways start unticked; tick the ones asked for
    for (const way of choices.antiCheat) await dialog.getByRole('checkbox', { name: way }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
  } else {
    await screen.getByRole('button', { name: /统一模式/ }).click()
  }
  screen = topScreen(page)
  await expect(screen.getByRole('heading', { name: HEADINGS.students })).toBeVisible()
  if (step === 'students') return reached()
  await screen.getByRole('button', { name: '2024级导游一班' }).click()
  await screen.getByRole('checkbox', { name: '全选2024级导游一班' }).click()
  await screen.getByRole('button', { name: '确定' }).click()
  return reached()
}

/** The sheet "确认发布" that "发布考试" opens over the exam notice. */
export function publishCheck(page: Page): Locator {
  return page.getByRole('dialog', { name: '确认发布' })
}

/**
 * Publishes from the exam notice as a teacher does: "发布考试", then "确认发布" on the sheet that
 * sums the exam up. `double` taps each of the two twice in quick succession.
 */
export async function publishFromNotice(page: Page, notice: Locator, { double = false } = {}): Promise<void> {
  const publish = notice.getByRole('button', { name: '发布考试' })
  await (double ? publish.dblclick() : publish.click())
  const sheet = publishCheck(page)
  await expect(sheet).toBeVisible()
  const confirm = sheet.getByRole('button', { name: '确认发布' })
  await (double ? confirm.dblclick() : confirm.click())
}
