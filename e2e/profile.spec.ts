/*
 * Drives the profile form of a signed-in teacher in a browser and checks three things: what the
 * screen shows, what the save request carries and what stays in the `app:user` record of
 * localStorage. The tests start through `openProfile`, which ends on a filled form, and then edit,
 * save or leave. Leaving leads back to "我的", so the tests ask for the top screen again after each
 * change of screen. The session record is read before and after a save to show which fields the
 * save touches.
 */
import { test, expect, openSignedIn, topScreen, switchToTab } from './support/fixtures'
import type { Page } from '@playwright/test'

/**
 * The last wait is for the loaded nickname, not just the heading, so a test starts typing only
 * after the form has received its values.
 */
async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page)
  await switchToTab(page, '我的')
  await expect(topScreen(page).getByText('王老师')).toBeVisible()
  await topScreen(page).getByRole('button', { name: '编辑资料' }).click()
  await expect(topScreen(page).getByRole('heading', { name: '个人资料' })).toBeVisible()
  await expect(topScreen(page).getByLabel('昵称')).toHaveValue('王老师')
}

/**
 * The record is wrapped, with the user under `v`. If `app:user` is missing, `JSON.parse(null)`
 * gives null and reading `v` throws, so a lost session fails the test here.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:user')!).v as Record<string, unknown>)

test('the profile shows the teacher detail and keeps the phone number in the session record', async ({ page }) => {
  await openProfile(page)
  const profile = topScreen(page)
  await expect(profile.getByRole('button', { name: /性别\s*女/ })).toBeVisible()
  // the platform sends a date-time; only the date shows
  await expect(profile.getByRole('button', { name: /出生日期\s*1985-06-18$/ })).toBeVisible()
  await expect(profile.getByText('teacher', { exact: true })).toBeVisible()
  await expect(profile.getByText('Lumo导游培训学校')).toBeVisible()
  const user = await storedUser(page)
  expect(user).toMatchObject({ usercode: 'teacher', userid: 101, phonenumber: '13800138000' })

  // closing the selector without confirming keeps the earlier choice
  await profile.getByRole('button', { name: /性别/ }).click()
  // The popup is looked up from the page by its title text, which tells the sex selector from the
  // birth date one that shares the class.
  const sexPicker = page.locator('.van-popup').filter({ hasText: '选择性别' })
  await sexPicker.getByText('保密').click()
  await sexPicker.getByRole('button', { name: '取消' }).click()
  await expect(sexPicker).toBeHidden()
  await expect(profile.getByRole('button', { name: /性别\s*女/ })).toBeVisible()
})

test('nickname, sex and birth date are saved and shown on "我的"', async ({ page }) => {
  await openProfile(page)
  const profile = topScreen(page)
  const nick = profile.getByLabel('昵称')
  await nick.clear()
  // Ten characters go in one key at a time, so the limit acts during typing: the first eight stay
  // and the last two are dropped.
  await nick.pressSequentially('一二三四五六七八九十')
  await expect(nick).toHaveValue('一二三四五六七八')

  await profile.getByRole('button', { name: /性别/ }).click()
  const sexPicker = page.locator('.van-popup').filter({ hasText: '选择性别' })
  // the selector always opens on "男", whatever the profile holds
  await expect(sexPicker.locator('.van-picker-column__item--selected')).toHaveText('男')
  await sexPicker.getByText('保密').click()
  await sexPicker.getByRole('button', { name: '确认' }).click()
  await expect(profile.getByRole('button', { name: /性别\s*保密/ })).toBeVisible()

  await profile.getByRole('button', { name: /出生日期/ }).click()
  const datePicker = page.locator('.van-popup').filter({ hasText: '选择出生日期' })
  // The first column holds the year, opened at 1985 from the stored 1985-06-18. Changing that
  // column alone must keep month and day, which gives 1986-06-18.
  await expect(datePicker.locator('.van-picker-column__item--selected').first()).toHaveText('1985')
  await datePicker.getByText('1986', { exact: true }).click()
  await datePicker.getByRole('button', { name: '确认' }).click()
  await expect(profile.getByRole('button', { name: /出生日期\s*1986-06-18$/ })).toBeVisible()

  const before = await storedUser(page)
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/prod-api/system/user/profile') && r.method() === 'PUT')
  await profile.getByRole('button', { name: '保存', exact: true }).click()
  // `toEqual` admits no further fields. The sex and the user id travel as strings, '2' and '101',
  // while the session record holds the numbers 2 and 101.
  expect((await sent).postDataJSON()).toEqual({ nickName: '一二三四五六七八', sex: '2', birthday: '1986-06-18', userId: '101' })
  await expect(page.getByText('修改成功')).toBeVisible()

  const centre = topScreen(page)
  await expect(centre.getByRole('heading', { name: '我的' })).toBeVisible()
  await expect(centre.getByText('一二三四五六七八')).toBeVisible()
  // 保密 shows no sex picture
  await expect(centre.getByRole('img', { name: /^(男|女)$/ })).toHaveCount(0)
  const after = await storedUser(page)
  // The saved nickname lands in `username`. The phone number and the avatar are not in the
  // request, so they must survive from the earlier record.
  expect(after).toMatchObject({ username: '一二三四五六七八', sex: 2, birthday: '1986-06-18', phonenumber: '13800138000' })
  expect(after.avatar).toBe(before.avatar)
})

test('leaving by the back arrow asks first; "不保存" drops the edits', async ({ page }) => {
  await openProfile(page)
  const profile = topScreen(page)
  await profile.getByLabel('昵称').fill('临时昵称')
  await profile.getByRole('button', { name: '返回' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '不保存' }).click()

  const centre = topScreen(page)
  await expect(centre.getByRole('heading', { name: '我的' })).toBeVisible()
  await expect(centre.getByText('王老师')).toBeVisible()
  await expect(centre.getByText('临时昵称')).toHaveCount(0)
  await centre.getByRole('button', { name: '编辑资料' }).click()
  // Opening the form again shows that the dropped nickname has not lingered in the form either.
  await expect(topScreen(page).getByLabel('昵称')).toHaveValue('王老师')
})

test('leaving with nothing changed asks nothing, by the arrow or the back key', async ({ page }) => {
  await openProfile(page)
  let profile = topScreen(page)
  // a nickname typed and typed back is no change
  await profile.getByLabel('昵称').fill('王主任')
  await profile.getByLabel('昵称').fill('王老师')
  await profile.getByRole('button', { name: '返回' }).click()
  let centre = topScreen(page)
  await expect(centre.getByRole('heading', { name: '我的' })).toBeVisible()
  // A count of zero passes at once, so it is checked after "我的" has appeared, when the question
  // would already have interrupted the way back.
  await expect(page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' })).toHaveCount(0)

  await centre.getByRole('button', { name: '编辑资料' }).click()
  profile = topScreen(page)
  await expect(profile.getByLabel('昵称')).toHaveValue('王老师')
  // Browser history takes the place of the arrow here, and both ways out must follow the same
  // rule.
  await page.goBack()
  centre = topScreen(page)
  await expect(centre.getByRole('heading', { name: '我的' })).toBeVisible()
  await expect(page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' })).toHaveCount(0)

  // a changed sex is a change: the question comes
  await centre.getByRole('button', { name: '编辑资料' }).click()
  profile = topScreen(page)
  await expect(profile.getByLabel('昵称')).toHaveValue('王老师')
  await profile.getByRole('button', { name: /性别/ }).click()
  const sexPicker = page.locator('.van-popup').filter({ hasText: '选择性别' })
  await sexPicker.getByText('保密').click()
  await sexPicker.getByRole('button', { name: '确认' }).click()
  await profile.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' })).toBeVisible()
})

test('"保存" in the leaving question saves the profile', async ({ page }) => {
  await openProfile(page)
  const profile = topScreen(page)
  await profile.getByLabel('昵称').fill('王主任')
  await profile.getByRole('button', { name: '返回' }).click()
  // `exact` is needed because names match by substring: "保存" would also find "不保存", and a click on
  // two matches fails.
  await page.getByRole('dialog').filter({ hasText: '是否保存更改的信息?' }).getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topScreen(page).getByText('王主任')).toBeVisible()
})
