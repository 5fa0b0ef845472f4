/*
 * Checks which picture the user centre shows for a sex value, and how the user is read from the
 * service's answer.
 */
import { describe, expect, it } from 'vitest'
import { sexPicture, userOf } from '@/pages/user/user'

describe('user centre', () => {
  it.each([
    ['0', 'male'],
    [0, 'male'],
    ['1', 'female'],
    ['2', null],
    [undefined, null],
  ])('sex %j shows picture %j', (sex, picture) => {
    expect(sexPicture(sex)).toBe(picture)
  })

  // The user sits beside data in the envelope, not inside it, so the whole answer is passed in.
  it('takes the user of the answer, or none when there is no user', () => {
    expect(userOf({ code: 200, data: undefined, user: { nickName: '王老师' } })).toEqual({ nickName: '王老师' })
    expect(userOf({ code: 200, data: undefined })).toBeNull()
    expect(userOf(undefined)).toBeNull()
  })
})
