// System notices to the teacher: list, detail (which marks the notice read) and delete.
import type { FamilyApi } from '../core/family.js'
import type { Notice } from '../core/types.js'
import { fail, ok } from '../core/envelope.js'
import { idOf } from '../core/ids.js'
import { avatarSvg, registerPicture } from '../core/pictures.js'
import { noticeApi } from '../../src/request/api/noticeApi.js'

/**
 * The detail route compares a notice's sender with this exact text to choose the picture, so
 * stored notices must carry the same wording.
 */
export const ADMIN_SENDER = '平台管理员'

// Runs once when the module is loaded, ahead of any request; the detail route links this picture
// by the same name under `/sim-static/`.
registerPicture('avatar/admin.svg', avatarSvg('管', '#1374e2'))
registerPicture(
  'notice/training.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600"><rect width="1200" height="600" fill="#e7f1fd"/><rect x="120" y="110" width="960" height="380" rx="28" fill="#1374e2"/><circle cx="300" cy="300" r="90" fill="#fff" opacity="0.85"/><rect x="450" y="230" width="480" height="40" rx="20" fill="#fff" opacity="0.85"/><rect x="450" y="320" width="340" height="40" rx="20" fill="#fff" opacity="0.6"/></svg>',
)
registerPicture(
  'notice/schedule.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#fff4e6"/><rect x="60" y="60" width="480" height="280" rx="20" fill="#fff" stroke="#e8590c" stroke-width="8"/><path d="M60 130h480" stroke="#e8590c" stroke-width="8"/><circle cx="180" cy="220" r="26" fill="#e8590c"/><circle cx="300" cy="220" r="26" fill="#ffa94d"/><circle cx="420" cy="220" r="26" fill="#ffa94d"/></svg>',
)

/**
 * Makes stored picture paths absolute. Only a double-quoted `src` that begins with `/sim-static/`
 * is changed, and `$1` puts the matched ` src="` back in front of the origin. The leading
 * whitespace in the pattern keeps `data-src` from matching; addresses that are already absolute
 * stay as they are.
 */
const abs = (origin: string, html: string): string => html.replace(/(\ssrc=")\/sim-static\//g, `$1${origin}/sim-static/`)

/**
 * Newest first, the higher id first on a tie. The filter copies, so sorting does not disturb the
 * stored order.
 */
function mine(notices: Notice[], userId: number): Notice[] {
  return notices.filter((n) => n.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.noticeId - a.noticeId)
}

export default function notice({ r }: FamilyApi): void {
  // `isRead` is stored as a number and sent as a boolean; any value but 1 counts as unread.
  r.on(
    noticeApi.list,
    ({ db, user }) =>
      ok(mine(db.data.notices, user.userId).map((n) => ({ unid: n.noticeId, name: n.title, createtime: n.createTime, isRead: n.isRead === 1 }))),
    { auth: true },
  )

  r.on(
    noticeApi.remove,
    ({ db, user, query }) => {
      // The index must refer to the stored array, because the `splice` below works on that one and
      // not on the sorted copy from `mine`. Another user's notice is not found, so it cannot be
      // deleted here.
      const at = db.data.notices.findIndex((n) => n.userId === user.userId && n.noticeId === idOf(query.unid))
      if (at < 0) return fail('通知不存在或已删除')
      db.data.notices.splice(at, 1)
      return ok()
    },
    { auth: true },
  )

  // Reading counts the notice as read from this call on; the answer says whether it was before.
  r.on(
    noticeApi.detail,
    ({ db, user, query, origin }) => {
      const n = db.data.notices.find((x) => x.userId === user.userId && x.noticeId === idOf(query.unid))
      if (!n) return fail('通知不存在或已删除')
      // Has to be taken before the next line, or the answer would report every notice as already
      // read.
      const wasRead = n.isRead === 1
      // Changes the stored notice itself, so a first reading also lowers the unread count on the
      // home dashboard by one.
      n.isRead = 1
      return ok({
        unid: n.noticeId,
        name: n.title,
        avatar: n.sender === ADMIN_SENDER ? `${origin}/sim-static/avatar/admin.svg` : '',
        username: n.sender,
        createtime: n.createTime,
        content: abs(origin, n.content),
        paperid: n.paperid ?? null,
        isRead: wasRead,
      })
    },
    { auth: true },
  )
}
