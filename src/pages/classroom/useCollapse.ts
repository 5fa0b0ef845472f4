// Where a collapsed course text ends: at a line boundary, with a picture shown whole or not at all.
import { ref, watch, type Ref } from 'vue'

export interface Span {
  top: number
  bottom: number
}

/**
 * The height, at most `limit`, at which a text of these lines and pictures (tops and bottoms from
 * the text's top) may be cut without cutting through any of them. When even the first does not
 * fit, it is shown whole.
 */
export function cleanCut(spans: readonly Span[], limit: number): number {
  const blocks: Span[] = []
  for (const s of [...spans].filter((x) => x.bottom > x.top).sort((a, b) => a.top - b.top)) {
    const last = blocks[blocks.length - 1]
    if (last && s.top < last.bottom) last.bottom = Math.max(last.bottom, s.bottom)
    else blocks.push({ top: s.top, bottom: s.bottom })
  }
  const first = blocks[0]
  if (!first) return limit
  if (first.bottom > limit) return first.bottom
  let i = 0
  while (i + 1 < blocks.length && blocks[i + 1]!.bottom <= limit) i++
  const next = blocks[i + 1]
  // the gap below the last whole block is kept, up to the limit
  return next ? Math.min(limit, next.top) : blocks[i]!.bottom
}

/** The lines of text and the pictures drawn in `el`, measured from its top. */
export function spansOf(el: HTMLElement): Span[] {
  const top = el.getBoundingClientRect().top
  const spans: Span[] = []
  const add = (r: DOMRect): void => {
    if (r.height > 0) spans.push({ top: r.top - top, bottom: r.bottom - top })
  }
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    for (const r of range.getClientRects()) add(r)
  }
  for (const media of el.querySelectorAll('img, video, table, hr')) add(media.getBoundingClientRect())
  return spans
}

/**
 * The collapsed height of the rich text inside `body`, kept up to date as its pictures load and
 * its width changes; null until measured (or where the browser cannot measure).
 */
export function useCleanCollapse(body: Ref<HTMLElement | null>, limit: number): Ref<number | null> {
  const height = ref<number | null>(null)
  watch(
    body,
    (el, _old, onCleanup) => {
      const text = el?.firstElementChild
      if (!(text instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return
      const observer = new ResizeObserver(() => {
        height.value = cleanCut(spansOf(text), limit)
      })
      observer.observe(text)
      onCleanup(() => observer.disconnect())
    },
    { flush: 'post' },
  )
  return height
}
