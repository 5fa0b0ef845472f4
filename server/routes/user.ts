// User centre: teacher detail, profile save, feedback, avatar upload and the object storage
// that serves avatars under /oss/<path>.
import fastifyMultipart, { type Multipart } from '@fastify/multipart'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { FamilyApi } from '../core/family.js'
import type { MultipartLimits } from '../core/registrar.js'
import { extList, type Db } from '../core/db.js'
import type { Account } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { picture } from '../core/pictures.js'
import { formatDateTime, parseDateTime } from '../core/time.js'
import { isBlank, typedName } from '../core/rules.js'
import { userApi } from '../../src/request/api/userApi.js'

const MAX_UPLOAD = 2 * 1024 * 1024
const MAX_NICKNAME = 30
const MAX_FEEDBACK = 200

/** One stored object of the simulated object storage; its bytes are a file under <data-dir>/oss/. */
export interface OssObject {
  path: string
  mime: string
  userId: number
  createdAt: string
}

export interface Complaint {
  id: number
  userId: number
  type: number
  content: string
  contact: string
  createtime: string
}

/** Avatars kept per account; older ones are deleted with their files. */
export const KEPT_AVATARS = 3
/** Feedback kept; the oldest goes first. */
export const KEPT_COMPLAINTS = 1000

function ossObjects(db: Db): OssObject[] {
  // a data file of an older simulator kept the bytes in the document itself
  return extList<OssObject>(db.data, 'ossObjects')
}
export const complaints = (db: Db) => db.ext<Complaint[]>('complaints', () => [])

const ossFile = (db: Db, path: string): string => join(db.dataDir, 'oss', ...path.split('/'))

/** The public address of an object-storage path; seeded avatars are simulator pictures. */
export function ossAddress(origin: string, path: string): string {
  if (/^https?:/.test(path)) return path
  return `${origin}/oss/${path.replace(/^\/+/, '')}`
}

/** The teacher detail of "/app/teacher/mine/getAppTeaDetail". */
export function teacherDetail(a: Account, origin: string) {
  return {
    userid: a.userId,
    usercode: a.userName,
    username: a.nickName,
    sex: Number(a.sex),
    // the platform sends a date-time; the app shows the first 10 characters
    birthday: a.birthday ? `${a.birthday} 00:00:00` : '',
    avatar: a.avatar ? ossAddress(origin, a.avatar) : '',
    schooleName: a.school,
    email: a.email,
  }
}

/** The picture type from the bytes themselves; the declared type is not trusted. */
export function pictureType(data: Buffer): string | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  return null
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' }

/** Reads the upload's `avatarfile`; the other parts are skipped. */
async function avatarPart(parts: AsyncIterableIterator<Multipart>): Promise<Buffer | null> {
  let file: Buffer | null = null
  for await (const part of parts) {
    if (part.type !== 'file') continue
    if (part.fieldname === 'avatarfile' && file === null) file = await part.toBuffer()
    else part.file.resume()
  }
  return file
}

/** One picture of at most 2 MB and a few small fields. */
const UPLOAD_LIMITS: MultipartLimits = { fileSize: MAX_UPLOAD, files: 1, fields: 10, fieldSize: 1024, parts: 12, headerPairs: 50 }

async function registerUpload(app: FamilyApi, db: Db): Promise<void> {
  // what is over the route's limits is refused, never buffered
  await app.register(fastifyMultipart, { throwFileSizeLimit: true })

  app.r.on(
    userApi.avatar,
    async ({ user, upload }) => {
      if (!upload) return fail('请选择要上传的头像')
      let data: Buffer | null
      try {
        data = await avatarPart(upload.parts())
      } catch (err) {
        if (err instanceof app.multipartErrors.RequestFileTooLargeError) return fail('头像图片不能超过2MB')
        throw err
      }
      if (!data || data.length === 0) return fail('请选择要上传的头像')
      const mime = pictureType(data)
      if (!mime) return fail('文件格式不正确，请上传图片')
      const objects = ossObjects(db)
      const own = objects.filter((o) => o.userId === user.userId)
      const seq = own.reduce((max, o) => Math.max(max, Number(/\/(\d+)\.\w+$/.exec(o.path)?.[1] ?? 0)), 0) + 1
      const path = `avatar/${user.userId}/${seq}.${EXTENSIONS[mime]}`
      const file = ossFile(db, path)
      await mkdir(dirname(file), { recursive: true })
      await writeFile(file, data)
      objects.push({ path, mime, userId: user.userId, createdAt: formatDateTime(new Date()) })
      for (const old of own.slice(0, Math.max(0, own.length + 1 - KEPT_AVATARS))) {
        objects.splice(objects.indexOf(old), 1)
        await rm(ossFile(db, old.path), { force: true })
      }
      user.avatar = path
      return ok(undefined, { imgUrl: path })
    },
    { auth: true, multipart: UPLOAD_LIMITS },
  )

  app.r.file('/oss/*', async ({ params }) => {
    const path = (params['*'] ?? '').replace(/^\/+/, '')
    // a Map: any path the client sends is only ever a key, never a property of a plain object
    const stored = new Map(ossObjects(db).map((o) => [o.path, o])).get(path)
    if (stored) {
      const bytes = await readFile(ossFile(db, stored.path)).catch(() => null)
      if (bytes) return { type: stored.mime, headers: { 'cache-control': 'no-cache' }, body: bytes }
    }
    const svg = path.startsWith('sim-static/') ? picture(path.slice('sim-static/'.length)) : undefined
    return svg ? { type: 'image/svg+xml', headers: { 'cache-control': 'public, max-age=3600' }, body: svg } : null
  })
}

export default async function user(app: FamilyApi): Promise<void> {
  const { r, simDb: db } = app
  r.on(userApi.detail, ({ user, origin }) => ok(teacherDetail(user, origin)), { auth: true })

  r.on(
    userApi.saveProfile,
    ({ user, body }) => {
      const nickName = typedName(body.nickName)
      const { sex, birthday } = body
      if (body.userId !== String(user.userId)) return fail('无权修改其他用户的资料')
      if (nickName === '') return fail('昵称不能为空')
      if (nickName.length > MAX_NICKNAME) return fail('昵称过长')
      if (sex !== '0' && sex !== '1' && sex !== '2') return fail('性别不正确')
      if (birthday !== '' && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || !parseDateTime(birthday))) return fail('出生日期格式不正确')
      user.nickName = nickName
      user.sex = sex
      user.birthday = birthday
      return ok()
    },
    { auth: true },
  )

  r.on(
    userApi.feedback,
    ({ db: d, user, body }) => {
      const { content, contact, type } = body
      if (isBlank(content)) return fail('反馈内容不能为空')
      if (content.length > MAX_FEEDBACK) return fail('反馈内容不能超过200字')
      if (![1, 2, 3].includes(type)) return fail('反馈类型不正确')
      if (contact !== '' && !/^\d{1,11}$/.test(contact)) return fail('联系方式格式不正确')
      const list = complaints(d)
      if (list.length >= KEPT_COMPLAINTS) list.splice(0, list.length - KEPT_COMPLAINTS + 1)
      list.push({ id: d.nextId(list, (c) => c.id), userId: user.userId, type, content, contact, createtime: formatDateTime(new Date()) })
      return ok()
    },
    { auth: true },
  )

  await registerUpload(app, db)
}
