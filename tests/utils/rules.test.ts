/*
 * Pins down three text rules: which passwords are strong enough, which numbers are mobile numbers,
 * and how a number is masked for display. The tables sit on the edges of each rule, with a value
 * just inside and one just outside.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, isStrongPassword, maskPhone } from '@/utils/rules'

describe('password strength rule', () => {
  // A password fails if it uses one kind of character only, is shorter than 8 or longer than 20,
  // or contains a character outside letters, digits and the accepted symbols. Upper and lower case
  // are not tested as a mix here: the single-case rows have just one kind.
  it.each([
    ['abcdefgh', 'eight letters only'],
    ['ABCDEFGH', 'eight capitals only'],
    ['12345678', 'eight digits only'],
    ['~!@#$%^&', 'only the ten symbols'],
    ['*?*?*?*?', 'only the ten symbols, again'],
    ['abc1234', 'seven characters'],
    ['abcdefghij1234567890X', 'twenty-one characters'],
    ['abcd 1234', 'a space'],
    ['abcd-1234', 'a symbol outside the ten'],
    ['密码abcd1234', 'Chinese characters'],
    ['ａｂｃｄ1234', 'full-width letters'],
    ['', 'empty'],
  ])('%s is too weak (%s)', (pw) => {
    expect(isStrongPassword(pw)).toBe(false)
  })

  // The underscore is a special case: eight of them pass alone, although eight of the ten other
  // symbols do not. The twenty-character row is the longest that passes; one more character fails
  // above.
  it.each([
    ['abcd1234', 'letters and digits'],
    ['1234abcd', 'digits then letters'],
    ['Teach@2024', 'letters, symbol and digits'],
    ['abcdefg!', 'letters and a symbol'],
    ['1234567?', 'digits and a symbol'],
    ['abcdefg_', 'letters with one underscore'],
    ['________', 'underscores only'],
    ['1234567_', 'digits with an underscore'],
    ['~!@#$%^_', 'symbols with an underscore'],
    ['abcdefghij123456789X', 'twenty characters'],
    ['a&b#c%d?', 'the symbols "&", "#", "%" and "?"'],
  ])('%s is strong enough (%s)', (pw) => {
    expect(isStrongPassword(pw)).toBe(true)
  })
})

describe('mobile number rule', () => {
  // The whole text must be eleven digits, starting with 1 and then a digit above 2. Leading spaces
  // and a country code are refused, not stripped.
  it.each([
    ['13912345678', true],
    ['13800138000', true],
    ['19999999999', true],
    ['15012345678', true],
    ['12812345678', false], // second digit 2
    ['11012345678', false], // second digit 1
    ['10012345678', false], // second digit 0
    ['23812345678', false], // first digit not 1
    ['1391234567', false], // 10 digits
    ['139123456789', false], // 12 digits
    ['1391234567a', false],
    [' 13912345678', false],
    ['+8613912345678', false],
    ['', false],
  ])('%s → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })
})

describe('masked number', () => {
  // The first three and last four digits stay and the middle four become stars. The mask asks only
  // for eleven digits, so even a row of zeros is masked, while other texts come back as they were.
  it.each([
    ['13800138000', '138****8000'],
    ['13912345678', '139****5678'],
    ['00000000000', '000****0000'],
    ['1391234567', '1391234567'], // 10 digits: unchanged
    ['139123456789', '139123456789'], // 12 digits: unchanged
    ['1380013800a', '1380013800a'],
    ['', ''],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('shows a missing number as empty and a numeric one masked', () => {
    expect(maskPhone(undefined)).toBe('')
    expect(maskPhone(null)).toBe('')
    // A number is turned into text first, so it is masked like the same digits in a string.
    expect(maskPhone(13800138000)).toBe('138****8000')
  })
})
