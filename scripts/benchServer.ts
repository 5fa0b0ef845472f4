// The simulators `npm run bench` measures against: one per page, each on its own port and data
// folder, started with the development routes the bench signs in through.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')
const BIN = (name: string) => join(ROOT, 'node_modules', '.bin', name)

// Ports 4391-4410 and 8080 belong to other tools on these machines, 4400-4599 to the journeys' simulators
// (each run's port base and the nine after it); the system hands out ports far above them anyway.
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 10; attempt++) {
    const port = await new Promise<number>((done, fail) => {
      const s = createServer()
      s.once('error', fail)
      s.listen(0, '127.0.0.1', () => {
        const address = s.address()
        s.close(() => done(typeof address === 'object' && address ? address.port : 0))
      })
    })
    if (port && port !== 8080 && (port < 4391 || port > 4599)) return port
  }
  throw new Error('no free loopback port')
}

export class Simulator {
  private child: ChildProcess | null = null
  private tail = ''
  readonly dataDir: string

  constructor(
    readonly dist: string,
    readonly port: number,
    scratch: string,
  ) {
    this.dataDir = join(scratch, `data-${port}`)
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`
  }

  async start(): Promise<void> {
    // --dev: the bench signs in with the captcha codes only the development routes list
    const args = ['server/main.ts', '--port', String(this.port), '--host', '127.0.0.1', '--reset', '--dev', '--data-dir', this.dataDir, '--dist', this.dist]
    // its own process group, so stopping it also stops the node process tsx starts
    this.child = spawn(BIN('tsx'), args, { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
    const keep = (chunk: Buffer) => {
      this.tail = (this.tail + chunk.toString()).slice(-4000)
    }
    this.child.stdout?.on('data', keep)
    this.child.stderr?.on('data', keep)
    for (let attempt = 0; attempt < 240; attempt++) {
      if (this.child.exitCode !== null) break
      try {
        const res = await fetch(`${this.origin}/`, { signal: AbortSignal.timeout(2000) })
        if (res.ok && /<div id="app">/.test(await res.text())) return
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 250))
    }
    throw new Error(`the simulator for ${this.dist} did not start:\n${this.tail}`)
  }

  async stop(): Promise<void> {
    const child = this.child
    if (!child?.pid || child.exitCode !== null) return
    const exited = new Promise<void>((done) => child.once('exit', () => done()))
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      return // already gone
    }
    const late = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL')
      } catch {
        // gone meanwhile
      }
    }, 5000)
    await exited
    clearTimeout(late)
  }
}

/** Signs in over the simulator's API as the sign-in screen would (captcha, code, password) and returns the session it opens. */
export async function signInOverApi(origin: string, username = 'teacher', password = 'Teach@2024'): Promise<{ token: string; user: unknown }> {
  const json = async (res: globalThis.Response) => (await res.json()) as Record<string, unknown>
  const captcha = (await json(await fetch(`${origin}/prod-api/code`))) as { uuid: string }
  const codes = (await json(await fetch(`${origin}/__sim/codes`))) as { captcha: Record<string, string> }
  const login = (await json(
    await fetch(`${origin}/prod-api/system/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password, code: codes.captcha[captcha.uuid], uuid: captcha.uuid, whichEnd: 1, sonSystem: 2, phone: '', phoneCode: '' }),
    }),
  )) as { data: { access_token: string } }
  const token = login.data.access_token
  const info = (await json(await fetch(`${origin}/prod-api/system/user/getInfo`, { headers: { Authorization: token } }))) as { user: unknown }
  return { token, user: info.user }
}
