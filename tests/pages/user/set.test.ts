/*
 * Checks the settings page as data. The rows are a list of titles and actions built from the
 * version text and one switch, so their order and targets can be compared without drawing the
 * page. The switch comes from a service configuration, and the account id needed for removal comes
 * from the stored user.
 */
import { describe, expect, it } from 'vitest'
import { accountId, offersThirdParty, settingsRows, versionText } from '@/pages/user/set'

describe('the settings rows', () => {
  const titles = (show: boolean) => settingsRows('V1.12', show).map((r) => r.title)

  it('hides "第三方账号" unless offered, and shows it between "密保问题" and "注销账号"', () => {
    // The whole list is compared, so adding, dropping or moving a row has to be repeated here.
    expect(titles(false)).toEqual(['修改密码', '绑定手机号', '密保问题', '注销账号', '意见反馈', '版本更新', '用户协议', '隐私政策', '关于'])
    expect(titles(true).slice(2, 5)).toEqual(['密保问题', '第三方账号', '注销账号'])
  })

  it('leads each row to its screen, with the agreement type and the version text', () => {
    // Keyed by title so that these checks do not depend on the position of a row.
    const byTitle = Object.fromEntries(settingsRows('V1.12', true).map((r) => [r.title, r]))
    expect(byTitle['用户协议']?.action).toEqual({ kind: 'push', url: '/pages/login/agreen/agreen?type=1' })
    expect(byTitle['隐私政策']?.action).toEqual({ kind: 'push', url: '/pages/login/agreen/agreen?type=2' })
    expect(byTitle['关于']?.action).toEqual({ kind: 'push', url: '/pages/user/set/about?version=V1.12' })
    expect(byTitle['版本更新']).toEqual({ title: '版本更新', action: { kind: 'none' }, rightText: 'V1.12' })
    expect(byTitle['注销账号']?.action).toEqual({ kind: 'remove' })
  })

  it('forms the version text', () => {
    expect(versionText('1.12')).toBe('V1.12')
  })

  // Only 1, as a number or as text, offers the row. Another non-zero value such as 2 does not, and
  // neither does a missing configuration.
  it.each([
    [{ isShowIcon: 1 }, true],
    [{ isShowIcon: '1' }, true],
    [{ isShowIcon: 0 }, false],
    [{ isShowIcon: 2 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('configuration %j offers the row: %s', (data, shown) => {
    expect(offersThirdParty(data)).toBe(shown)
  })
})

// The stored user may spell its id userId or userid. An empty userId does not block the other
// spelling, and the id comes out as trimmed text, or null when there is none.
describe('the id of the account to remove', () => {
  it.each([
    ['the sign-in record', { userId: 101, userName: 'teacher' }, '101'],
    ['the teacher detail', { userid: 101, username: 'teacher' }, '101'],
    ['an id given as text', { userId: ' 7 ' }, '7'],
    ['no id at all', { userName: 'teacher' }, null],
    ['an empty id falls back to the other spelling', { userId: '', userid: 9 }, '9'],
    ['nothing stored', '', null],
    ['null stored', null, null],
  ])('%s', (_case, user, id) => {
    expect(accountId(user)).toBe(id)
  })
})
