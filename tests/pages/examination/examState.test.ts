/*
 * Checks what the hand-in status page shows and asks for: the tab names, the path for each tab,
 * the avatar and the hand-in time line. `statusPath` joins `handInArgs` to the real endpoint path,
 * so a renamed argument would show up in the URL.
 */
import { describe, expect, it } from 'vitest'
import { entryAvatar, handInArgs, handInLine, TAB_NAMES } from '@/pages/examination/examState'
import { examinationApi } from '@/request/api/examination'
import { fillPath } from '@/request/api/endpoint'

const statusPath = (examId: string, tab: 0 | 1) => fillPath(examinationApi.handIns.path, handInArgs(examId, tab))
import defaultAvatar from '@/static/avatar.svg'

describe('hand-in status', () => {
  it('should label the tabs and send type 1 for not handed in, 2 for handed in', () => {
    expect(TAB_NAMES).toEqual(['未交卷', '已交卷'])
    // The tab index counts from 0 and the last path segment from 1, so tab 0 asks for type 1.
    expect(statusPath('7', 0)).toBe('/app/teacher/home/vezuRursProcess/7/1')
    expect(statusPath('7', 1)).toBe('/app/teacher/home/vezuRursProcess/7/2')
  })

  it.each([
    ['', defaultAvatar],
    ['  ', defaultAvatar],
    [undefined, defaultAvatar],
    [null, defaultAvatar],
    [`${location.origin}/oss/a.png`, `${location.origin}/oss/a.png`],
    // a picture off the app's origins is not fetched
    ['http://x/a.png', defaultAvatar],
  ] as const)('avatar %o shows %o on either tab', (avatar, shown) => {
    expect(entryAvatar({ username: '刘小明', avatar: avatar as string | undefined })).toBe(shown)
  })

  it.each([
    ['2024-05-01 10:20:00', '交卷时间：2024-05-01 10:20:00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('should write the hand-in line for %o as %o', (time, line) => {
    // Without a time the whole line is empty, so the label does not stand there alone.
    expect(handInLine(time)).toBe(line)
  })
})
