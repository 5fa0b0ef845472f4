// Command line: start the platform simulator (and the built app, when there is one).
import { parseArgs } from 'node:util'
import closeWithGrace from 'close-with-grace'
import { buildServer } from './app.js'
import { DEMO_ACCOUNTS } from './seed/core/accounts.js'
import { IDENTITIES } from './core/identities.js'
import { devRoutesWanted, listenHost } from './core/listen.js'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'data-dir': { type: 'string', default: '.sim-data' },
    reset: { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    dev: { type: 'boolean', default: false },
  },
})

const port = Number(values.port ?? process.env.PORT ?? 8080)
// Loopback only unless asked: the simulator's accounts and codes are no one else's business.
const host = listenHost(values.host, process.env)
const dev = devRoutesWanted(values.dev, process.env)

/** One line per log entry for the developer's console: the message, and a fault's stack. */
function consoleLine(line: string): void {
  const entry = JSON.parse(line) as { level: number; msg?: string; err?: { stack?: string } }
  const text = entry.err?.stack ?? entry.msg ?? line
  if (entry.level >= 50) console.error(text)
  else console.log(text)
}

const app = await buildServer({
  dataDir: values['data-dir'],
  reset: values.reset,
  distDir: values.dist,
  log: true,
  dev,
  host,
  logStream: { write: consoleLine },
})
await app.listen({ port, host })

const ids = IDENTITIES
console.log(`
平台模拟器已启动  http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${port}/${host === '127.0.0.1' || host === 'localhost' ? '（仅本机可访问，HOST=0.0.0.0 开放给局域网）' : ''}
数据目录 ${values['data-dir']}${values.reset ? '（已重置）' : ''}
开发接口 /__sim/*: ${dev ? '已开启' : '未开启（--dev 或 SIM_DEV=1 开启）'}

演示账号（用户名 / 密码 / 演示内容）:`)
console.table(DEMO_ACCOUNTS.map((a) => ({ 用户名: a.username, 密码: a.password, 演示: a.shows })))
console.log(`演示第三方身份:
  微信 已绑定 teacher: ${ids.weixin.bound.nickName} (openId ${ids.weixin.bound.openId})
  微信 未绑定:         ${ids.weixin.unknown.nickName} (openId ${ids.weixin.unknown.openId})
  QQ   已绑定 teacher: ${ids.qq.bound.nickName} (openId ${ids.qq.bound.openId})
  QQ   未绑定:         ${ids.qq.unknown.nickName} (openId ${ids.qq.unknown.openId})

验证码: 图形验证码和短信验证码在下方日志中打印（[captcha] uuid → code, [sms] 手机号 → code）。${
  dev
    ? `
开发接口: GET /__sim/codes 读验证码，POST /__sim/reset 重置数据，POST /__sim/config 版本检查等开关。`
    : ''
}
`)

// a signal or an uncaught fault closes the server, so the document's last write reaches the disk
closeWithGrace({ delay: 10_000 }, async ({ err }) => {
  if (err) app.log.error(err)
  await app.close()
})
