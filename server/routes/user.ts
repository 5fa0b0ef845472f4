// User centre: teacher detail, profile save, feedback, avatar upload and the object storage
// that serves avatars under /oss/<path>.
import type { FastifyInstance } from 'fastify';
import type { FamilyApi } from '../core/family.js';
import type { Db } from '../core/db.js';
import type { Account } from '../core/types.js';
import { fail, ok, UNAUTHORIZED } from '../core/envelope.js';
import { accountForToken } from '../core/sessions.js';
import { picture } from '../core/pictures.js';
import { formatDateTime } from '../core/time.js';
import { simLog } from '../core/log.js';
import { userApi } from '../../src/request/api/user.js';

const MAX_UPLOAD = 2 * 1024 * 1024;
const MAX_NICKNAME = 30;
const MAX_FEEDBACK = 200;

/** One stored object of the simulated object storage. */
export interface OssObject {
  mime: string;
  /** base64 of the bytes, so the data file stays JSON */
  data: string;
  userId: number;
  createdAt: string;
}

export interface Complaint {
  id: number;
  userId: number;
  type: number;
  content: string;
  contact: string;
  createtime: string;
}

const ossObjects = (db: Db) => db.ext<Record<string, OssObject>>('ossObjects', () => ({}));
export const complaints = (db: Db) => db.ext<Complaint[]>('complaints', () => []);

/** The public address of an object-storage path; seeded avatars are simulator pictures. */
export function ossAddress(origin: string, path: string): string {
  if (/^https?:/.test(path)) return path;
  return `${origin}/oss/${path.replace(/^\/+/, '')}`;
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
  };
}

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // each part: CRLF, headers, CRLF CRLF, data, CRLF, next delimiter
    const chunk = body.subarray(start + 2, next - 2);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(headEnd + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

/** The picture type from the bytes themselves; the declared type is not trusted. */
export function pictureType(data: Buffer): string | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return null;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

function registerUpload(app: FastifyInstance, db: Db): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD + 64 * 1024 }, (req, body, done) => {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(req.headers['content-type'] ?? ''));
    const value = boundary?.[1] ?? boundary?.[2];
    done(null, { parts: value ? parseMultipart(body as Buffer, value.trim()) : [] });
  });

  // The upload is not sent through the clients: it carries "Bearer <token>".
  app.post('/prod-api/system/user/profile/avatar', async (req) => {
    const header = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim();
    const user = accountForToken(db.data, header);
    if (!user) return UNAUTHORIZED;
    const parts = (req.body as { parts?: Part[] } | undefined)?.parts ?? [];
    const file = parts.find((p) => p.name === 'avatarfile' && p.filename !== undefined);
    if (!file || file.data.length === 0) return fail('请选择要上传的头像');
    if (file.data.length > MAX_UPLOAD) return fail('头像图片不能超过2MB');
    const mime = pictureType(file.data);
    if (!mime) return fail('文件格式不正确，请上传图片');
    const objects = ossObjects(db);
    const count = Object.keys(objects).filter((k) => k.startsWith(`avatar/${user.userId}/`)).length;
    const path = `avatar/${user.userId}/${count + 1}.${EXTENSIONS[mime]}`;
    objects[path] = { mime, data: file.data.toString('base64'), userId: user.userId, createdAt: formatDateTime(new Date()) };
    user.avatar = path;
    db.save();
    simLog(`[api] POST /prod-api/system/user/profile/avatar → 200 (${file.data.length} B)`);
    return ok(undefined, { imgUrl: path });
  });

  app.get<{ Params: { '*': string } }>('/oss/*', async (req, reply) => {
    const path = req.params['*'].replace(/^\/+/, '');
    const stored = ossObjects(db)[path];
    if (stored) return reply.type(stored.mime).header('cache-control', 'no-cache').send(Buffer.from(stored.data, 'base64'));
    const svg = path.startsWith('sim-static/') ? picture(path.slice('sim-static/'.length)) : undefined;
    if (svg) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
    return reply.code(404).type('text/plain').send('not found');
  });
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export default function user({ r, app, db }: FamilyApi): void {
  r.on(userApi.detail, ({ user, origin }) => ok(teacherDetail(user, origin)), { auth: true });

  r.on(userApi.saveProfile, ({ user, body }) => {
    const nickName = str(body.nickName).trim();
    const sex = str(body.sex);
    const birthday = str(body.birthday);
    if (str(body.userId) !== String(user.userId)) return fail('无权修改其他用户的资料');
    if (nickName === '') return fail('昵称不能为空');
    if (nickName.length > MAX_NICKNAME) return fail('昵称过长');
    if (sex !== '0' && sex !== '1' && sex !== '2') return fail('性别不正确');
    if (birthday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生日期格式不正确');
    user.nickName = nickName;
    user.sex = sex;
    user.birthday = birthday;
    return ok();
  }, { auth: true });

  r.on(userApi.feedback, ({ db: d, user, body }) => {
    const content = str(body.content);
    const contact = str(body.contact);
    const type = Number(body.type);
    if (content === '') return fail('反馈内容不能为空');
    if (content.length > MAX_FEEDBACK) return fail('反馈内容不能超过200字');
    if (![1, 2, 3].includes(type)) return fail('反馈类型不正确');
    if (contact !== '' && !/^\d{1,11}$/.test(contact)) return fail('联系方式格式不正确');
    const list = complaints(d);
    list.push({ id: d.nextId(list, (c) => c.id), userId: user.userId, type, content, contact, createtime: formatDateTime(new Date()) });
    return ok();
  }, { auth: true });

  registerUpload(app, db);
}
