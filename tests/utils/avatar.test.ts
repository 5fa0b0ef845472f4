import { describe, expect, it } from 'vitest'
import { avatarAddress, personAvatar } from '@/utils/avatar'
import defaultAvatar from '@/static/avatar.svg'

describe('avatar address', () => {
  it.each([
    ['avatar/101/1.jpg', 'http://h/oss/', 'http://h/oss/avatar/101/1.jpg'],
    ['/sim-static/avatar/teacher.svg', 'http://h/oss/', 'http://h/oss/sim-static/avatar/teacher.svg'],
    ['avatar/1.jpg', 'https://cdn.example.com/bucket', 'https://cdn.example.com/bucket/avatar/1.jpg'],
    ['https://cdn/x.png', 'http://h/oss/', 'https://cdn/x.png'],
    ['blob:http://h/123', 'http://h/oss/', 'blob:http://h/123'],
    ['', 'http://h/oss/', ''],
    [null, 'http://h/oss/', ''],
  ])('%j with base %j is %j', (value, base, address) => {
    expect(avatarAddress(value, base)).toBe(address)
  })
})

describe('a person\'s picture', () => {
  it.each([
    ['https://oss.example.com/a.png', 'https://oss.example.com/a.png'],
    ['', defaultAvatar],
    [undefined, defaultAvatar],
    [42, defaultAvatar],
  ])('%j is drawn as %j', (value, shown) => {
    expect(personAvatar(value)).toBe(shown)
  })
})
