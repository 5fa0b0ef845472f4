/*
 * Checks the conversions between a loaded teacher detail, the edit held by the profile screen, the
 * body a save sends and the session record kept afterwards. Two fixtures run through the cases:
 * stored is a session record, detail a loaded answer. They name the same things differently, so
 * the tests pin which field feeds which.
 */
import { describe, expect, it } from 'vitest'
import {
  editOf,
  profileChanged,
  dateText,
  pickerDate,
  profileProblem,
  recordAfterLoad,
  recordAfterSave,
  recordWithAvatar,
  saveBody,
  sexLabel,
  sexValue,
} from '@/pages/user/info/information'

const stored = { userId: 101, userName: 'teacher', nickName: '王老师', phonenumber: '13800138000', avatar: 'avatar/101/1.jpg', sex: '1' }
/**
 * Here username is the display name and usercode the sign-in name; in stored these are nickName
 * and userName.
 */
const detail = {
  userid: 101,
  usercode: 'teacher',
  username: '王老师',
  sex: 1,
  birthday: '1985-06-18 00:00:00',
  avatar: 'http://x/oss/a.png',
  schooleName: '学校',
}

describe('profile fields', () => {
  // Only text gives a date: null and the number 19850618 give empty text instead of throwing.
  it.each([
    ['1985-06-18 00:00:00', '1985-06-18'],
    ['1985-06-18', '1985-06-18'],
    ['', ''],
    [null, ''],
    [19850618, ''],
  ])('shows %j as the date %j', (birthday, shown) => {
    expect(dateText(birthday)).toBe(shown)
  })

  // The code may arrive as a number or as text. Outside 0 to 2 the value is empty, and its label
  // is empty too.
  it.each([
    [0, '0', '男'],
    ['1', '1', '女'],
    [2, '2', '保密'],
    [3, '', ''],
    [undefined, '', ''],
  ])('reads sex %j as value %j labelled %j', (sex, value, label) => {
    expect(sexValue(sex)).toBe(value)
    expect(sexLabel(value)).toBe(label)
  })

  // The second argument replaces the default of 1990-01-01 when the text is no date.
  it('opens the calendar on the shown date, or on a default when there is none', () => {
    expect(pickerDate('1986-07-09')).toEqual(['1986', '07', '09'])
    expect(pickerDate('')).toEqual(['1990', '01', '01'])
    expect(pickerDate('not a date', '2000-02-29')).toEqual(['2000', '02', '29'])
  })
})

describe('save body', () => {
  it('sends every field as text, the user id from the detail', () => {
    expect(saveBody(detail, { nickName: '王主任', sex: '2', birthday: '1986-01-02' })).toEqual({
      nickName: '王主任',
      sex: '2',
      birthday: '1986-01-02',
      userId: '101',
    })
  })

  // The ideographic space U+3000 is trimmed like a plain one. Both the body and the session record
  // must get the trimmed name, or they would disagree after a save.
  it.each([
    ['王主任', null, '王主任'],
    ['\u3000王主任 ', null, '王主任'],
    ['\u3000\u3000', '昵称不能为空', ''],
    ['   ', '昵称不能为空', ''],
  ])('of the nickname %j is refused with %s, else sends %j', (nickName, problem, sent) => {
    const edit = { nickName, sex: '2', birthday: '1986-01-02' }
    expect(profileProblem(edit)).toBe(problem)
    expect(saveBody(detail, edit).nickName).toBe(sent)
    expect(recordAfterSave(stored, edit)).toMatchObject({ username: sent, nickName: sent })
  })
})

describe('session record', () => {
  it('after a load is the teacher detail with the stored phone number, keeping the sign-in fields', () => {
    // The detail's empty phone number must not overwrite the stored one.
    const rec = recordAfterLoad(stored, { ...detail, phonenumber: '' })
    expect(rec).toMatchObject({ ...detail, phonenumber: '13800138000', userId: 101, userName: 'teacher' })
  })

  it('after a load without a stored record still takes the detail', () => {
    expect(recordAfterLoad('', detail)).toMatchObject({ usercode: 'teacher', phonenumber: undefined })
  })

  it('after a save holds the new nickname under username, sex as a number, the date; avatar untouched', () => {
    const rec = recordAfterSave(stored, { nickName: '王主任', sex: '2', birthday: '1986-01-02' })
    expect(rec).toMatchObject({ username: '王主任', nickName: '王主任', sex: 2, birthday: '1986-01-02', avatar: 'avatar/101/1.jpg' })
    // The record passed in must stay as it was: its sex is still the text '1' while the result
    // holds the number 2.
    expect(stored.sex).toBe('1')
  })

  it('gets its avatar replaced without losing anything else', () => {
    expect(recordWithAvatar(stored, 'avatar/101/2.jpg')).toEqual({ ...stored, avatar: 'avatar/101/2.jpg' })
  })
})

describe('whether leaving drops an edit', () => {
  // The baseline goes through the same conversion as the screen, so the dropped ' 00:00:00' does
  // not count as an edit.
  const loaded = editOf({ username: '王老师', sex: 1, birthday: '1985-06-18 00:00:00' })

  it('reads the loaded fields as the screen shows them', () => {
    expect(loaded).toEqual({ nickName: '王老师', sex: '1', birthday: '1985-06-18' })
  })

  it.each([
    ['nothing edited', loaded, false],
    ['a nickname typed and typed back', { ...loaded, nickName: '王老师' }, false],
    ['the nickname', { ...loaded, nickName: '王主任' }, true],
    ['the nickname emptied', { ...loaded, nickName: '' }, true],
    ['the sex', { ...loaded, sex: '2' }, true],
    ['the birth date', { ...loaded, birthday: '1986-06-18' }, true],
  ])('%s: %s', (_case, now, changed) => {
    expect(profileChanged(loaded, now)).toBe(changed)
  })

  it('drops nothing before the detail has loaded', () => {
    expect(profileChanged(null, { nickName: 'x', sex: '', birthday: '' })).toBe(false)
  })
})
