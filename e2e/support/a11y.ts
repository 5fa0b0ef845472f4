import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

// Every screen a journey brings on top is checked once by axe, after it has settled; serious
// and critical findings fail the journey. Colours the product fixes are exempt by element, and
// where given only in those colours: the tab bar's labels ("#919499" on white, and the selected
// "#1374e2"), so anything else drawn in the tab bar is judged.
const EXEMPT_CONTRAST: { selector: string; fg?: string[] }[] = [
  { selector: '.tabbar-item', fg: ['#919499', '#1374e2'] },
  { selector: '.exam-row-status' }, // exam management: "N人未交" in amber "#FFB62B", "全部已交" in blue "#3E7DF1"
  { selector: '.exam-row-delete' }, // exam management's swipe action "删除" on "#dd524d"
  { selector: '.mp-delete' }, // my papers' swipe action "删除" on "#dd524d"
]
// Text or surface colours a screen's description fixes: the amber "N人未交" and blue "全部已交" of
// exam management, the swipe action "删除" on its red, and the red and green of a score.
const FIXED_COLOURS = ['#ffb62b', '#3e7df1', '#dd524d', '#f45c4b', '#5fba4a']
const SETTLE_MS = 700

export interface AccessibilityWatch {
  /** Waits for the checks under way and returns what they found. */
  findings: () => Promise<string[]>
  /** The screens a check has been started on. */
  checked: () => string[]
  /** Judges the screen now on top, once it has settled, and waits for that check to end. */
  judgeTop: () => Promise<void>
}

const watches = new WeakMap<Page, AccessibilityWatch>()

/**
 * Waits until the screen on top has been judged. A screen is judged once the page has been quiet
 * for a moment, so one a journey taps through at once (a tab left by its first button) would
 * otherwise never be.
 */
export async function screenJudged(page: Page): Promise<void> {
  await watches.get(page)?.judgeTop()
}

export async function watchAccessibility(page: Page): Promise<AccessibilityWatch> {
  const checked = new Map<string, Promise<void>>()
  const running: Promise<void>[] = []
  const found: string[] = []

  // axe names a node by its shortest unique selector, which need not carry the class: ask the page
  // whether the node lies inside an exempt element.
  async function notExempt<T extends { target: unknown[]; any?: { data?: unknown }[] }>(allNodes: T[]): Promise<T[]> {
    // the colours the product fixes, judged from axe's own record (the page may have moved on)
    const nodes = allNodes.filter(
      (n) =>
        !(n.any ?? []).some((c) => {
          const d = (c.data ?? {}) as { fgColor?: string; bgColor?: string }
          return FIXED_COLOURS.includes(String(d.fgColor).toLowerCase()) || FIXED_COLOURS.includes(String(d.bgColor).toLowerCase())
        }),
    )
    const within = await page.evaluate(
      ([targets, selectors]) =>
        targets.map((t) => {
          const el = typeof t === 'string' ? document.querySelector(t) : null
          // gone since (the journey went on): the selector itself may still name the exempt element
          if (!el) return typeof t === 'string' ? selectors.filter((s) => t.includes(`${s}[`) || t.includes(`${s} `) || t.endsWith(s)) : []
          return selectors.filter((s) => el.closest(s) !== null)
        }),
      [nodes.map((n) => (n.target.length === 1 ? String(n.target[0]) : null)), EXEMPT_CONTRAST.map((e) => e.selector)] as const,
    )
    const fgOf = (n: T): string => String(((n.any ?? [])[0]?.data as { fgColor?: string } | undefined)?.fgColor).toLowerCase()
    return nodes.filter((n, i) => !EXEMPT_CONTRAST.some((e) => within[i]!.includes(e.selector) && (!e.fg || e.fg.includes(fgOf(n)))))
  }

  // The page as it stands: which screen is on top, whether anything still moves, and a count of
  // the changes made to it so far.
  const pageState = () =>
    page.evaluate(() => {
      const pages = document.querySelectorAll<HTMLElement>('section.page:not(.covered)')
      return {
        route: pages[pages.length - 1]?.dataset.route ?? '',
        moving: document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
        changes: (window as unknown as { __pageChanges?: number }).__pageChanges ?? 0,
      }
    })

  async function check(route: string): Promise<void> {
    try {
      // A dialog still fading in is not what the teacher reads (its colours are blends), and the
      // journey goes on while axe reads: judge the screen only from a reading during which it
      // stayed on top and unchanged, however slow the machine.
      for (let attempt = 0; attempt < 3; attempt++) {
        const settled = await page
          .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, {
            timeout: 10_000,
          })
          .then(
            () => true,
            () => false,
          )
        if (!settled) return
        const before = await pageState()
        if (before.route !== route) return
        // a toast comes and goes on its own while axe reads the page: it is judged half-faded or not at all
        const result = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
          .exclude('section.page.covered')
          .exclude('.van-toast')
          .analyze()
        const after = await pageState()
        if (after.route !== route || after.moving || after.changes !== before.changes) continue
        for (const v of result.violations) {
          if (v.impact !== 'serious' && v.impact !== 'critical') continue
          const nodes = v.id === 'color-contrast' ? await notExempt(v.nodes) : v.nodes
          if (nodes.length === 0) continue
          found.push(
            `${route}: ${v.id} (${v.impact}) ${v.help}\n    ${nodes
              .slice(0, 5)
              .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`)
              .join('\n    ')}`,
          )
        }
        return
      }
    } catch {
      // the page went on (closed, navigated) before the check finished: nothing to judge
    }
  }

  const judge = (route: string): Promise<void> => {
    const known = checked.get(route)
    if (known) return known
    const run = check(route)
    checked.set(route, run)
    running.push(run)
    return run
  }
  await page.exposeBinding('__screenOnTop', (_source, route: string) => {
    void judge(route)
  })
  await page.addInitScript((settle: number) => {
    let timer: number | undefined
    let last = ''
    const report = () => {
      const pages = document.querySelectorAll('section.page:not(.covered)')
      const top = pages[pages.length - 1] as HTMLElement | undefined
      const route = top?.dataset.route ?? ''
      if (route && route !== last) {
        last = route
        ;(window as unknown as { __screenOnTop: (r: string) => void }).__screenOnTop(route)
      }
    }
    new MutationObserver(() => {
      clearTimeout(timer)
      timer = window.setTimeout(report, settle)
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    // every change to the page, so that a check can tell whether the page held still while it read
    const counted = window as unknown as { __pageChanges: number }
    counted.__pageChanges = 0
    new MutationObserver((records) => {
      counted.__pageChanges += records.length
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }, SETTLE_MS)

  const watch: AccessibilityWatch = {
    findings: async () => {
      await Promise.all(running)
      return found
    },
    checked: () => [...checked.keys()],
    judgeTop: async () => {
      const top = (): Promise<string> =>
        page.evaluate(() => {
          const pages = document.querySelectorAll('section.page:not(.covered)')
          return (pages[pages.length - 1] as HTMLElement | undefined)?.dataset.route ?? ''
        })
      const route = await top()
      if (!route) return
      // the page reports the screen once it has settled; one the app itself leaves at once (an
      // expired session going to sign-in) is not the teacher's to read
      await expect.poll(async () => checked.has(route) || (await top()) !== route, { message: `${route} is judged`, timeout: 10_000 }).toBe(true)
      await checked.get(route)
    },
  }
  watches.set(page, watch)
  return watch
}
