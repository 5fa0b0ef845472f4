/*
 * Checks which addresses ourPicture and ourVideo let through: an accepted address comes back
 * unchanged, anything else becomes an empty string. The table runs each address through both
 * functions against one explicit origin list, while the last test omits the list to exercise the
 * default.
 */
import { describe, expect, it } from 'vitest'
import { ourPicture, ourVideo } from '@/utils/sources'
import { allowedOrigins } from '@/config'

// the test page's own origin (relative addresses resolve to it), an API server and an object storage
const ours = [...allowedOrigins(), 'http://app.test', 'https://api.test', 'https://oss.test']
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('addresses from the services', () => {
  it.each([
    // [address, as a picture, as a video]
    ['https://api.test/sim-static/cover.svg', true, true],
    ['https://oss.test/bucket/cover.jpg', true, true],
    ['http://app.test/lesson.webm', true, true],
    ['/sim-static/cover.svg', true, true],
    ['cover.svg', true, true],
    [PNG, true, false],
    ['data:image/jpeg;base64,/9j/', true, false],
    ['blob:http://app.test/5b1c', true, true],
    ['https://cdn.example.net/cover.png', false, false],
    ['//cdn.example.net/cover.png', false, false],
    ['http://api.test/cover.png', false, false],
    ['https://api.test:8443/cover.png', false, false],
    ['https://api.test.example.net/cover.png', false, false],
    ['blob:https://cdn.example.net/5b1c', false, false],
    ['data:text/html;base64,PGI+', false, false],
    ['data:image/svg+xml,<svg/>', false, false],
    ['javascript:alert(1)', false, false],
    ['ftp://api.test/cover.png', false, false],
  ])('%s: picture %s, video %s', (address, picture, video) => {
    // Relative input must come back as written, so 'cover.svg' is not expanded to its resolved
    // form.
    expect(ourPicture(address, ours)).toBe(picture ? address : '')
    expect(ourVideo(address, ours)).toBe(video ? address : '')
  })

  it.each([[''], ['   '], [null], [undefined], [42], [{ url: 'https://api.test/a.png' }]])('draws nothing for %p', (value) => {
    expect(ourPicture(value, ours)).toBe('')
    expect(ourVideo(value, ours)).toBe('')
  })

  it("uses the app's own origins by default", () => {
    const own = `${allowedOrigins()[0]}/oss/a.png`
    expect(ourPicture(own)).toBe(own)
    expect(ourPicture('https://cdn.example.net/a.png')).toBe('')
  })
})
