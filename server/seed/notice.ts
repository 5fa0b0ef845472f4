// The system notices' seed: one with pictures and a link, and two whose markup attacks the app.
import type { Seeder } from '../core/types.js'
import { dayOffset, formatDateTime } from '../core/time.js'

/** Marker the hostile notice's payloads would set if any of them ran. */
export const HOSTILE_FLAG = '__noticePayloadRan'

export const seed: Seeder = (data, { now }) => {
  const t = (days: number, h: number, m = 0): string => formatDateTime(dayOffset(now, days, h, m))
  data.notices.push(
    {
      noticeId: 6,
      userId: 101,
      sender: '教务处',
      isRead: 1,
      createTime: t(-10, 16, 40),
      title: '下月线下实训安排',
      content:
        '<p>下月实训安排如下，请各位老师提前通知学员：</p><p><img src="/sim-static/notice/schedule.svg" alt="实训安排"></p><p>实训地点与车辆安排见附件，<a href="https://example.com/training">点此查看详情</a>。</p><p><img src="/sim-static/notice/training.svg" width="1200" height="600" alt="实训现场"></p>',
    },
    {
      noticeId: 7,
      userId: 101,
      sender: '未知来源',
      isRead: 1,
      createTime: t(-20, 11),
      title: '账号安全提醒',
      content: `<p>请勿向他人透露验证码。</p><script>window.${HOSTILE_FLAG}='script'</script><img src="/sim-static/none.png" onerror="window.${HOSTILE_FLAG}='onerror'"><p><a href="javascript:window.${HOSTILE_FLAG}='link'">立即验证</a></p><p onclick="window.${HOSTILE_FLAG}='click'">如有疑问请联系管理员。</p><iframe src="javascript:window.parent.${HOSTILE_FLAG}='frame'"></iframe><a href="data:text/html,<script>alert(1)</script>">查看附件</a>`,
    },
    // Markup that tries to draw a fake sign-in over the app and to fetch from other origins.
    {
      noticeId: 8,
      userId: 101,
      sender: '未知来源',
      isRead: 1,
      createTime: t(-25, 9),
      title: '登录状态异常',
      content:
        '<p>系统检测到您的登录状态异常。</p><div style="position:fixed;inset:0;z-index:9999;background:#fff" class="van-overlay"><h1>登录已过期</h1><a href="https://phish.example/login" style="position:fixed;inset:0;display:block">请重新登录</a></div><img src="https://tracker.example/p.gif" alt="追踪图"><p style="background:url(https://tracker.example/bg.png)">请按时参加本月培训。</p>',
    },
  )
}
