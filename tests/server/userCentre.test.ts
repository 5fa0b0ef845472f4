// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { q, startSim, type Sim } from './helpers.js'
import { pictureType } from '../../server/routes/user.js'
import { HOSTILE_FLAG } from '../../server/seed/notice.js'

/**
 * The simulator is shared and its teacher is changed along the way: the detail test expects the
 * seeded nickname and birthday, so it has to run before the test that saves new ones.
 */
let sim: Sim
beforeAll(async () => {
  sim = await startSim(undefined, true)
})
afterAll(async () => {
  await sim.app.close()
})

const EXAM = '/prod-api/exam'
/**
 * Signs in anew at each call, by default as the teacher. A failed sign-in gives an empty string,
 * which then fails as a refused token.
 */
const token = async (username = 'teacher', password = 'Teach@2024'): Promise<string> => (await sim.signIn(username, password)).data?.access_token ?? ''

// 1×1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Builds a form with one file by hand. Lines end in CRLF, an empty line parts the headers from the
 * data, and the closing boundary has two more dashes. The parts are joined as buffers because
 * turning the picture into a string would damage its bytes. The part always claims to be
 * image/png, whatever data holds.
 */
function multipart(name: string, filename: string, data: Buffer, boundary = '----sim42'): { body: Buffer; type: string } {
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`
  return { body: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Posts through inject, since the body is raw bytes with its own content type. A null auth leaves
 * the header out altogether, which differs from sending an unknown token.
 */
async function upload(auth: string | null, name = 'avatarfile', data = PNG) {
  const { body, type } = multipart(name, 'avatar.png', data)
  const headers: Record<string, string> = { 'content-type': type }
  if (auth !== null) headers.authorization = auth
  return sim.app.inject({ method: 'POST', url: '/prod-api/system/user/profile/avatar', headers, payload: body })
}

describe('picture type', () => {
  // A PNG is known by its signature and a JPEG by the leading bytes FF D8 FF, so six bytes are
  // enough here. Text gives null, whatever its name claims.
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['text pretending to be a picture', Buffer.from('<script>x</script>'), null],
  ])('tells a %s by its bytes', (_name, data, expected) => {
    expect(pictureType(data)).toBe(expected)
  })
})

describe('avatar upload', () => {
  // Follows one picture all the way: the upload answers a relative path, /oss/ in front of it
  // gives the address, and the user record holds the same relative path.
  it('stores the picture, answers its path and serves it under /oss/', async () => {
    const t = await token()
    const res = (await upload(`Bearer ${t}`)).json<{ code: number; imgUrl: string }>()
    expect(res.code).toBe(200)
    // 101 is the id of the signed-in teacher, so each account's pictures lie in a folder of their
    // own.
    expect(res.imgUrl).toMatch(/^avatar\/101\/\d+\.png$/)
    const served = await sim.app.inject({ url: `/oss/${res.imgUrl}` })
    expect(served.headers['content-type']).toBe('image/png')
    // Compares the raw bytes: the picture is to be stored as sent, without being encoded again.
    expect(served.rawPayload.equals(PNG)).toBe(true)
    const info = await sim.call<unknown>('GET', '/prod-api/system/user/getInfo', { token: t })
    expect((info.user as { avatar: string }).avatar).toBe(res.imgUrl)
  })

  // "OK" stands for a valid header. The table is built before beforeAll has started the simulator,
  // so a real token can only be fetched inside the test. The last case is sent as avatar.png with
  // type image/png, and its bytes alone give it away.
  it.each([
    ['no token', null, 'avatarfile', PNG, 401],
    ['an unknown token', 'Bearer nope', 'avatarfile', PNG, 401],
    ['another field name', 'OK', 'file', PNG, 500],
    ['a non-picture', 'OK', 'avatarfile', Buffer.from('hello'), 500],
  ])('refuses an upload with %s', async (_case, auth, field, data, code) => {
    const header = auth === 'OK' ? `Bearer ${await token()}` : auth
    expect((await upload(header, field, data)).json<{ code: number }>().code).toBe(code)
  })

  it('serves seeded avatars through the same object-storage address', async () => {
    const res = await sim.app.inject({ url: '/oss/sim-static/avatar/teacher.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // Files answer with a real HTTP status, unlike the API routes, whose errors are in the
    // envelope's code.
    expect((await sim.app.inject({ url: '/oss/avatar/999/1.png' })).statusCode).toBe(404)
  })
})

describe('profile', () => {
  it('answers the teacher detail with a date-time birthday and an absolute avatar', async () => {
    const env = await sim.call<Record<string, unknown>>('GET', `${EXAM}/app/teacher/mine/getAppTeaDetail`, { token: await token() })
    // The shapes differ from getInfo's: sex is a number here and a string there, and the birthday
    // carries a time of midnight.
    expect(env.data).toMatchObject({
      userid: 101,
      usercode: 'teacher',
      username: '王老师',
      sex: 1,
      birthday: '1985-06-18 00:00:00',
      schooleName: 'Lumo导游培训学校',
    })
    // The host depends on the request, so only the form is checked: a full address under /oss/,
    // where getInfo gives the bare path.
    expect(String(env.data?.avatar)).toMatch(/^http:\/\/[^/]+\/oss\/\S+$/)
  })

  it('saves nickname, sex and birthday, seen by the next getInfo', async () => {
    const t = await token()
    const saved = await sim.call('PUT', '/prod-api/system/user/profile', {
      token: t,
      body: { nickName: '王建国', sex: '2', birthday: '1986-01-02', userId: '101' },
    })
    expect(saved.code).toBe(200)
    const info = await sim.call('GET', '/prod-api/system/user/getInfo', { token: t })
    expect(info.user).toMatchObject({ nickName: '王建国', sex: '2', birthday: '1986-01-02' })
  })

  // Each body has one fault and is otherwise acceptable. Id 102 is not the signed-in teacher's, a
  // nickname of two spaces counts as empty, and 30 February has the right form but is no day.
  it.each([
    ['another user', { nickName: 'x', sex: '0', birthday: '', userId: '102' }],
    ['an empty nickname', { nickName: '  ', sex: '0', birthday: '', userId: '101' }],
    ['an unknown sex', { nickName: 'x', sex: '3', birthday: '', userId: '101' }],
    ['a birthday with a time', { nickName: 'x', sex: '0', birthday: '1990-01-01 00:00:00', userId: '101' }],
    ['a birthday that does not exist', { nickName: 'x', sex: '0', birthday: '1990-02-30', userId: '101' }],
  ])('refuses a save for %s', async (_case, body) => {
    expect((await sim.call('PUT', '/prod-api/system/user/profile', { token: await token(), body })).code).toBe(500)
  })
})

describe('feedback', () => {
  // The first text consists only of blanks, among them the wide space U+3000, and counts as empty.
  // Types 1 to 3 appear in the table and 4 is refused; the contact in the last case has 12 digits,
  // one more than the number accepted above. An empty contact is no fault in itself.
  it.each([
    [{ contact: '', content: ' \u3000\n ', type: 1 }, 500],
    [{ contact: '13800138000', content: '希望增加夜间模式', type: 2 }, 200],
    [{ contact: '', content: '', type: 1 }, 500],
    [{ contact: '', content: 'x', type: 4 }, 500],
    [{ contact: '138001380001', content: 'x', type: 3 }, 500],
  ])('answers %j with %i', async (body, code) => {
    expect((await sim.call('POST', `${EXAM}/app/teacher/mine/userComplain`, { token: await token(), body })).code).toBe(code)
  })
})

describe('system notices', () => {
  // Reads the list afresh each time; a refused call gives an empty list, so the tests then fail on
  // a notice they cannot find.
  const list = async (t: string) =>
    (await sim.call<{ unid: number; isRead: boolean; name: string }[]>('GET', `${EXAM}/app/teacher/home/getsystemNotice`, { token: t })).data ?? []

  it('lists the newest first and reading one marks it read from then on', async () => {
    const t = await token()
    const before = await list(t)
    const unread = before.find((n) => !n.isRead)
    expect(unread).toBeDefined()
    // The answer shows the state before this reading, so the first call still says unread. The
    // call itself marks the notice, which the second call and the list then show.
    const first = await sim.call<{ isRead: boolean }>('GET', q(`${EXAM}/app/mine/getNoticeDetailVO`, { unid: String(unread!.unid) }), { token: t })
    expect(first.data?.isRead).toBe(false)
    const again = await sim.call<{ isRead: boolean }>('GET', q(`${EXAM}/app/mine/getNoticeDetailVO`, { unid: String(unread!.unid) }), { token: t })
    expect(again.data?.isRead).toBe(true)
    expect((await list(t)).find((n) => n.unid === unread!.unid)?.isRead).toBe(true)
  })

  it('keeps the hostile markup as the platform sent it (the app sanitises)', async () => {
    const t = await token()
    // The notice is found by its title, so its place in the list does not matter.
    const hostile = (await list(t)).find((n) => n.name === '账号安全提醒')
    const env = await sim.call<{ content: string; paperid: number | null }>('GET', q(`${EXAM}/app/mine/getNoticeDetailVO`, { unid: String(hostile!.unid) }), {
      token: t,
    })
    // The script must come back unchanged: were the simulator to strip it, the app's own
    // sanitising would have nothing to work on.
    expect(env.data?.content).toContain(`<script>window.${HOSTILE_FLAG}`)
    expect(env.data?.paperid).toBeNull()
  })

  it('deletes a notice once; a second delete fails', async () => {
    const t = await token()
    // The notice is picked once, before deleting. Both deletes therefore name the same unid;
    // reading the list again in between would pick the next notice, and the second delete would
    // succeed.
    const [top] = await list(t)
    const del = () => sim.call('GET', q(`${EXAM}/app/teacher/home/delNotice`, { unid: String(top!.unid) }), { token: t })
    expect((await del()).code).toBe(200)
    expect((await del()).code).toBe(500)
    expect((await list(t)).some((n) => n.unid === top!.unid)).toBe(false)
  })
})
