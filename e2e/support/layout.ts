import { expect, type Locator } from '@playwright/test'

/** Checks that the given elements start at one left edge (within a pixel), as drawn. */
export async function expectOneLeftEdge(...items: Locator[]): Promise<void> {
  const edges: number[] = []
  for (const item of items) {
    const box = await item.boundingBox()
    expect(box, `${item} is drawn`).not.toBeNull()
    edges.push(Math.round(box!.x))
  }
  expect(Math.max(...edges) - Math.min(...edges), `left edges ${edges.join(', ')}`).toBeLessThanOrEqual(1)
}

/**
 * The figures (dates, times, counts, rates) under `root` that are drawn broken across lines or cut
 * off by the box that clips them. A text may wrap between values or end in an ellipsis between
 * them, never inside one.
 */
export async function cutFigures(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const found: string[] = []
    const clipOf = (from: Element | null): Element | null => {
      for (let e = from; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.overflowX !== 'visible' || s.textOverflow === 'ellipsis') return e
      }
      return null
    }
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      const text = node.textContent ?? ''
      if (!parent || parent.getClientRects().length === 0) continue
      const clip = clipOf(parent)?.getBoundingClientRect()
      for (const m of text.matchAll(/\d+(?:[-:./]\d+)*%?/g)) {
        const range = document.createRange()
        range.setStart(node, m.index)
        range.setEnd(node, m.index + m[0].length)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        const where = `"${m[0]}" in "${(parent.closest('li, [role="button"], p, span') ?? parent).textContent?.trim()}"`
        if (new Set(rects.map((r) => Math.round(r.top))).size > 1) found.push(`${where} breaks across lines`)
        if (clip && rects.some((r) => r.right > clip.right + 0.5 || r.left < clip.left - 0.5)) found.push(`${where} is cut off`)
      }
    }
    return found
  })
}

/** How many lines the text of `item` is drawn on (a piece whose middle is below the line above starts a new one). */
export async function drawnLines(item: Locator): Promise<number> {
  return item.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).sort((a, b) => a.top - b.top)
    let lines = 0
    let bottom = -Infinity
    for (const r of rects) {
      if ((r.top + r.bottom) / 2 > bottom) {
        lines++
        bottom = r.bottom
      } else bottom = Math.max(bottom, r.bottom)
    }
    return lines
  })
}

/** The `words` under `root` that are drawn broken across two lines. */
export async function brokenWords(root: Locator, words: readonly string[]): Promise<string[]> {
  return root.evaluate((el, list) => {
    const found: string[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (const word of list) {
        for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
          const range = document.createRange()
          range.setStart(node, at)
          range.setEnd(node, at + word.length)
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          if (tops.size > 1) found.push(word)
        }
      }
    }
    return found
  }, words)
}
