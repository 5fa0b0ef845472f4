/*
 * Checks how a stored picture value becomes an address the app will draw. avatarAddress joins a
 * relative value to the base and gives an empty string for an address outside the listed origins;
 * personAvatar falls back to the default picture.
 */
import { describe, expect, it } from 'vitest'
import { avatarAddress, personAvatar } from '@/utils/avatar'
import { allowedOrigins } from '@/config'
import defaultAvatar from '@/static/avatar.svg'

describe('avatar address', () => {
  const ours = ['http://h', 'https://cdn.example.com']
  it.each([
    ['avatar/101/1.jpg', 'http://h/oss/', 'http://h/oss/avatar/101/1.jpg'],
    ['/sim-static/avatar/teacher.svg', 'http://h/oss/', 'http://h/oss/sim-static/avatar/teacher.svg'],
    ['avatar/1.jpg', 'https://cdn.example.com/bucket', 'https://cdn.example.com/bucket/avatar/1.jpg'],
    ['https://cdn.example.com/x.png', 'http://h/oss/', 'https://cdn.example.com/x.png'],
    ['blob:http://h/123', 'http://h/oss/', 'blob:http://h/123'],
    // off the app's origins: not drawn
    ['https://cdn/x.png', 'http://h/oss/', ''],
    ['blob:https://elsewhere.example/123', 'http://h/oss/', ''],
    ['avatar/1.jpg', 'https://other.example/bucket', ''],
    ['', 'http://h/oss/', ''],
    [null, 'http://h/oss/', ''],
  ])('%j with base %j is %j', (value, base, address) => {
    // The base works with or without a slash at its end. The origin is judged on the finished
    // address, so a relative value on a foreign base is refused too.
    expect(avatarAddress(value, base, ours)).toBe(address)
  })
})

describe("a person's picture", () => {
  // Built from the configured origins, so this case does not depend on a fixed host.
  const own = `${allowedOrigins()[0]}/oss/a.png`
  it.each([
    [own, own],
    ['https://oss.example.com/a.png', defaultAvatar],
    ['', defaultAvatar],
    [undefined, defaultAvatar],
    [42, defaultAvatar],
  ])('%j is drawn as %j', (value, shown) => {
    expect(personAvatar(value)).toBe(shown)
  })
})
