// The back step a screen takes a second after its success toast belongs to that screen: once
// the teacher has gone back or opened another screen within that second, it takes no step.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { buildRoutes } from '@/routeTable'
import { back, configurePageStack, pagesInStack, push, relaunch, resetPageStack, type RouteUrl } from '@/navigation/router'
import { setStorage } from '@/platform/storage'
import { connectSession } from '@/shell/connectSession'

const MANAGEMENT = '/pages/paperManagement/paperManagement'
const MINE = '/pages/paperManagement/myPaper'
const OTHER = '/pages/user/set/feedback'

let shell: VueWrapper | null = null

// the screens' clients, connected to the session as where the app starts
connectSession()

beforeEach(async () => {
  // the toast widget loads with the first toast: loaded ahead, the success toast is not behind a module load
  await import('@/feedback/toastWidget')
  // only the screens' own delays are held; answers and renders run on promises
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // every call succeeds without data
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ code: 200, msg: '', data: null }), { headers: { 'content-type': 'application/json' } }))
  setStorage('token', 'a-token')
  resetPageStack()
  configurePageStack({ routes: buildRoutes(), quit: () => {} })
  shell = mount(App, { attachTo: document.body })
})

afterEach(() => {
  shell?.unmount()
  shell = null
  resetPageStack()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushPromises()
}

const top = (): Element => document.querySelector(`[data-route="${pagesInStack().at(-1)!.path}"]`)!
function tap(label: string): void {
  const found = [...top().querySelectorAll('button')].find((b) => b.textContent?.trim().includes(label))
  if (!found) throw new Error(`no button "${label}"`)
  found.click()
}

interface Case {
  screen: RouteUrl
  succeed: () => Promise<void>
  toast: string
}

const cases: [string, Case][] = [
  [
    'the one-key composition',
    {
      screen: '/pages/createPaper/createPaper?groupType=1&linkType=',
      toast: '组卷成功',
      succeed: async () => {
        tap('科目一、科目二')
        await flush()
        tap('一键组卷')
      },
    },
  ],
  [
    'the fault report',
    {
      screen: '/pages/studentWrongtopic/errorRecovery?queId=7',
      toast: '提交成功',
      succeed: async () => {
        const area = top().querySelector('textarea')!
        area.value = '答案有误'
        area.dispatchEvent(new Event('input'))
        await flush()
        tap('提交')
      },
    },
  ],
]

async function succeedOn(c: Case): Promise<void> {
  await relaunch(MANAGEMENT)
  await push(MINE)
  await push(c.screen)
  await flush()
  await c.succeed()
  await flush()
  expect(document.body.textContent).toContain(c.toast)
}

describe('a delayed back step', () => {
  it.each(cases)('after %s goes back one screen a second later', async (_, c) => {
    await succeedOn(c)
    vi.advanceTimersByTime(999)
    expect(pagesInStack()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(pagesInStack().map((p) => p.path)).toEqual([MANAGEMENT, MINE])
  })

  it.each(cases)('after %s takes no step once the teacher went back within the second', async (_, c) => {
    await succeedOn(c)
    back(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(pagesInStack().map((p) => p.path)).toEqual([MANAGEMENT, MINE])
  })

  it.each(cases)('after %s does not close a screen opened within the second', async (_, c) => {
    await succeedOn(c)
    await push(OTHER)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(pagesInStack().at(-1)?.path).toBe(OTHER)
    expect(pagesInStack()).toHaveLength(4)
  })
})
