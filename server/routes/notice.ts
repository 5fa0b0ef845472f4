// System notices to the teacher: list, detail (which marks the notice read) and delete.
import type { FamilyApi } from '../core/family.js';
import type { Notice, Seeder } from '../core/types.js';
import { fail, ok } from '../core/envelope.js';
import { dayOffset, formatDateTime } from '../core/time.js';
import { avatarSvg, registerPicture } from '../core/pictures.js';
import { noticeApi } from '../../src/request/api/notice.js';

export const ADMIN_SENDER = '平台管理员';

registerPicture('avatar/admin.svg', avatarSvg('管', '#1374e2'));
registerPicture(
  'notice/training.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600"><rect width="1200" height="600" fill="#e7f1fd"/><rect x="120" y="110" width="960" height="380" rx="28" fill="#1374e2"/><circle cx="300" cy="300" r="90" fill="#fff" opacity="0.85"/><rect x="450" y="230" width="480" height="40" rx="20" fill="#fff" opacity="0.85"/><rect x="450" y="320" width="340" height="40" rx="20" fill="#fff" opacity="0.6"/></svg>',
);
registerPicture(
  'notice/schedule.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#fff4e6"/><rect x="60" y="60" width="480" height="280" rx="20" fill="#fff" stroke="#e8590c" stroke-width="8"/><path d="M60 130h480" stroke="#e8590c" stroke-width="8"/><circle cx="180" cy="220" r="26" fill="#e8590c"/><circle cx="300" cy="220" r="26" fill="#ffa94d"/><circle cx="420" cy="220" r="26" fill="#ffa94d"/></svg>',
);

/** Marker the hostile notice's payloads would set if any of them ran. */
export const HOSTILE_FLAG = '__noticePayloadRan';

export const seed: Seeder = (data, { now }) => {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m));
  data.notices.push(
    { noticeId: 6, userId: 101, sender: '教务处', isRead: 1, createTime: t(-10, 16, 40), title: '下月线下实训安排',
      content: '<p>下月实训安排如下，请各位老师提前通知学员：</p><p><img src="/sim-static/notice/schedule.svg" alt="实训安排"></p><p>实训地点与车辆安排见附件，<a href="https://example.com/training">点此查看详情</a>。</p><p><img src="/sim-static/notice/training.svg" width="1200" height="600" alt="实训现场"></p>' },
    { noticeId: 7, userId: 101, sender: '未知来源', isRead: 1, createTime: t(-20, 11), title: '账号安全提醒',
      content: `<p>请勿向他人透露验证码。</p><script>window.${HOSTILE_FLAG}='script'</script><img src="/sim-static/none.png" onerror="window.${HOSTILE_FLAG}='onerror'"><p><a href="javascript:window.${HOSTILE_FLAG}='link'">立即验证</a></p><p onclick="window.${HOSTILE_FLAG}='click'">如有疑问请联系管理员。</p><iframe src="javascript:window.parent.${HOSTILE_FLAG}='frame'"></iframe><a href="data:text/html,<script>alert(1)</script>">查看附件</a>` },
    // Markup that tries to draw a fake sign-in over the app and to fetch from other origins.
    { noticeId: 8, userId: 101, sender: '未知来源', isRead: 1, createTime: t(-25, 9), title: '登录状态异常',
      content: '<p>系统检测到您的登录状态异常。</p><div style="position:fixed;inset:0;z-index:9999;background:#fff" class="van-overlay"><h1>登录已过期</h1><a href="https://phish.example/login" style="position:fixed;inset:0;display:block">请重新登录</a></div><img src="https://tracker.example/p.gif" alt="追踪图"><p style="background:url(https://tracker.example/bg.png)">请按时参加本月培训。</p>' },
  );
};

const abs = (origin: string, html: string): string => html.replace(/(\ssrc=")\/sim-static\//g, `$1${origin}/sim-static/`);

function mine(notices: Notice[], userId: number): Notice[] {
  return notices.filter((n) => n.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.noticeId - a.noticeId);
}

export default function notice({ r }: FamilyApi): void {
  r.on(noticeApi.list, ({ db, user }) => ok(
    mine(db.data.notices, user.userId).map((n) => ({ unid: n.noticeId, name: n.title, createtime: n.createTime, isRead: n.isRead === 1 })),
  ), { auth: true });

  r.on(noticeApi.remove, ({ db, user, query }) => {
    const at = db.data.notices.findIndex((n) => n.userId === user.userId && String(n.noticeId) === query.unid);
    if (at < 0) return fail('通知不存在或已删除');
    db.data.notices.splice(at, 1);
    return ok();
  }, { auth: true });

  // Reading counts the notice as read from this call on; the answer says whether it was before.
  r.on(noticeApi.detail, ({ db, user, query, origin }) => {
    const n = db.data.notices.find((x) => x.userId === user.userId && String(x.noticeId) === query.unid);
    if (!n) return fail('通知不存在或已删除');
    const wasRead = n.isRead === 1;
    n.isRead = 1;
    return ok({
      unid: n.noticeId,
      name: n.title,
      avatar: n.sender === ADMIN_SENDER ? `${origin}/sim-static/avatar/admin.svg` : '',
      username: n.sender,
      createtime: n.createTime,
      content: abs(origin, n.content),
      paperid: n.paperid ?? null,
      isRead: wasRead,
    });
  }, { auth: true });
}
