/*
 * Checks both ends of the avatar upload: the headers sent with it and the image address read from
 * the raw answer text.
 */
import { describe, expect, it } from 'vitest'
import { imgUrlOf, uploadHeaders } from '@/pages/user/info/cropper-default'

describe('upload answer', () => {
  // An address is returned only if the HTTP status, the body's code and imgUrl all allow it. A
  // body without a code still passes, while an HTML error page gives null instead of throwing.
  it.each([
    [200, '{"code":200,"msg":"操作成功","imgUrl":"avatar/101/1.jpg"}', 'avatar/101/1.jpg'],
    [200, '{"imgUrl":"http://oss/a.png"}', 'http://oss/a.png'],
    [200, '{"code":401,"msg":"认证失败"}', null],
    [200, '{"code":500,"imgUrl":"avatar/x.jpg"}', null],
    [200, '{"code":200,"imgUrl":""}', null],
    [200, '<html>502</html>', null],
    [502, '{"code":200,"imgUrl":"avatar/x.jpg"}', null],
  ])('status %i with %s gives %j', (status, text, url) => {
    expect(imgUrlOf(status, text)).toBe(url)
  })
})

describe('upload headers', () => {
  it('carry the bearer token and the three platform headers', () => {
    expect(uploadHeaders('tok')).toEqual({ Authorization: 'Bearer tok', RequestSource: '1', SoftwareAuth: '2', platform: 'app' })
  })
})
